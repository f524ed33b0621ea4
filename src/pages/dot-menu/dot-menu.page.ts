import { Component } from '@angular/core';
import { NotAvailablePage } from '../not-available/not-available';

/** Not built yet. */
@Component({
  selector: 'page-dot-menu',
  standalone: false,
  template: `<ion-content class="ion-padding"><p class="not-available">This menu is not available yet.</p></ion-content>`,
})
export class DotMenuPage extends NotAvailablePage {
  readonly title = 'Menu';
}
