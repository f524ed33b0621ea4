/*
 * Drives the service modal page through the shared page-test harness, whose recorders stand in for
 * calendar, alerts, browser, analytics and navigation. Each test calls open() first, which builds
 * the page with the given nav params and attaches a hand-made slides object. Tests of the entry
 * slide also run ngOnInit under fake timers, while the calendar and directions tests skip it and
 * pass a service straight to the method.
 */
import { CALENDAR_FILE_DOWNLOADED, CalendarOutcome } from '../../../platform';
import { PageTest, STUB_PAGES, pageTest, settle } from '../../../services/testing/page-test';
import type { EventService } from '../../../services/event-pages/event-services';
import { ENTRY_DELAY_MS, MainServiceModalPage } from './main-service-modal.page';

/**
 * Only the day, time and name vary; place, address and ZIP are shared, so expected locations and
 * destinations are the same for every service.
 */
const service = (servDate: string, startTime: string, serviceName: string): EventService => ({
  servDate, startTime, serviceName, servLocation: 'Kaw Valley Chapel', address: '12 Elm & Oak #4', zip: '66044',
});
const three = [service('2018-03-14', '17:00', 'Visitation'), service('2018-03-15', '14:00', 'Memorial'), service('2018-03-15', '16:00', 'Committal')];

describe('MainServiceModalPage', () => {
  let t: PageTest;
  let page: MainServiceModalPage;
  let shownIndex: number;
  /** How the slides were moved: 'jump' at once, 'slide' animated. */
  let moves: string[];

  function open(params: Record<string, unknown>) {
    t = pageTest({ params });
    page = t.make(MainServiceModalPage);
    shownIndex = 0;
    moves = [];
    // Keeps the index inside the card range, reading modalServies at call time because ngOnInit
    // fills it after this object is made. With three cards, a request for 5 lands on 2; with none,
    // the index stays 0.
    const move = (how: string) => (i: number) => {
      moves.push(how);
      shownIndex = Math.max(0, Math.min(i, page.modalServies.length - 1));
    };
    page.slides = { slideTo: move('slide'), jumpTo: move('jump'), getActiveIndex: () => shownIndex } as never;
  }
  // Some tests install fake timers, so real ones are put back here before the next test runs.
  afterEach(() => vi.useRealTimers());

  it('turns to the tapped service at once after 600 ms; the arrows follow the card on show and slide', () => {
    vi.useFakeTimers();
    open({ item: { x: three }, slideNum: 2, nameToUse: 'Roz Marlowe' });
    page.ngOnInit();
    expect([page.isFirst(), page.isLast()]).toEqual([true, false]);
    // One millisecond short of the delay nothing may have moved; the next tick fires the jump.
    vi.advanceTimersByTime(ENTRY_DELAY_MS - 1);
    expect(shownIndex).toBe(0);
    vi.advanceTimersByTime(1);
    expect(shownIndex).toBe(2);
    expect([page.isFirst(), page.isLast()]).toEqual([false, true]);
    const tap = { stopPropagation: vi.fn() } as unknown as Event;
    page.goLeft(tap);
    expect(tap.stopPropagation).toHaveBeenCalled();
    expect(shownIndex).toBe(1);
    expect(moves).toEqual(['jump', 'slide']);
    expect(t.tracker.calls).toContainEqual(['view', 'Event Main - Planner']);
  });

  it('a single service without a slide number stays on its one card, with no arrows', () => {
    vi.useFakeTimers();
    open({ item: { x: [three[1]] }, nameToUse: 'Roz Marlowe' });
    page.ngOnInit();
    vi.advanceTimersByTime(ENTRY_DELAY_MS);
    // With no slideNum the entry slide is undefined and the timer's callback returns without
    // moving. One card at index 0 is both first and last, since 0 >= 1 - 1.
    expect([shownIndex, page.isFirst(), page.isLast()]).toEqual([0, true, true]);
  });

  it('shows the card lines of a service', () => {
    open({ item: { x: three } });
    expect([page.monthOf('2018-03-05'), page.dayOf('2018-03-05'), page.getFormattedTime('14:00'), page.getWeekDay('2018-03-15')]).toEqual([
      'Mar', '05', '2 p.m.', 'Thursday',
    ]);
  });

  it('adds the service to the calendar at its local start; the alert only after a saved entry', async () => {
    open({ item: { x: three } });
    await page.calendarUpdate(three[1]);
    // Months count from 0 in the Date constructor, so 2 is March. The street address of the
    // service is not part of the entry.
    expect(t.calendar.entries).toEqual([{ title: 'Memorial', location: 'Kaw Valley Chapel', notes: 'Add Note Here', start: new Date(2018, 2, 15, 14, 0) }]);
    expect(t.alerts.last()).toMatchObject({ header: 'Calendar Updated', subHeader: 'A reminder has been added to your calendar.', buttons: ['Dismiss'] });
    const events = t.tracker.calls.filter((c) => c[0] === 'event');
    // The page hands over only the action and the label; the other values are added on the way to
    // the tracker.
    expect(events).toEqual([['event', 'not logged in', 'Service Modal', 'Calendar Updated', 1, false]]);
  });

  it.each<[CalendarOutcome | Error, string[]]>([
    ['unknown', []],
    ['cancelled', []],
    ['downloaded', [CALENDAR_FILE_DOWNLOADED]],
    [new Error('refused'), []],
  ])('the platform answers %s: no success claimed, the plain alert %j', async (answer, shown) => {
    open({ item: { x: three } });
    if (answer instanceof Error) t.calendar.fail = answer;
    else t.calendar.answer = answer;
    await page.calendarUpdate(three[1]);
    expect(t.alerts.created).toEqual([]);
    expect(t.alert.shown).toEqual(shown);
    // The tap is reported before the calendar answers, so the count is one whatever the outcome.
    expect(t.tracker.calls.filter((c) => c[0] === 'event')).toHaveLength(1);
  });

  it('says so when a service has no date and time to add', async () => {
    open({ item: { x: three } });
    // Empty strings match neither the date nor the time pattern, so no entry is built and the
    // calendar is never asked.
    await page.calendarUpdate(service('', '', 'Memorial'));
    expect(t.calendar.entries).toEqual([]);
    expect(t.alert.shown.length).toBe(1);
  });

  it('opens directions to the address and ZIP code', async () => {
    open({ item: { x: three } });
    await page.openMaps(three[0]);
    const url = new URL(t.browser.urls[0]);
    // Reading the parameter turns the joining "+" into a blank and restores the encoded "&" and
    // "#".
    expect(url.searchParams.get('destination')).toBe('12 Elm & Oak #4 66044');
  });

  it('opened from its address: nothing is read, and "Close" shows the tabs', async () => {
    // Without an 'item' parameter ngOnInit returns before it reports the view or starts the timer.
    open({});
    page.ngOnInit();
    expect(t.tracker.calls).toEqual([]);
    await page.closeModal();
    await settle();
    expect(t.root.calls).toContainEqual(['setRoot', STUB_PAGES.TabsPage, undefined]);
  });
});
