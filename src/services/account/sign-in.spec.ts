/*
 * Checks which step runs after a sign-in, and what happens to a page whose navigation parameters
 * are missing. The tests play UserPage's part themselves: they claim the request as the page would
 * when made, publish "loggedIn", and then cancel or close the request. Navigation calls are
 * recorded, so a test can see which stack was used and how often.
 */
import { TestBed } from '@angular/core/testing';
import { Events } from '../core/events';
import { injectNav } from '../navigation/nav';
import { hasNavParams } from '../navigation/page-guard';
import { SignInGate } from './sign-in';
import { pageTest, STUB_PAGES } from '../testing/page-test';
import { NavParams } from '@ionic/angular';

describe('requireSignIn', () => {
  it('runs the next step at once for a signed-in user', async () => {
    const t = pageTest();
    t.account.signedIn = true;
    const steps: string[] = [];
    await TestBed.inject(SignInGate).requireSignIn(t.make(injectNavHolder).nav, () => steps.push('next'));
    expect(steps).toEqual(['next']);
    expect(t.stack.calls).toEqual([]);
  });

  it('pushes the sign-in page; the asking page alone moves on, once', async () => {
    const t = pageTest();
    const bus = TestBed.inject(Events);
    const gate = TestBed.inject(SignInGate);
    const steps: string[] = [];
    // Subscribed before the request, so it shows that requireSignIn removes the handlers already
    // there.
    bus.subscribe('loggedIn', () => steps.push('other tab'));
    await gate.requireSignIn(t.make(injectNavHolder).nav, () => steps.push('feed'));
    expect(t.stack.calls).toEqual([['push', STUB_PAGES.UserPage, {}]]);
    gate.claim();
    bus.publish('loggedIn');
    // The handler unsubscribes itself before it runs its step, so this second event finds nobody
    // listening.
    bus.publish('loggedIn');
    expect(steps).toEqual(['feed']);
  });

  it('a second request from the same stack while its sign-in page is open waits on that page', async () => {
    const t = pageTest();
    const bus = TestBed.inject(Events);
    const gate = TestBed.inject(SignInGate);
    const steps: string[] = [];
    // The gate compares stacks by identity, so the repeated requests must hand in this same nav
    // object.
    const list = t.make(injectNavHolder).nav;
    // A double tap: both arrive before the sign-in page is made.
    void gate.requireSignIn(list, () => steps.push('phone step'));
    await gate.requireSignIn(list, () => steps.push('phone step'));
    expect(t.stack.calls).toEqual([['push', STUB_PAGES.UserPage, {}]]);
    // Claiming empties the waiting slot but leaves the request open, which is why the next tap
    // still joins it.
    const request = gate.claim();
    // A tap that reaches the list once the page is made, still under it.
    await gate.requireSignIn(list, () => steps.push('phone step'));
    expect(t.stack.calls.length).toBe(1);
    bus.publish('loggedIn');
    // A repeated request replaces the step instead of adding one, so three taps give one entry.
    expect(steps).toEqual(['phone step']);
    // Once that page has gone, a new request pushes a new one; so does one from another page.
    gate.closed(request);
    await gate.requireSignIn(list, () => steps.push('again'));
    await gate.requireSignIn(t.make(injectNavHolder).nav, () => steps.push('other page'));
    expect(t.stack.calls.length).toBe(3);
  });

  it('drops the waiting step when the sign-in page goes back without a sign-in', async () => {
    const t = pageTest();
    const bus = TestBed.inject(Events);
    const gate = TestBed.inject(SignInGate);
    const steps: string[] = [];
    await gate.requireSignIn(t.make(injectNavHolder).nav, () => steps.push('care list'));
    const claimed = gate.claim();
    // The request can be taken once; a second UserPage would get null and could not cancel a step
    // that is not its own.
    expect(gate.claim()).toBeNull();
    gate.cancel(claimed);
    bus.publish('loggedIn');
    expect(steps).toEqual([]);
  });
});

describe('pages opened without their navigation parameters', () => {
  it('make a fresh tabs page the root of the root stack', () => {
    const t = pageTest({ params: { eventID: 'e1' } });
    const holder = t.make(injectNavHolder);
    expect(hasNavParams(TestBed.inject(NavParams), holder.nav, 'eventID')).toBe(true);
    // One absent name, here isPlanner, is enough to fail the check and reset the root; the call
    // before it, with eventID present, navigated nowhere.
    expect(hasNavParams(TestBed.inject(NavParams), holder.nav, 'eventID', 'isPlanner')).toBe(false);
    expect(t.root.calls).toEqual([['setRoot', STUB_PAGES.TabsPage, undefined]]);
    expect(t.stack.calls).toEqual([]);
  });
});

/**
 * Calls injectNav from a field initialiser, so that a test can get a nav by having t.make build
 * this class.
 */
class injectNavHolder {
  readonly nav = injectNav();
}
