/*
 * Drives the search page against a fake cloud, account, tracker and navigation. The first tests
 * cover searching: what is sent, how rows are sorted, and how empty, failed and late answers show.
 * The later ones cover tapping a row, signed out and signed in. Start-up runs before each test, so
 * the tracker already holds one page view when a test begins.
 */
import { eventRecord } from '../../../services/testing/event-fixtures';
import { PageTest, pageTest, settle, STUB_PAGES } from '../../../services/testing/page-test';
import { Search1Page } from './search1.module';
import { byFirstName } from './search1.page';
import { textOf } from '../../../services/event-pages/event-services';

/**
 * A scan row in DynamoDB's typed form, where a text is wrapped as S.
 */
const row = (eventID: string, firstName: string) => ({ eventID: { S: eventID }, firstName: { S: firstName } });

describe('Search1Page', () => {
  let t: PageTest;
  let page: Search1Page;

  beforeEach(() => {
    t = pageTest();
    page = t.make(Search1Page);
    page.ngOnInit();
  });

  it('an empty field sends nothing', async () => {
    await page.doSearch();
    expect(t.cloud.calls).toEqual([]);
    expect(page.searched).toBe(false);
    expect(t.tracker.calls).toEqual([['view', 'Event Home Search']]);
  });

  // Capital Z (90) orders before small r (114), so Zed comes ahead of rosa; the leading space of
  // the typed text must survive the lower-casing.
  it('sends the text lower-cased and otherwise as typed, and sorts by first name', async () => {
    t.cloud.on('scanDynamo', { Items: [row('b', 'rosa'), row('a', 'Zed'), row('c', 'Anna')] });
    page.searchText = ' MarLowe';
    await page.doSearch();
    expect(t.cloud.callsOf('scanDynamo')).toEqual([
      ['WendlowMetadata', 'firstName, lastName, city, eventID, #st, eventMonth, eventDate, searchField, preferredName',
        '(contains(searchField, :val) OR userID = :val) AND showEvent = :true', { '#st': 'state' },
        { ':val': { S: ' marlowe' }, ':true': { BOOL: true } }],
    ]);
    expect(page.searchResults.map((r) => textOf(r, 'firstName'))).toEqual(['Anna', 'Zed', 'rosa']);
    expect([page.searched, page.noResults]).toEqual([true, false]);
    expect(t.tracker.calls).toContainEqual(['event', 'not logged in', 'Search1', 'Event Search', 1, false]);
  });

  it('shows "no results" for an empty answer; a failed scan says so instead of showing rows, until a search is answered', async () => {
    page.searchText = 'nobody';
    await page.doSearch();
    expect(page.noResults).toBe(true);
    // The last argument lets this answer serve one call; after it the fake falls back to its empty
    // answer, which the final search relies on.
    t.cloud.on('scanDynamo', { Items: [row('a', 'Ann')] }, () => true, 1);
    await page.doSearch();
    expect([page.noResults, page.searchResults.length, page.searchFailed]).toEqual([false, 1, false]);
    t.cloud.on('scanDynamo', { fail: new Error('offline') }, () => true, 1);
    await page.doSearch();
    expect([page.noResults, page.searchResults.length, page.searched, page.searchFailed]).toEqual([false, 0, true, true]);
    await page.doSearch();
    expect([page.noResults, page.searchFailed]).toEqual([true, false]);
  });

  it('ignores the answer of a search superseded by a later search or by leaving and coming back', async () => {
    // Holds the scan open so that the test decides when its answer arrives.
    let release!: (v: unknown) => void;
    t.cloud.on('scanDynamo', () => new Promise((r) => (release = r)), () => true, 1);
    page.searchText = 'ros';
    const first = page.doSearch();
    // Entering the tab bumps the run number while the scan is still open, so the late row fails
    // the run check and is dropped.
    page.tabEntered();
    expect([page.searchText, page.searched]).toEqual(['', false]);
    release({ Items: [row('a', 'Ann')] });
    await first;
    expect(page.searchResults).toEqual([]);
  });

  it('the first entry counts once, though both entry signals arrive', () => {
    page.searchText = 'x';
    page.ionViewWillEnter();
    expect(page.searchText).toBe('');
    // The text typed between the two signals shows whether the second one clears the field again;
    // it must not, while the next lone signal must.
    page.searchText = 'x';
    page.tabEntered();
    expect(page.searchText).toBe('x');
    page.tabEntered();
    expect(page.searchText).toBe('');
  });

  it('signed out: the participant page replaces the root, nothing is read or written', async () => {
    await page.openEvent(row('ev-1', 'Rosalind'));
    expect(t.stack.calls).toEqual([['setRoot', STUB_PAGES.EventInfoOnePage, { guid: 'ev-1', isPlanner: false }]]);
    expect(t.cloud.calls).toEqual([]);
    // Skips the page view sent at start-up.
    expect(t.tracker.calls.slice(1)).toEqual([
      ['event', 'not logged in', 'Search1', 'Open Item', 1, false],
      ['event', 'not logged in', 'Search1', 'EventID:ev-1', 1, false],
    ]);
  });

  // Columns: who taps, changes to the stored event, the page expected, and whether that person
  // counts as the planner.
  it.each([
    ['the planner', {}, STUB_PAGES.EventMainPage, true],
    ['a participant', { userID: 'someone@example.com', plannerEmail: 'someone@example.com' }, STUB_PAGES.EventInfoOnePage, false],
    ['anyone, for a record without a planner', { userID: undefined, plannerEmail: undefined }, STUB_PAGES.EventInfoOnePage, false],
  ])('signed in as %s: saves the event, then opens its page', async (_, overrides, target, isPlanner) => {
    t.account.signedIn = true;
    t.account.name = 'planner@example.com';
    t.cloud.on('getDynamo', { Item: eventRecord(overrides) });
    await page.openEvent(row('ev-1', 'Rosalind'));
    expect(t.cloud.callsOf('putDynamo')).toEqual([
      ['WendlowMyEvents', { eventID: { S: 'ev-1' }, userID: { S: 'planner@example.com' }, email: { S: 'planner@example.com' } }, undefined],
    ]);
    expect(t.stack.calls).toEqual([['setRoot', target, { guid: 'ev-1', isPlanner }]]);
  });

  it('signed in: no record ends the tap; a failed put still opens the page', async () => {
    t.account.signedIn = true;
    // No record is set up yet, so the planner check gives nothing and the tap ends before saving
    // or navigating.
    await page.openEvent(row('ev-gone', 'X'));
    expect(t.cloud.callsOf('putDynamo')).toEqual([]);
    expect(t.stack.calls).toEqual([]);
    t.cloud.on('getDynamo', { Item: eventRecord() });
    t.cloud.on('putDynamo', { fail: new Error('offline') });
    await page.openEvent(row('ev-1', 'Rosalind'));
    expect(t.stack.calls).toEqual([['setRoot', STUB_PAGES.EventMainPage, { guid: 'ev-1', isPlanner: true }]]);
  });

  it('sorts by plain character order', () => {
    // Codes decide: A (65), B (66), b (98), hence the ids 3, 2, 1.
    expect(byFirstName([row('1', 'bob'), row('2', 'Bob'), row('3', 'Al')]).map((r) => textOf(r, 'eventID'))).toEqual(['3', '2', '1']);
  });
});
