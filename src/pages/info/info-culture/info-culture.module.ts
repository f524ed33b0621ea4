import { NgModule } from '@angular/core';
import { NotAvailableModule } from '../../not-available/not-available.module';
import { InfoCulturePage } from './info-culture.page';

@NgModule({
  declarations: [InfoCulturePage],
  imports: [NotAvailableModule],
})
export class InfoCulturePageModule {}

export { InfoCulturePage };
