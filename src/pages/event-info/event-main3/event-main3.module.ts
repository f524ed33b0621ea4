import { NgModule } from '@angular/core';
import { NotAvailableModule } from '../../not-available/not-available.module';
import { EventMainPage3 } from './event-main3.page';

@NgModule({
  declarations: [EventMainPage3],
  imports: [NotAvailableModule],
})
export class EventMainPage3Module {}

export { EventMainPage3 };
