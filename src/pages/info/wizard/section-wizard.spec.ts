/*
 * Drives the shared section frame through the culture page and checks what comes out of it: device
 * writes, hub events, analytics, alerts and navigation. open() builds the page on fakes, listens
 * on the event bus and runs ngOnInit by hand; the tests then call goNext and goBack directly. The
 * page does not wait for its saves, so settle() has to come before a look at the store or the
 * published topics. Both t and published are replaced at each open().
 */
import { TestBed } from '@angular/core/testing';
import { Events } from '../../../services/core/events';
import { GENERIC_ERROR } from '../../../services/core/errors';
import { Modals } from '../../../services/overlays/modals';
import { pageTest, PageTest, settle, STUB_PAGES } from '../../../services/testing/page-test';
import { InfoCulturePage } from '../info-culture/info-culture.page';
import { newDeceasedCulture } from '../section-records';
import { progressWidth } from './section-wizard';

// The frame is shared by the four sections; the culture section drives it here.
describe('the section wizard frame', () => {
  let t: PageTest;
  let published: string[];

  function open(params: Record<string, unknown> = { eventID: 'e1', fhID: 'fh1', friendlyName: 'Annie' }): InfoCulturePage {
    t = pageTest({ params, providers: [{ provide: Modals, useValue: { present: async () => undefined } }] });
    t.stack.depth = 2;
    published = [];
    const bus = TestBed.inject(Events);
    // The topics are spelled out instead of taken from the constants, so a changed value there
    // fails these tests. Subscribing comes before the page is made, so none of its saves can go
    // unheard.
    bus.subscribe('loadData', () => published.push('loadData'));
    bus.subscribe('updateS3', () => published.push('updateS3'));
    const page = t.make(InfoCulturePage);
    page.ngOnInit();
    return page;
  }
  // The key is the section key followed by the event id. When nothing was written, the fallback
  // text parses to null.
  const stored = () => JSON.parse(t.store.data.get('deceasedCulturee1') ?? 'null');
  const analyticsEvents = () => t.tracker.calls.filter((c) => c[0] === 'event');

  // Widths are compared as exact text, so rounding would fail here: 1 of 6 must print all the
  // digits of 16.666666666666664.
  it.each([
    [1, 6, '16.666666666666664%'],
    [3, 6, '50%'],
    [7, 9, '77.77777777777779%'],
    [5, 9, '55.55555555555556%'],
    [0, 5, '0%'],
    [2, 4, '50%'],
  ])('slide %i of %i is shown as %s', (index, count, width) => {
    expect(progressWidth(index, count)).toBe(width);
  });

  it('opens on slide 0 at 10% with a new record, sends its view, and reads the name', () => {
    const page = open();
    // 10% is the field's starting value, not a computed one; moving to slide 0 computes 0%
    // instead.
    expect([page.pageCounter, page.widthNum, page.friendlyName, page.eventID]).toEqual([0, '10%', 'Annie', 'e1']);
    expect(page.deceasedCulture).toEqual(newDeceasedCulture());
    expect(t.tracker.calls).toEqual([['view', 'Info Gathering - Culture']]);
  });

  it('edits the very record it is given, a missing field staying missing', async () => {
    const given = { marriedDialog: true, spouseFirstName: 'Bo' };
    const page = open({ eventID: 'e1', fhID: 'fh1', friendlyName: 'Annie', deceasedCulture: given });
    expect(page.deceasedCulture).toBe(given);
    page.goBack();
    await settle();
    expect(stored()).toEqual({ marriedDialog: true, spouseFirstName: 'Bo' });
  });

  it('opened from its address (no event id) writes and sends nothing and brings the tabs', async () => {
    const page = open({});
    // ngOnInit has already marked the page as left, so both taps return at their first check.
    page.goNext();
    page.goBack();
    await settle();
    expect(t.root.calls).toEqual([['setRoot', STUB_PAGES.TabsPage, undefined]]);
    expect(t.store.data.size).toBe(0);
    expect(t.tracker.calls).toEqual([]);
    expect(published).toEqual([]);
  });

  it('Back on slide 0 saves once, publishes "loadData" and returns to the hub, the finished flag unchanged', async () => {
    const page = open();
    page.deceasedCulture.race = 'Irish';
    page.goBack();
    await settle();
    expect(stored()).toMatchObject({ race: 'Irish', cultureFinCheck: false });
    expect(published).toEqual(['loadData']);
    expect(analyticsEvents()).toEqual([['event', 'not logged in', 'Info-Culture', 'Finished', 1, false]]);
    expect(t.stack.calls).toEqual([['pop']]);
  });

  it('every step saves and publishes "loadData"; Back after a move shows 0%', async () => {
    const page = open();
    page.goNext();
    // A new record skips slide 1, so one Next goes from 0 to 2, and 2 of 5 slides is 40%. Back
    // finds the same skip and returns to 0.
    expect([page.pageCounter, page.widthNum]).toEqual([2, '40%']);
    page.goBack();
    expect([page.pageCounter, page.widthNum]).toEqual([0, '0%']);
    await settle();
    expect(published).toEqual(['loadData', 'loadData']);
    expect(analyticsEvents()).toHaveLength(2);
  });

  it('Next on the last slide saves twice, publishes "updateS3" once before the second "loadData", and pops once even when tapped twice', async () => {
    const page = open();
    // Slide 4 is the last of five. The first Next saves as a plain step, saves again with the
    // finished flag set, then marks the page as left, so the two later taps do nothing.
    page.pageCounter = 4;
    page.goNext();
    page.goNext();
    page.goBack();
    await settle();
    expect(t.stack.calls).toEqual([['pop']]);
    expect(stored().cultureFinCheck).toBe(true);
    expect(published).toEqual(['loadData', 'updateS3', 'loadData']);
    expect(analyticsEvents()).toHaveLength(2);
  });

  it('a failed device write publishes nothing and tells the user once per step', async () => {
    const page = open();
    // Both writes of this finishing step fail, yet the flag that is reset at the start of each
    // step lets only one alert through.
    t.store.set = () => Promise.reject(new Error('quota exceeded'));
    page.pageCounter = 4;
    page.goNext();
    await settle();
    expect(published).toEqual([]);
    expect(t.alert.shown).toEqual([GENERIC_ERROR]);
  });
});
