import { Component } from '@angular/core';
import { NotAvailableTabRoot, NOT_AVAILABLE_HEADED_TEMPLATE } from '../../not-available/not-available';

/** Not built yet. */
@Component({
  selector: 'page-search1',
  standalone: false,
  template: NOT_AVAILABLE_HEADED_TEMPLATE,
})
export class Search1Page extends NotAvailableTabRoot {
  readonly title = 'Search';
}
