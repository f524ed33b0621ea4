/*
 * Checks the page of claimed tasks from entry to leaving: reading the claims, opening one, adding
 * it to the calendar, asking for directions and following a linked event. Each test builds its
 * page through a helper that runs the entry hooks in order, with the cloud, calendar, browser and
 * navigation stubbed. Several tests hold back an answer and release it after the user has moved
 * on, to prove that late data is dropped.
 */
import { TestBed } from '@angular/core/testing';
import type { AttributeMap } from '../../../cloud/customAWS';
import { CALENDAR_FILE_DOWNLOADED, CalendarOutcome } from '../../../platform';
import { Events } from '../../../services/core/events';
import { PageTest, STUB_PAGES, pageTest, settle } from '../../../services/testing/page-test';
import { SUPPORT_PROJECTION } from '../../../services/tables';
import { GlobalCarePage, directionsUrl, shownTime } from './global-care.page';
import { settings } from '../../../settings/settings';

/**
 * Builds a stored task whose event id follows from its own: "a" belongs to "event-a". That lets a
 * stub answer differently for each task's event.
 */
const claimed = (careID: string, more: Record<string, string> = {}): AttributeMap => {
  const item: AttributeMap = {
    careID: { S: careID },
    eventID: { S: `event-${careID}` },
    itemName: { S: `Task ${careID}` },
    dateNeeded: { S: '2018-03-15' },
    timeNeeded: { S: '14:30' },
    dropOffLocation: { S: '{"address":"12 Elm St, Apt 2","zip":"66044"}' },
    additionalInstructions: { S: 'Ring twice' },
  };
  // Runs after the defaults, so a given field replaces one of them, and a plain string is wrapped
  // into the stored form.
  for (const [k, v] of Object.entries(more)) item[k] = { S: v };
  return item;
};

/**
 * The arrange step runs before the page exists, because entering it already reads the claims; a
 * sign-in or stubbed answer set afterwards would come too late for that read.
 */
function open(arrange?: (t: PageTest) => void) {
  const t = pageTest();
  arrange?.(t);
  const page = t.make(GlobalCarePage);
  page.ngOnInit();
  page.ionViewWillEnter();
  return { t, page };
}

