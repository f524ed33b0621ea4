import { NgModule } from '@angular/core';
import { NotAvailableModule } from '../../not-available/not-available.module';
import { CareRegistryFirstTimeModalPage } from './care-registry-first-time-modal.page';

@NgModule({
  declarations: [CareRegistryFirstTimeModalPage],
  imports: [NotAvailableModule],
})
export class CareRegistryFirstTimeModalPageModule {}

export { CareRegistryFirstTimeModalPage };
