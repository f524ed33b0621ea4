import { NgModule } from '@angular/core';
import { NotAvailableModule } from '../../not-available/not-available.module';
import { InfoAboutPage } from './info-about.page';

@NgModule({
  declarations: [InfoAboutPage],
  imports: [NotAvailableModule],
})
export class InfoAboutPageModule {}

export { InfoAboutPage };
