import { NgModule } from '@angular/core';
import { NotAvailableModule } from '../../not-available/not-available.module';
import { EventMainPage } from './event-main.page';

@NgModule({
  declarations: [EventMainPage],
  imports: [NotAvailableModule],
})
export class EventMainPageModule {}

export { EventMainPage };
