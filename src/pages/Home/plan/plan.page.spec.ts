/*
 * Runs the Plan page against test doubles and checks what it reads, lists, writes and opens. The
 * tests call the page's hooks themselves, in the order a first showing would, and let the
 * unawaited work finish with settle(). Time matters here: the page treats entries less than 300 ms
 * apart as one, so a test that wants a second entry has to wait in between. Kept events live in
 * the store double as JSON and are compared before and after the writes.
 */
import { TestBed } from '@angular/core/testing';
import { KEPT_EVENTS_KEY } from '../../../services/planning/event-creation';
import { Events } from '../../../services/core/events';
import { GENERIC_ERROR } from '../../../services/core/errors';
import { SignInGate } from '../../../services/account/sign-in';
import { STUB_PAGES, pageTest, settle } from '../../../services/testing/page-test';
import { PlanPage } from './plan.module';
import { PLAN_PROJECTION } from '../../../services/tables';

/**
 * The name defaults to "n/a", the text that also marks an event as not submitted when it stands in
 * dateSubmitted.
 */
const event = (eventID: string, dateSubmitted: string, preferredName = 'n/a', lastName = 'n/a') => ({
  eventID: { S: eventID }, preferredName: { S: preferredName }, lastName: { S: lastName }, city: { S: 'n/a' }, state: { S: 'n/a' }, dateSubmitted: { S: dateSubmitted },
});
const ids = (list: Record<string, unknown>[]) => list.map((e) => (e['eventID'] as { S: string }).S);

/**
 * Only makes the page; ngOnInit() and the entry hooks are left to the tests, since some need just
 * the constructor.
 */
function setUp(signedIn: boolean) {
  const t = pageTest();
  t.account.signedIn = signedIn;
  const page = t.make(PlanPage);
  return { t, page };
}
/**
 * Just longer than the page's 300 ms window, so the next entry counts as a new one.
 */
const later = () => new Promise((r) => setTimeout(r, 350));

