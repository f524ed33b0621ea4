/*
 * Declares the terms page and imports NotAvailableModule, since the page renders that module's
 * shared placeholder template.
 */
import { NgModule } from '@angular/core';
import { NotAvailableModule } from '../../not-available/not-available.module';
import { TermsModalPage } from './terms-modal.page';

@NgModule({
  declarations: [TermsModalPage],
  imports: [NotAvailableModule],
})
export class TermsModalPageModule {}

export { TermsModalPage };
