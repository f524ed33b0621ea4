import { Component } from '@angular/core';
import { NotAvailablePage, NOT_AVAILABLE_TEMPLATE } from '../../not-available/not-available';

/** Not built yet. */
@Component({
  selector: 'page-service-view-modal',
  standalone: false,
  template: NOT_AVAILABLE_TEMPLATE,
})
export class ServiceViewModalPage extends NotAvailablePage {
  readonly title = 'Information';
}
