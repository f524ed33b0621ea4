import { NgModule } from '@angular/core';
import { NotAvailableModule } from '../../not-available/not-available.module';
import { InfoEduMilitaryPage } from './info-edu-military.page';

@NgModule({
  declarations: [InfoEduMilitaryPage],
  imports: [NotAvailableModule],
})
export class InfoEduMilitaryPageModule {}

export { InfoEduMilitaryPage };
