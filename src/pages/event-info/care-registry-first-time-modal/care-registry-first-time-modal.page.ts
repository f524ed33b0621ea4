import { Component } from '@angular/core';
import { NotAvailablePage, NOT_AVAILABLE_TEMPLATE } from '../../not-available/not-available';

/** Not built yet. */
@Component({
  selector: 'page-care-registry-first-time-modal',
  standalone: false,
  template: NOT_AVAILABLE_TEMPLATE,
})
export class CareRegistryFirstTimeModalPage extends NotAvailablePage {
  readonly title = 'Care Registry';
}
