import { Component } from '@angular/core';
import { NotAvailablePage, NOT_AVAILABLE_TEMPLATE } from '../../not-available/not-available';

/** Not built yet. */
@Component({
  selector: 'page-privacy-modal',
  standalone: false,
  template: NOT_AVAILABLE_TEMPLATE,
})
export class PrivacyModalPage extends NotAvailablePage {
  readonly title = 'Privacy Policy';
}
