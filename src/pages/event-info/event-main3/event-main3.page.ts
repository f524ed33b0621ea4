import { Component } from '@angular/core';
import { NotAvailablePage, NOT_AVAILABLE_TEMPLATE } from '../../not-available/not-available';

/** Not built yet. */
@Component({
  selector: 'page-event-main3',
  standalone: false,
  template: NOT_AVAILABLE_TEMPLATE,
})
export class EventMainPage3 extends NotAvailablePage {
  readonly title = 'Messages';
}
