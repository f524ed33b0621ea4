import { NgModule } from '@angular/core';
import { NotAvailableModule } from '../../not-available/not-available.module';
import { FaqPage } from './faq.page';

@NgModule({
  declarations: [FaqPage],
  imports: [NotAvailableModule],
  exports: [FaqPage],
})
export class FaqPageModule {}

export { FaqPage };
