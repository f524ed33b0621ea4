import { Component } from '@angular/core';
import { NotAvailablePage, NOT_AVAILABLE_HEADED_TEMPLATE } from '../../not-available/not-available';

/** Not built yet. */
@Component({
  selector: 'page-info-edu-military',
  standalone: false,
  template: NOT_AVAILABLE_HEADED_TEMPLATE,
})
export class InfoEduMilitaryPage extends NotAvailablePage {
  readonly title = 'Education, Military and Work';
}
