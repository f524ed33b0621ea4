import { NgModule } from '@angular/core';
import { NotAvailableModule } from '../../not-available/not-available.module';
import { ServiceModalPage } from './service-modal.page';

@NgModule({
  declarations: [ServiceModalPage],
  imports: [NotAvailableModule],
})
export class ServiceModalPageModule {}

export { ServiceModalPage };