describe('GlobalCarePage', () => {
  afterEach(() => TestBed.resetTestingModule());

  it("reads the signed-in user's claims by the claimer index, latest day first; nobody signed in reads nothing", async () => {
    const { t, page } = open((t) => {
      t.account.signedIn = true;
      t.cloud.on('queryDynamo', { Items: [claimed('a'), claimed('b', { dateNeeded: '2018-04-02' })] });
    });
    await settle();
    const reads = () => t.cloud.callsOf('queryDynamo');
    expect(reads()).toEqual([['WendlowCareRegistry', { claimedByUserID: { S: 'planner@example.com' } }, SUPPORT_PROJECTION, {}, {}, {}, 'byClaimer']]);
    // The stub returns the March task first, so the order seen here comes from the page's sorting.
    expect(page.claimedItems.map((i) => page.dayMonthSlash(page.attr(i, 'dateNeeded')))).toEqual(['04/02', '03/15']);
    expect(t.tracker.calls).toContainEqual(['view', 'Global Care']);

    t.account.signedIn = false;
    page.tabEntered(); // the same entry as the one above: no second read
    expect(reads()).toHaveLength(1);
    page.tabEntered(); // the tab selected again later, signed out: the list empties, nothing is read
    expect([reads().length, page.claimedItems]).toEqual([1, []]);
    t.account.signedIn = true;
    page.ionViewWillEnter(); // back from a page pushed above it
    expect(reads()).toHaveLength(2);
  });

  it('a sign-out while the claims are read: the late answer is not shown', async () => {
    let answer!: (v: unknown) => void;
    const { t, page } = open((t) => {
      t.account.signedIn = true;
      t.cloud.on('queryDynamo', () => new Promise((r) => (answer = r)));
    });
    t.account.signedIn = false;
    page.tabEntered();
    // The first call counts as part of the entry already made by open and is absorbed; this second
    // one is a real entry while signed out. Only then is the held answer released.
    page.tabEntered();
    answer({ Items: [claimed('a')] });
    await settle();
    expect(page.claimedItems).toEqual([]);
  });

  // 24-hour times are reformatted, with seconds and zero minutes dropped; text already carrying AM
  // or PM passes through unchanged.
  it.each([
    ['14:30', '2:30 p.m.'],
    ['09:00', '9 a.m.'],
    ['09:00:00', '9 a.m.'],
    ['5:30 PM', '5:30 PM'],
    ['12:30 PM', '12:30 PM'],
  ])('a task at %j shows %j', (stored, shown) => {
    expect(shownTime(stored)).toBe(shown);
  });

  it('opens a task: its texts, and the family name of its own event only', async () => {
    let answer!: (v: unknown) => void;
    const { t, page } = open((t) =>
      t.cloud
        .on('performMetaGet', () => new Promise((r) => (answer = r)), (key: AttributeMap) => key['eventID'].S === 'event-a')
        .on('performMetaGet', { Item: { firstName: { S: 'Rosalind' } } }),
    );
    page.openItem(claimed('b'));
    await settle();
    expect(page.firstName).toBe('Rosalind');
    // With no zip in the stored location the separator still stands, giving "12 Elm St, ". The
    // first task's family name must be cleared at once, before the new one arrives.
    page.openItem(claimed('a', { dropOffLocation: '{"address":"12 Elm St"}', dateNeeded: '2018-03-05' }));
    expect([page.firstName, page.dropOfLocation, page.careMonth, page.careDay, page.weekDayName, page.careTime]).toEqual([
      '', '12 Elm St, ', 'Mar', '05', 'Monday', '2:30 p.m.',
    ]);
    page.goBack();
    answer({ Item: { firstName: { S: 'Late' } } });
    await settle();
    expect(page.firstName).toBe('');
    expect(t.tracker.calls.filter((c) => c[3] === 'Open Item')).toHaveLength(2);
  });

  it("the calendar entry starts and ends at the task's own time with its instructions, then says so", async () => {
    const { t, page } = open();
    page.openItem(claimed('a', { timeNeeded: '5:30 PM' }));
    await page.calendarUpdate();
    // Months count from 0 in a Date, so 2 is March, and 5:30 PM becomes 17:30. Start and end are
    // equal.
    expect(t.calendar.entries).toEqual([
      { title: 'Task a', location: '12 Elm St, Apt 2, 66044', notes: 'Ring twice', start: new Date(2018, 2, 15, 17, 30), end: new Date(2018, 2, 15, 17, 30) },
    ]);
    expect(t.alerts.last()).toMatchObject({ header: 'Calendar Updated', message: 'A reminder has been added to your calendar.' });

    page.openItem(claimed('b', { timeNeeded: 'whenever' }));
    t.calendar.answer = 'cancelled';
    await page.calendarUpdate();
    // A time that cannot be parsed falls back to 11:30 on the task's day.
    expect(t.calendar.entries[1].start).toEqual(new Date(2018, 2, 15, 11, 30));
    // Still the one alert from the first task: a cancelled entry adds none.
    expect(t.alerts.created).toHaveLength(1);
  });

  it.each<[CalendarOutcome, string[]]>([
    ['unknown', []],
    ['downloaded', [CALENDAR_FILE_DOWNLOADED]],
  ])('the platform answers %s: no success claimed, the plain alert %j', async (answer, shown) => {
    const { t, page } = open();
    page.openItem(claimed('a'));
    t.calendar.answer = answer;
    await page.calendarUpdate();
    expect(t.alerts.created).toEqual([]);
    expect(t.alert.shown).toEqual(shown);
  });

  it('directions to the drop-off location, percent-encoded', async () => {
    const { t, page } = open();
    page.openItem(claimed('a'));
    page.openMaps();
    await settle();
    expect(t.browser.urls).toEqual([`${settings.mapsDirectionsBaseUrl}?api=1&destination=12%20Elm%20St%2C%20Apt%202%2C%2066044`]);
    // Unencoded, the ampersand would start another parameter and the hash would cut the
    // destination short; they become %26 and %23.
    expect(directionsUrl('a&b=c#d', 'https://maps.example/dir/')).toBe('https://maps.example/dir/?api=1&destination=a%26b%3Dc%23d');
  });

  it('entering again shows the list card read again; a linked event opens on this tab', async () => {
    const { t, page } = open();
    page.openItem(claimed('a'));
    page.enter();
    expect([page.hasClaimed, page.claimedItemName, page.firstName]).toEqual([true, '', '']);
    TestBed.inject(Events).publish('deepLinkFinished', { deepLinkInfo: 'ev9' });
    // The empty id must push nothing, so the single push expected below comes from "ev9" alone.
    TestBed.inject(Events).publish('deepLinkFinished', { deepLinkInfo: '' });
    expect(t.stack.calls).toEqual([['push', STUB_PAGES.EventInfoOnePage, { guid: 'ev9', isPlanner: false, isDeepLink: true }]]);
  });
});
