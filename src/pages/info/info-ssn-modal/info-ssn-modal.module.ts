import { NgModule } from '@angular/core';
import { NotAvailableModule } from '../../not-available/not-available.module';
import { InfoSsnModalPage } from './info-ssn-modal.page';

@NgModule({
  declarations: [InfoSsnModalPage],
  imports: [NotAvailableModule],
})
export class InfoSsnModalPageModule {}

export { InfoSsnModalPage };