describe('PlanPage', () => {
  it('signed out: asks for a sign-in at once; an entry sends its event, reads nothing and offers "Login"', async () => {
    const { t, page } = setUp(false);
    page.ngOnInit();
    expect(t.stack.calls).toEqual([['push', STUB_PAGES.UserPage, {}]]);
    page.ionViewDidEnter();
    await settle();
    expect([page.loggedIn, page.inProgressEvents, page.completedEvents]).toEqual([false, [], []]);
    expect(t.cloud.calls).toEqual([]);
    expect(t.tracker.calls).toEqual([['event', 'not logged in', 'Search1', 'Event Search', 1, false]]);
    // That sign-in page goes back without a sign-in; "Login" opens a new one.
    const gate = TestBed.inject(SignInGate);
    gate.closed(gate.claim());
    page.login();
    expect(t.stack.calls).toHaveLength(2);
  });

  it('signed in: reads the user\'s events by the planner index and splits them, in the answer\'s order, on "n/a" exactly', async () => {
    const { t, page } = setUp(true);
    // Only the exact text "n/a" means in progress: "c", with an empty date, lands among the
    // completed events beside "b".
    t.cloud.on('queryDynamo', { Items: [event('a', 'n/a'), event('b', '12/30/2026'), event('c', ''), event('d', 'n/a')] });
    page.ngOnInit();
    page.ionViewDidEnter();
    await settle();
    expect(t.stack.calls).toEqual([]);
    expect(t.cloud.callsOf('queryDynamo')).toEqual([
      ['WendlowMetadata', { userID: { S: 'planner@example.com' } }, PLAN_PROJECTION, {}, { '#st': 'state' }, {}, 'byPlanner'],
    ]);
    expect([ids(page.inProgressEvents), ids(page.completedEvents)]).toEqual([['a', 'd'], ['b', 'c']]);
    // Each initial is the first character of "n/a", with a space between them.
    expect(page.initials(page.inProgressEvents[0])).toBe('n n');
    expect(page.groups().map((g) => g.heading)).toEqual(['In Progress:', 'Completed:']);
    page.inProgressEvents = [];
    expect(page.groups().map((g) => g.heading)).toEqual(['Completed:']);
  });

  it('every entry empties the lists and reads again; the first showing counts once', async () => {
    const { t, page } = setUp(true);
    // The first read succeeds once and the later one fails, so rows left over from the first would
    // show up at the end.
    t.cloud.on('queryDynamo', { Items: [event('a', 'n/a')] }, () => true, 1);
    t.cloud.on('queryDynamo', { fail: new Error('offline') });
    page.ngOnInit();
    page.ionViewDidEnter();
    // Follows the previous hook at once and is swallowed, which is why only one query is counted.
    page.tabEntered();
    await settle();
    expect([t.cloud.callsOf('queryDynamo').length, ids(page.inProgressEvents)]).toEqual([1, ['a']]);
    await later();
    page.tabEntered();
    await settle();
    // A failed read leaves the lists empty, with no message.
    expect([t.cloud.callsOf('queryDynamo').length, page.inProgressEvents, t.alert.shown]).toEqual([2, [], []]);
  });

  // The page adds rows to its lists instead of replacing them, so an old answer that was let
  // through would list "a" and "b" twice.
  it('entries whose reads overlap list each event once, from the latest read', async () => {
    const { t, page } = setUp(true);
    // Holds the first read open; its resolver is called only after the second read has filled the
    // lists.
    let answerFirst!: (answer: unknown) => void;
    t.cloud.on('queryDynamo', () => new Promise((resolve) => (answerFirst = resolve)), () => true, 1);
    t.cloud.on('queryDynamo', { Items: [event('a', 'n/a'), event('b', '1/2/2027')] });
    page.ngOnInit();
    page.ionViewDidEnter();
    await later();
    // The tab's own signal of the same first showing, late on a slow phone.
    page.tabEntered();
    await settle();
    // Belongs to run 1 while the page is at run 2, so these rows are dropped.
    answerFirst({ Items: [event('a', 'n/a'), event('b', '1/2/2027')] });
    await settle();
    expect(t.cloud.callsOf('queryDynamo')).toHaveLength(2);
    expect([ids(page.inProgressEvents), ids(page.completedEvents)]).toEqual([['a'], ['b']]);
  });

  it("new events kept on the device are written, oldest first, before the read; a failure keeps the rest, another user's stay", async () => {
    const { t, page } = setUp(true);
    const home = { fhID: 'fh-kaw', fhName: 'Kaw Valley', email: 'fh@example.com' };
    // "old" has no planner address and needs one from the profile, "other" belongs to another user
    // and must stay untouched, and "new" is complete.
    const kept = [
      { eventID: 'old', userID: 'planner@example.com', plannerEmail: '', home },
      { eventID: 'other', userID: 'someone@example.com', plannerEmail: 'someone@example.com', home },
      { eventID: 'new', userID: 'planner@example.com', plannerEmail: 'planner@example.com', home },
    ];
    t.store.data.set(KEPT_EVENTS_KEY, JSON.stringify(kept));
    // Fails only the first write of "new"; the next attempt goes through.
    t.cloud.on('putDynamo', { fail: new Error('offline') }, (table: string, item: { eventID: { S: string } }) => item.eventID.S === 'new', 1);
    page.ngOnInit();
    page.ionViewDidEnter();
    await settle();
    const puts = () => t.cloud.callsOf('putDynamo').map(([table, item]) => `${table} ${(item as { eventID: { S: string } }).eventID.S}`);
    // An event is written to the metadata table first. When that fails for "new", its second table
    // is not tried, which gives three writes instead of four.
    expect(puts()).toEqual(['WendlowMetadata old', 'WendlowMyEvents old', 'WendlowMetadata new']);
    // The first one's profile was read for its address.
    expect((t.cloud.callsOf('putDynamo')[0][1] as Record<string, { S: string }>)['plannerEmail'].S).toBe('planner@example.com');
    // The query comes last, so events just written can already be in its answer.
    expect(t.cloud.calls.at(-1)!.op).toBe('queryDynamo');
    expect(JSON.parse(t.store.data.get(KEPT_EVENTS_KEY)!).map((e: { eventID: string }) => e.eventID)).toEqual(['other', 'new']);

    await later();
    page.tabEntered();
    await settle();
    // The first three writes belong to the earlier entry. This one writes both records of "new"
    // again from the start, and only then does it leave the device.
    expect(puts().slice(3)).toEqual(['WendlowMetadata new', 'WendlowMyEvents new']);
    expect(JSON.parse(t.store.data.get(KEPT_EVENTS_KEY)!).map((e: { eventID: string }) => e.eventID)).toEqual(['other']);
  });

  it('a tap opens the hub with the tapped record; a deep link opens the event page', () => {
    const { t, page } = setUp(true);
    const record = event('a', 'n/a');
    page.openEvent(record);
    page.checkDeepLink('ev-9');
    // An empty id opens nothing, so three actions give two pushes.
    page.checkDeepLink('');
    expect(t.stack.calls).toEqual([
      ['push', STUB_PAGES.SelectPage, { eventInfo: record }],
      ['push', STUB_PAGES.EventInfoOnePage, { guid: 'ev-9', isPlanner: false, isDeepLink: true }],
    ]);
  });

  it('takes "deepLinkFinished" when made', () => {
    const { t } = setUp(true);
    // Published without any hook having run, which shows that the constructor alone subscribes.
    TestBed.inject(Events).publish('deepLinkFinished', { deepLinkInfo: 'ev-3' });
    expect(t.stack.calls[0][1]).toBe(STUB_PAGES.EventInfoOnePage);
  });

  it('"Plan a New Event" greets by first name in place of the list; a failed profile alerts and stays', async () => {
    const { t, page } = setUp(true);
    await page.newEvent();
    expect(t.stack.calls).toEqual([['setRoot', STUB_PAGES.Planning2Page, { user: { first: 'Ada' } }]]);

    // Only the profile read now fails, so the count of one below is still the page opened before.
    t.account.profileResult = () => Promise.reject(new Error('Network error'));
    await page.newEvent();
    expect(t.stack.calls).toHaveLength(1);
    expect(t.alert.shown).toEqual([GENERIC_ERROR]);
  });
});
