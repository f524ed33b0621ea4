import { Component } from '@angular/core';
import { NotAvailablePage, NOT_AVAILABLE_TEMPLATE } from '../../not-available/not-available';

/** Not built yet. */
@Component({
  selector: 'page-care-registry-list',
  standalone: false,
  template: NOT_AVAILABLE_TEMPLATE,
})
export class CareRegistryListPage extends NotAvailablePage {
  readonly title = 'Care Registry';
}
