import { NgModule } from '@angular/core';
import { NotAvailableModule } from '../../not-available/not-available.module';
import { CareModalPage } from './care-modal.page';

@NgModule({
  declarations: [CareModalPage],
  imports: [NotAvailableModule],
})
export class CareModalPageModule {}

export { CareModalPage };
