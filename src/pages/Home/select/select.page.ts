import { Component } from '@angular/core';
import { NotAvailablePage, NOT_AVAILABLE_TEMPLATE } from '../../not-available/not-available';

/** Not built yet. */
@Component({
  selector: 'page-select',
  standalone: false,
  template: NOT_AVAILABLE_TEMPLATE,
})
export class SelectPage extends NotAvailablePage {
  readonly title = 'Event Set-up';
}
