/*
 * Checks where each event tab leads, first as a plain lookup and then through the component with a
 * recorded navigation stack. Both expect the stub pages that the test setup supplies in place of
 * the real ones.
 */
import { pageTest, STUB_PAGES } from '../../services/testing/page-test';
import { EventTab, EventTabsComponent, eventTabTarget } from './event-tabs.component';

describe('the event tab row', () => {
  // The columns are the tab tapped, the tab shown, the planner flag and the expected target. The
  // event page takes the ID as guid, the other two as eventID.
  it.each<[EventTab, EventTab, boolean, unknown]>([
    ['event', 'event', true, null],
    ['care', 'care', false, null],
    ['feed', 'feed', true, null],
    ['care', 'event', true, { page: STUB_PAGES.EventMainPage2, params: { eventID: 'ev-1', isPlanner: true } }],
    ['feed', 'event', true, { page: STUB_PAGES.EventMainPage3, params: { eventID: 'ev-1', isPlanner: true } }],
    ['event', 'care', true, { page: STUB_PAGES.EventMainPage, params: { guid: 'ev-1', isPlanner: true } }],
    ['event', 'feed', false, { page: STUB_PAGES.EventInfoOnePage, params: { guid: 'ev-1', isPlanner: false } }],
    ['care', 'feed', false, { page: STUB_PAGES.EventMainPage2, params: { eventID: 'ev-1', isPlanner: false } }],
    ['feed', 'care', false, { page: STUB_PAGES.EventMainPage3, params: { eventID: 'ev-1', isPlanner: false } }],
  ])('tab %s from %s (planner %s)', (tab, shown, isPlanner, target) => {
    expect(eventTabTarget(tab, shown, 'ev-1', isPlanner)).toEqual(target);
  });

  it('makes the target the root of the current stack and does nothing for the tab shown', () => {
    const t = pageTest();
    const row = t.make(EventTabsComponent);
    // With isPlanner left at its default of false, the Event tab leads to EventInfoOnePage. The
    // feed is the page shown, so goToFeed records nothing and three taps leave two calls.
    row.shown = 'feed';
    row.eventID = 'ev-1';
    row.goToFeed();
    row.goToEvents();
    row.goToCare();
    expect(t.stack.calls).toEqual([
      ['setRoot', STUB_PAGES.EventInfoOnePage, { guid: 'ev-1', isPlanner: false }],
      ['setRoot', STUB_PAGES.EventMainPage2, { eventID: 'ev-1', isPlanner: false }],
    ]);
  });
});
