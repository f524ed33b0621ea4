import { Injectable, inject } from '@angular/core';
import { AnalyticsTracker } from '../../platform';
import { Account } from '../account/account';

export const NOT_LOGGED_IN = 'not logged in';
/** Used only if a signed-in user's id cannot be read; never the user name. */
export const SIGNED_IN_WITHOUT_ID = 'signed in';

/**
 * Category of an analytics event: the signed-in user's `sub` (a random id, the
 * same on every device) rather than the e-mail address, else "not logged in".
 */
export function analyticsCategory(signedIn: boolean, sub: string | null): string {
  if (!signedIn) return NOT_LOGGED_IN;
  return sub || SIGNED_IN_WITHOUT_ID;
}

export interface AnalyticsEvent {
  /** Only where a screen names its own category; otherwise the signed-in rule. */
  category?: string;
  action: string;
  label: string;
}

/** Every view and event of the pages goes through here; failures are not observed. */
@Injectable({ providedIn: 'root' })
export class Analytics {
  private readonly tracker = inject(AnalyticsTracker);
  private readonly account = inject(Account);

  view(name: string): void {
    this.tracker.trackView(name).catch((err) => console.error('Analytics:', err));
  }

  /**
   * Value 1, no new visit; the category follows the signed-in rule unless given.
   * Named fields, so a call cannot pass them in the wrong order.
   */
  event({ category, action, label }: AnalyticsEvent): void {
    const cat = category ?? analyticsCategory(this.account.isLoggedIn(), this.account.sub());
    this.tracker.trackEvent(cat, action, label, 1, false).catch((err) => console.error('Analytics:', err));
  }
}
