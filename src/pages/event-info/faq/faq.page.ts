import { Component } from '@angular/core';
import { NotAvailablePage, NOT_AVAILABLE_TEMPLATE } from '../../not-available/not-available';

/** Not built yet. */
@Component({
  selector: 'faq',
  standalone: false,
  template: NOT_AVAILABLE_TEMPLATE,
})
export class FaqPage extends NotAvailablePage {
  readonly title = 'Etiquette';
}
