import { pageTest } from '../../services/testing';
import { EventInfoOnePage } from '../../pages/event-info/event-info-one/event-info-one.page';
import { EventMainPage } from '../../pages/event-info/event-main/event-main.page';
import { EventMainPage2 } from '../../pages/event-info/event-main2/event-main2.page';
import { EventMainPage3 } from '../../pages/event-info/event-main3/event-main3.page';
import { EventTab, EventTabsComponent, eventTabTarget } from './event-tabs.component';

describe('the event tab row', () => {
  it.each<[EventTab, EventTab, boolean, unknown]>([
    ['event', 'event', true, null],
    ['care', 'care', false, null],
    ['feed', 'feed', true, null],
    ['care', 'event', true, { page: EventMainPage2, params: { eventID: 'ev-1', isPlanner: true } }],
    ['feed', 'event', true, { page: EventMainPage3, params: { eventID: 'ev-1', isPlanner: true } }],
    ['event', 'care', true, { page: EventMainPage, params: { guid: 'ev-1', isPlanner: true } }],
    ['event', 'feed', false, { page: EventInfoOnePage, params: { guid: 'ev-1', isPlanner: false } }],
    ['care', 'feed', false, { page: EventMainPage2, params: { eventID: 'ev-1', isPlanner: false } }],
    ['feed', 'care', false, { page: EventMainPage3, params: { eventID: 'ev-1', isPlanner: false } }],
  ])('tab %s from %s (planner %s)', (tab, shown, isPlanner, target) => {
    expect(eventTabTarget(tab, shown, 'ev-1', isPlanner)).toEqual(target);
  });

  it('makes the target the root of the current stack and does nothing for the tab shown', () => {
    const t = pageTest();
    const row = t.make(EventTabsComponent);
    row.shown = 'feed';
    row.eventID = 'ev-1';
    row.goToFeed();
    row.goToEvents();
    row.goToCare();
    expect(t.stack.calls).toEqual([
      ['setRoot', EventInfoOnePage, { guid: 'ev-1', isPlanner: false }],
      ['setRoot', EventMainPage2, { eventID: 'ev-1', isPlanner: false }],
    ]);
  });
});
