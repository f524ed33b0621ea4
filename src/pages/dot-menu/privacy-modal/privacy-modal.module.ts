import { NgModule } from '@angular/core';
import { NotAvailableModule } from '../../not-available/not-available.module';
import { PrivacyModalPage } from './privacy-modal.page';

@NgModule({
  declarations: [PrivacyModalPage],
  imports: [NotAvailableModule],
})
export class PrivacyModalPageModule {}

export { PrivacyModalPage };
