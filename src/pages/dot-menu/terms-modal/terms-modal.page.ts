/*
 * Gives the terms page its title, while its behaviour and template come from the shared
 * not-available page.
 */
import { Component } from '@angular/core';
import { NotAvailablePage, NOT_AVAILABLE_TEMPLATE } from '../../not-available/not-available';

/** Not built yet. */
@Component({
  selector: 'page-terms-modal',
  standalone: false,
  template: NOT_AVAILABLE_TEMPLATE,
})
export class TermsModalPage extends NotAvailablePage {
  readonly title = 'Terms of Use';
}
