import { Component } from '@angular/core';
import { NotAvailablePage, NOT_AVAILABLE_HEADED_TEMPLATE } from '../../not-available/not-available';

/** Not built yet. */
@Component({
  selector: 'page-info-culture',
  standalone: false,
  template: NOT_AVAILABLE_HEADED_TEMPLATE,
})
export class InfoCulturePage extends NotAvailablePage {
  readonly title = 'Family and Culture';
}
