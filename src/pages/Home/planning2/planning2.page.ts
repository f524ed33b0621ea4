import { Component } from '@angular/core';
import { NotAvailablePage, NOT_AVAILABLE_HEADED_TEMPLATE } from '../../not-available/not-available';

/** Not built yet. */
@Component({
  selector: 'page-planning2',
  standalone: false,
  template: NOT_AVAILABLE_HEADED_TEMPLATE,
})
export class Planning2Page extends NotAvailablePage {
  readonly title = 'Plan';
}
