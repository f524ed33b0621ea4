import { NgModule } from '@angular/core';
import { NotAvailableModule } from '../../not-available/not-available.module';
import { EventMainPage2 } from './event-main2.page';

@NgModule({
  declarations: [EventMainPage2],
  imports: [NotAvailableModule],
})
export class EventMainPage2Module {}

export { EventMainPage2 };
