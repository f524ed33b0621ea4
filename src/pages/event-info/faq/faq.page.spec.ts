/*
 * Checks the guide's page by calling its methods directly against a stubbed cloud and tracker.
 * Most tests open the page through one helper, wait for the event's record to arrive, and then
 * read the header fields or the shown list. Waiting matters because ngOnInit starts its loads
 * without returning a promise. The texts themselves are checked too, by block count and content.
 */
import { PageTest, STUB_PAGES, pageTest, settle } from '../../../services/testing/page-test';
import { FAQ_LISTS } from './faq-content';
import { FaqPage } from './faq.module';

/**
 * Stored values arrive as strings wrapped by type, even the day and year. 15 March 2018 was a
 * Thursday, which the header test relies on.
 */
const record = {
  preferredName: { S: 'Roz' }, lastName: { S: 'Marlowe' }, eventDate: { S: '15' }, eventTime: { S: '14:30' },
  funeralHome: { S: 'Kaw Valley' }, eventMonth: { S: 'Mar' }, obit: { S: 'n/a' }, eventYear: { S: '2018' },
};

describe('FaqPage', () => {
  // Filled anew by open for each test; the last test sets both itself, because open supplies an
  // event id.
  let t: PageTest;
  let page: FaqPage;

  function open(item?: Record<string, { S: string }>) {
    t = pageTest({ params: { eventID: 'ev-1', isPlanner: true } });
    if (item) t.cloud.on('performMetaGet', { Item: item });
    page = t.make(FaqPage);
    page.ngOnInit();
    // ngOnInit has already begun this load unawaited; calling it again gives the test a promise
    // that ends with the lists in place.
    return page.loadLists();
  }

  it('fills the header from the record and opens on "What to Do"', async () => {
    await open(record);
    await settle();
    expect([page.nameToUse, page.eventTime, page.weekDayName, page.funeralHome, page.eventMonth]).toEqual([
      'Roz Marlowe', '2:30 p.m.', 'Thursday', 'Kaw Valley', 'Mar',
    ]);
    expect(page.category).toBe('etiquette');
    expect(page.shownList().length).toBe(6);
    expect(t.tracker.calls).toEqual([['view', 'FAQ - Etiquette']]);
  });

  it('without a year the header shows with no week day', async () => {
    // The year is last in the copying order, so the month is still copied and only the week day,
    // which needs a complete record, stays empty.
    const { eventYear: _, ...noYear } = record;
    await open(noYear);
    await settle();
    expect([page.eventMonth, page.weekDayName]).toEqual(['Mar', '']);
  });

  it('without a record the header stays hidden and the lists work', async () => {
    await open();
    await settle();
    expect(page.eventMonth).toBe('');
    expect(page.shownList().length).toBe(6);
  });

  it('switches lists by segment; the guide has 6, 4 and 4 questions with the blocks of their topics', async () => {
    await open(record);
    await settle();
    page.showCategory('kittens');
    expect(page.shownList()).toBe(FAQ_LISTS.kittens);
    // A value outside the three segments is ignored, leaving both the category and the open
    // answers as they were.
    page.showCategory('unknown');
    expect(page.category).toBe('kittens');
    // The control reporting the topic already shown (as it does when it arrives) keeps open answers open.
    page.toggle(1);
    page.showCategory('kittens');
    expect(page.isOpen(1)).toBe(true);
    page.showCategory('ducklings');
    expect(page.isOpen(1)).toBe(false);
    expect([FAQ_LISTS.etiquette, FAQ_LISTS.kittens, FAQ_LISTS.ducklings].map((l) => l.map((q) => q.answer.length))).toEqual([
      [2, 1, 2, 3, 2, 2],
      [3, 4, 2, 2],
      [2, 1, 1, 1],
    ]);
    // Only the opening block is plain text; the rest have run-in headings.
    const women = FAQ_LISTS.kittens[1].answer;
    expect(women.slice(1).every((b) => typeof b !== 'string')).toBe(true);
    const all = JSON.stringify(FAQ_LISTS);
    expect(all.match(/Care Registry/g)?.length).toBe(2);
    expect(all).not.toMatch(/https?:|www\./);
  });

  it('the segmented control shows once its elements are defined', async () => {
    await open(record);
    await page.loadSegments();
    expect(page.segmentsReady).toBe(true);
    expect(['ion-segment', 'ion-segment-button'].filter((tag) => !customElements.get(tag))).toEqual([]);
  });

  it('without an event id it reads and sends nothing and shows the tabs', async () => {
    t = pageTest({ params: {} });
    page = t.make(FaqPage);
    page.ngOnInit();
    await settle();
    // The missing id stops ngOnInit before the page view is sent, hence no tracker call either.
    expect([t.cloud.calls, t.tracker.calls]).toEqual([[], []]);
    expect(t.root.calls).toContainEqual(['setRoot', STUB_PAGES.TabsPage, undefined]);
  });
});
