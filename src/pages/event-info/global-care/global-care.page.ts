import { Component } from '@angular/core';
import { NotAvailableTabRoot, NOT_AVAILABLE_HEADED_TEMPLATE } from '../../not-available/not-available';

/** Not built yet. */
@Component({
  selector: 'page-global-care',
  standalone: false,
  template: NOT_AVAILABLE_HEADED_TEMPLATE,
})
export class GlobalCarePage extends NotAvailableTabRoot {
  readonly title = 'Support';
}
