import { NgModule } from '@angular/core';
import { NotAvailableModule } from '../../not-available/not-available.module';
import { ServiceRemainsModalPage } from './service-remains-modal.page';

@NgModule({
  declarations: [ServiceRemainsModalPage],
  imports: [NotAvailableModule],
})
export class ServiceRemainsModalPageModule {}

export { ServiceRemainsModalPage };
