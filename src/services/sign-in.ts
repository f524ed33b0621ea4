import { Injectable, inject } from '@angular/core';
import { Account } from './account';
import { Events } from './events';
import { NavCtrl } from './nav';
import { shellPage } from './shell';

export const LOGGED_IN = 'loggedIn';

type Step = () => void;

/**
 * Roads that need a signed-in user. `requireSignIn(navCtrl, next)` runs `next`
 * at once for a signed-in user; otherwise it pushes UserPage on the caller's
 * stack and makes `next` the one live handler of "loggedIn" (others removed),
 * so the page that asked is the one that moves on. The handler runs once, and
 * is dropped when that UserPage goes back without a sign-in.
 */
@Injectable({ providedIn: 'root' })
export class SignInGate {
  private readonly events = inject(Events);
  private readonly account = inject(Account);
  private waiting: Step | null = null;

  requireSignIn(navCtrl: NavCtrl, next: Step): Promise<unknown> {
    if (this.account.isLoggedIn()) {
      next();
      return Promise.resolve(true);
    }
    const handler: Step = () => {
      this.events.unsubscribe(LOGGED_IN, handler);
      next();
    };
    this.events.unsubscribe(LOGGED_IN);
    this.events.subscribe(LOGGED_IN, handler);
    this.waiting = handler;
    return navCtrl.push(shellPage('user'));
  }

  /** UserPage, when constructed: takes the request that pushed it, if any. */
  claim(): Step | null {
    const step = this.waiting;
    this.waiting = null;
    return step;
  }

  /** UserPage went back without a sign-in: its request's handler goes. */
  cancel(step: Step | null): void {
    if (step) this.events.unsubscribe(LOGGED_IN, step);
  }
}
