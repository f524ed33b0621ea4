/*
 * Checks how an event's category is chosen and what reaches the tracker. The first suite calls the
 * pure rule directly; the second sends events through the injected service and reads the fake
 * tracker's recorded calls.
 */
import { TestBed } from '@angular/core/testing';
import { Analytics, analyticsCategory } from './analytics';
import { pageTest } from '../testing/page-test';

describe('analytics category rule', () => {
  // The sign-in flag is tested first, so a leftover sub is ignored when signed out.
  it.each([
    [false, null, 'not logged in'],
    [false, 'stale-sub', 'not logged in'],
    [true, '3f1c9a2e-0b7d-4d2e-9a51-5c0e8f7b6a11', '3f1c9a2e-0b7d-4d2e-9a51-5c0e8f7b6a11'],
    [true, null, 'signed in'],
  ])('signed in %s with sub %j gives %j', (signedIn, sub, category) => {
    expect(analyticsCategory(signedIn, sub)).toBe(category);
  });

  it('builds every event with value 1 and no new visit, and never the user name', () => {
    const t = pageTest();
    const analytics = TestBed.inject(Analytics);
    // The account is read on each event, so one instance switches category once the sign-in fields
    // below change.
    analytics.event({ action: 'Home', label: 'Home to index: 2' });
    t.account.signedIn = true;
    t.account.userSub = 'sub-7';
    analytics.event({ action: 'Home', label: 'Home to index: 3' });
    analytics.event({ category: 'Not Logged in', action: 'Forgot Password', label: 'Password Request Sent' });
    expect(t.tracker.calls).toEqual([
      ['event', 'not logged in', 'Home', 'Home to index: 2', 1, false],
      ['event', 'sub-7', 'Home', 'Home to index: 3', 1, false],
      ['event', 'Not Logged in', 'Forgot Password', 'Password Request Sent', 1, false],
    ]);
  });
});
