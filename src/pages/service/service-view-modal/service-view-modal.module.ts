import { NgModule } from '@angular/core';
import { NotAvailableModule } from '../../not-available/not-available.module';
import { ServiceViewModalPage } from './service-view-modal.page';

@NgModule({
  declarations: [ServiceViewModalPage],
  imports: [NotAvailableModule],
})
export class ServiceViewModalPageModule {}

export { ServiceViewModalPage };
