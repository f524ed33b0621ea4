import { Component } from '@angular/core';
import { NotAvailablePage, NOT_AVAILABLE_HEADED_TEMPLATE } from '../../not-available/not-available';

/** Not built yet. */
@Component({
  selector: 'page-selectfh',
  standalone: false,
  template: NOT_AVAILABLE_HEADED_TEMPLATE,
})
export class SelectfhPage extends NotAvailablePage {
  readonly title = 'Funeral Home';
}
