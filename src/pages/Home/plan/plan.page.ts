import { Component } from '@angular/core';
import { NotAvailableTabRoot, NOT_AVAILABLE_HEADED_TEMPLATE } from '../../not-available/not-available';

/** Not built yet. */
@Component({
  selector: 'page-plan',
  standalone: false,
  template: NOT_AVAILABLE_HEADED_TEMPLATE,
})
export class PlanPage extends NotAvailableTabRoot {
  readonly title = 'Plan';
}
