import { NgModule } from '@angular/core';
import { NotAvailableModule } from '../../not-available/not-available.module';
import { InfoServicePage } from './info-service.page';

@NgModule({
  declarations: [InfoServicePage],
  imports: [NotAvailableModule],
})
export class InfoServicePageModule {}

export { InfoServicePage };
