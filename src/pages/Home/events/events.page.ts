import { Component, inject } from '@angular/core';
import { Account } from '../../../services/account';
import { shellPage } from '../../../services/shell';
import { NotAvailableTabRoot } from '../../not-available/not-available';

/** Not built yet, except its "Login", which pushes the sign-in page on the Events tab's stack. */
@Component({
  selector: 'page-events',
  standalone: false,
  template: `
    <ion-header><headbar></headbar></ion-header>
    <ion-content class="ion-padding">
      <h1 class="not-available-title">{{ title }}</h1>
      <p class="not-available">This screen is not available yet.</p>
      @if (!account.isLoggedIn()) {
        <ion-button expand="block" (click)="login()">Login</ion-button>
      }
    </ion-content>
  `,
})
export class EventsPage extends NotAvailableTabRoot {
  readonly title = 'Events';
  readonly account = inject(Account);

  login(): void {
    void this.navCtrl.push(shellPage('user'));
  }
}
