/*
 * Drives the Events page against the test doubles that pageTest() supplies and checks which rows
 * end up in its list. A test scripts the cloud's answers, enters the tab and waits with settle(),
 * because tabEntered() returns nothing to await. The rows, the counts and the recorded calls are
 * then compared. Scripted answers may carry a filter on the call's arguments and a limit on how
 * often they apply, which is how the two entry queries and successive loads get different answers.
 */
import { eventRecord } from '../../../services/testing/event-fixtures';
import { textOf } from '../../../services/event-pages/event-services';
import { PageTest, STUB_PAGES, pageTest, settle } from '../../../services/testing/page-test';
import { EventsPage } from './events.module';

const ids = (list: { [k: string]: { S?: string } }[]) => list.map((r) => textOf(r as never, 'eventID'));
/**
 * An entry row carries just the event's id; the event itself comes from a getDynamo answer.
 */
const entry = (eventID: string) => ({ eventID: { S: eventID } });
/** The read of the user's own entries (by the table's key, not an index). */
const ownEntries = (...args: unknown[]) => args[6] === undefined;

describe('EventsPage', () => {
  let t: PageTest;
  let page: EventsPage;

  beforeEach(() => {
    t = pageTest();
    page = t.make(EventsPage);
  });

  // The name set here is the value both entry queries are expected to ask for, once as userID and
  // once as plannerEmail.
  function signedIn() {
    t.account.signedIn = true;
    t.account.name = 'planner@example.com';
  }

  // The two queries return three entries each. "new" is in both and is listed once; "hidden",
  // "gone" (no item) and "fails" drop out, which leaves "new" (2026) before "old" (2019).
  it('signed in: reads the entries by user and by address, reads each event, lists the visible ones once, newest first', async () => {
    signedIn();
    t.cloud.on('queryDynamo', { Items: [entry('old'), entry('new'), entry('hidden')] }, ownEntries);
    t.cloud.on('queryDynamo', { Items: [entry('gone'), entry('new'), entry('fails')] });
    t.cloud.on('getDynamo', (_: string, key: { eventID: { S: string } }) => {
      const id = key.eventID.S;
      if (id === 'gone') return {};
      if (id === 'fails') return { fail: new Error('offline') };
      if (id === 'hidden') return { Item: eventRecord({ eventID: id, showEvent: false }) };
      return { Item: eventRecord({ eventID: id, eventYear: id === 'new' ? '2026' : '2019' }) };
    });
    page.tabEntered();
    await settle();
    expect(t.cloud.callsOf('queryDynamo')).toEqual([
      ['WendlowMyEvents', { userID: { S: 'planner@example.com' } }, 'eventID', {}, {}, {}, undefined],
      ['WendlowMyEvents', { plannerEmail: { S: 'planner@example.com' } }, 'eventID', 'userID <> :user', {},
        { ':user': { S: 'planner@example.com' } }, 'byPlannerEmail'],
    ]);
    expect(ids(page.controlEvents)).toEqual(['new', 'old']);
    // The count is of entries, not of listed events: 3 + 3 = 6, with the duplicate and the
    // unreadable ones included.
    expect([page.amountOfRecords, page.counter, page.loggedIn]).toEqual([6, 6, true]);
    expect(t.tracker.calls).toEqual([['view', 'Events']]);
  });

  it('empties the list when nobody is signed in, and when a load finds nothing or fails', async () => {
    signedIn();
    // Limited to one use, so the second load gets no entries and must empty the list.
    t.cloud.on('queryDynamo', { Items: [entry('ev-1')] }, ownEntries, 1);
    t.cloud.on('getDynamo', { Item: eventRecord() });
    page.tabEntered();
    await settle();
    expect(ids(page.controlEvents)).toEqual(['ev-1']);

    page.tabEntered();
    await settle();
    expect([page.controlEvents.length, page.amountOfRecords]).toEqual([0, 0]);

    // The load before already emptied the list, so a row is put in by hand to show that the
    // failing load removes it.
    page.controlEvents = [eventRecord()];
    t.cloud.on('queryDynamo', { fail: new Error('offline') }, ownEntries);
    page.tabEntered();
    await settle();
    expect(page.controlEvents).toEqual([]);
    expect(t.alert.shown).toEqual([]);

    page.controlEvents = [eventRecord()];
    t.account.signedIn = false;
    page.tabEntered();
    await settle();
    expect([page.controlEvents.length, page.loggedIn]).toEqual([0, false]);
  });

  it('answers of a superseded load neither enter the list nor count', async () => {
    signedIn();
    const pending: ((v: unknown) => void)[] = [];
    t.cloud.on('queryDynamo', { Items: [entry('first')] }, ownEntries, 1);
    // The first load's event read stays open until its resolver in pending is called, so the
    // second load can overtake it.
    t.cloud.on('getDynamo', () => new Promise((r) => pending.push(r)), () => true, 1);
    page.tabEntered();
    await settle();
    t.cloud.on('queryDynamo', { Items: [entry('second')] }, ownEntries);
    t.cloud.on('getDynamo', { Item: eventRecord({ eventID: 'second' }) });
    page.tabEntered();
    await settle();
    // The first load's answer arrives after the second has finished. Its run number is 1 while the
    // page is at 2, so "first" must not replace "second".
    pending[0]({ Item: eventRecord({ eventID: 'first' }) });
    await settle();
    expect(ids(page.controlEvents)).toEqual(['second']);
    expect(page.counter).toBe(1);
  });

  it('a tap opens the planner page or the participant page and writes nothing', async () => {
    signedIn();
    // This record names the signed-in user as plannerEmail only, and that is enough for the
    // planner page. The next one has no userID and leads to the participant page.
    t.cloud.on('getDynamo', { Item: eventRecord({ userID: 'someone@example.com', plannerEmail: 'planner@example.com' }) }, () => true, 1);
    t.cloud.on('getDynamo', { Item: eventRecord({ userID: undefined }) });
    await page.openEvent(eventRecord());
    await page.openEvent(eventRecord());
    expect(t.stack.calls).toEqual([
      ['setRoot', STUB_PAGES.EventMainPage, { guid: 'ev-1', isPlanner: true }],
      ['setRoot', STUB_PAGES.EventInfoOnePage, { guid: 'ev-1', isPlanner: false }],
    ]);
    expect(t.cloud.callsOf('putDynamo')).toEqual([]);
    // signedIn() sets no userSub, and the event's category is then the plain "signed in".
    expect(t.tracker.calls[0]).toEqual(['event', 'signed in', 'Events', 'Opened Event: ev-1', 1, false]);
  });

  it('a tap while signed out ends quietly; "Login" pushes the sign-in page', async () => {
    await page.openEvent(eventRecord());
    expect([t.stack.calls, t.alert.shown, t.cloud.calls]).toEqual([[], [], []]);
    page.login();
    expect(t.stack.calls).toEqual([['push', STUB_PAGES.UserPage, {}]]);
  });
});
