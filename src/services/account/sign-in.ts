import { Injectable, inject } from '@angular/core';
import { Account } from './account';
import { Events } from '../core/events';
import { NavCtrl } from '../navigation/nav';
import { pageType } from '../navigation/page-lookup';

export const LOGGED_IN = 'loggedIn';

type Step = () => void;

/** One sign-in asked for: the stack its sign-in page went on, and what follows the sign-in. */
export interface SignInRequest {
  readonly navCtrl: NavCtrl;
  step: Step;
  readonly handler: Step;
  readonly pushed: Promise<unknown>;
}

/**
 * Roads that need a signed-in user. `requireSignIn(navCtrl, next)` runs `next`
 * at once for a signed-in user; otherwise it pushes UserPage on the caller's
 * stack and makes `next` the one live handler of "loggedIn" (others removed),
 * so the page that asked is the one that moves on. The handler runs once, and
 * is dropped when that UserPage goes back without a sign-in. While that page
 * is open, a new request from the same stack (a second tap) pushes no second
 * page: it waits on the open one.
 */
@Injectable({ providedIn: 'root' })
export class SignInGate {
  private readonly events = inject(Events);
  private readonly account = inject(Account);
  /** Pushed, not yet taken by its UserPage. */
  private waiting: SignInRequest | null = null;
  /** Pushed, its UserPage not yet gone. */
  private open: SignInRequest | null = null;

  requireSignIn(navCtrl: NavCtrl, next: Step): Promise<unknown> {
    if (this.account.isLoggedIn()) {
      next();
      return Promise.resolve(true);
    }
    const open = this.open;
    if (open && open.navCtrl === navCtrl) {
      open.step = next;
      return open.pushed;
    }
    const handler: Step = () => {
      this.events.unsubscribe(LOGGED_IN, handler);
      request.step();
    };
    this.events.unsubscribe(LOGGED_IN);
    this.events.subscribe(LOGGED_IN, handler);
    const pushed = navCtrl.push(pageType('UserPage')).catch((err: unknown) => {
      this.closed(request);
      throw err;
    });
    const request: SignInRequest = { navCtrl, step: next, handler, pushed };
    this.waiting = request;
    this.open = request;
    return pushed;
  }

  /** UserPage, when constructed: takes the request that pushed it, if any. */
  claim(): SignInRequest | null {
    const request = this.waiting;
    this.waiting = null;
    return request;
  }

  /** UserPage went back without a sign-in: its request's handler goes. */
  cancel(request: SignInRequest | null): void {
    if (request) this.events.unsubscribe(LOGGED_IN, request.handler);
  }

  /** UserPage has gone, however it left (a sign-in, "Back", its stack reset): the next request pushes a new one. */
  closed(request: SignInRequest | null): void {
    if (request && this.open === request) this.open = null;
    if (request && this.waiting === request) this.waiting = null;
  }
}
