import { NgModule } from '@angular/core';
import { NotAvailableModule } from '../../not-available/not-available.module';
import { InfoConfirmPage } from './info-confirm.page';

@NgModule({
  declarations: [InfoConfirmPage],
  imports: [NotAvailableModule],
})
export class InfoConfirmPageModule {}

export { InfoConfirmPage };
