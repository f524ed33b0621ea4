/*
 * Drives the search page through its public methods, with the table scan and the geocoder replaced
 * by fakes. `setUp` starts the page and thereby the scan; a test then sets `searchText`, calls
 * `doSearch` and reads the list and its flags. Most tests let the scan finish first with `settle`.
 * The others hold an answer back to check the two guards of the page: a search waits for the
 * homes, and an overtaken search changes nothing.
 */
import { GeoPoint, Geocoder, FakeGeocoder, GeocodeFailure } from '../../../services/planning/geocoder';
import { pageTest, settle, STUB_PAGES } from '../../../services/testing/page-test';
import { SelectfhPage } from './selectfh.module';
import { FH_PROJECTION } from '../../../services/tables';

const home = (fhName: string, latitude: string, longitude: string) => ({
  fhName: { S: fhName }, fhCity: { S: 'Lawrence' }, fhState: { S: 'KS' }, fhID: { S: 'fh-' + fhName },
  latitude: { N: latitude }, longitude: { N: longitude }, email: { S: 'a@example.com' }, fhZip: { S: '66044' },
});
/**
 * Deliberately not in name order, so a sorted result proves the sort. The first two lie within 50
 * miles of `LAWRENCE`; Raccoon River is about 195 miles away and is near `DES_MOINES` only.
 */
const HOMES = [home('Oread Hill', '38.958', '-95.252'), home('Kaw Valley', '39.0383', '-95.2355'), home('Raccoon River', '41.5868', '-93.625')];
const LAWRENCE = { lat: 39.0289, lng: -95.2086 };
const DES_MOINES = { lat: 41.6, lng: -93.6 };

function setUp(homes: unknown[] | { fail: unknown } = { Items: HOMES } as never) {
  const geocoder = new FakeGeocoder();
  const t = pageTest({ inTab: false, providers: [{ provide: Geocoder, useValue: geocoder }] });
  // The scan's answer has to be in place before `ngOnInit`, which starts the scan at once.
  t.cloud.on('scanDynamo', homes);
  const page = t.make(SelectfhPage);
  page.ngOnInit();
  return { t, page, geocoder };
}
const shown = (page: SelectfhPage) => page.filteredResults.map((h) => (h['fhName'] as { S: string }).S);

/** A geocoding answer that arrives when the test says. */
function pending() {
  let resolve!: (p: GeoPoint | null) => void;
  let reject!: (e: unknown) => void;
  // A promise runs its executor immediately, so both functions are set by the time they are
  // returned.
  const promise = new Promise<GeoPoint | null>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

describe('SelectfhPage', () => {
  it('reads every home once, lists nothing before the first search, and sends its view', async () => {
    const { t, page } = setUp();
    await settle();
    expect(t.cloud.callsOf('scanDynamo')).toEqual([['WendlowFuneralHomes', FH_PROJECTION, {}, {}, {}]]);
    expect(page.searchResults.length).toBe(3);
    // The scan fills `searchResults` only; `filteredResults` waits for a search.
    expect([page.filteredResults, page.searched, page.noResults]).toEqual([[], false, false]);
    expect(t.tracker.calls).toEqual([['view', 'Funeral Home Search']]);
  });

  it('no home at all shows the no-results text before any search', async () => {
    const { page } = setUp({ Items: [] } as never);
    await settle();
    expect(page.noResults).toBe(true);
  });

  it('a name search lists matches in name order and sends its event; a miss says so', async () => {
    const { t, page, geocoder } = setUp();
    await settle();
    page.searchText = 'a';
    await page.doSearch();
    expect(shown(page)).toEqual(['Kaw Valley', 'Oread Hill', 'Raccoon River']);
    page.searchText = 'zzz';
    await page.doSearch();
    expect([shown(page), page.noResults, page.searched]).toEqual([[], true, true]);
    // Neither "a" nor "zzz" lies between "00501" and "99950" in text order, so no place is looked
    // up.
    expect(geocoder.addresses).toEqual([]);
    // The first recorded call is the view sent by `ngOnInit`, hence the slice.
    expect(t.tracker.calls.slice(1)).toEqual([
      ['event', 'not logged in', 'SelectFH', 'Search: a', 1, false],
      ['event', 'not logged in', 'SelectFH', 'Search: zzz', 1, false],
    ]);
  });

  it('a ZIP search lists the homes within 50 miles in name order', async () => {
    const { page, geocoder } = setUp();
    await settle();
    geocoder.answer = async () => LAWRENCE;
    page.searchText = '66044';
    await page.doSearch();
    expect(geocoder.addresses).toEqual(['66044']);
    expect(shown(page)).toEqual(['Kaw Valley', 'Oread Hill']);
    // Raccoon River is not listed but has its distance as well, since the page's own records are
    // written to before the filter.
    expect(page.searchResults.every((h) => typeof h.distance === 'number')).toBe(true);
  });

  it('an answer with no place shows the no-results text; a failed lookup clears the list and says so', async () => {
    const { page, geocoder } = setUp();
    await settle();
    geocoder.answer = async () => LAWRENCE;
    page.searchText = '66044';
    await page.doSearch();
    geocoder.answer = async () => null;
    // "00601" sorts after "00501" and so goes the ZIP way; the null answer then counts as an empty
    // list, not as a failed lookup.
    page.searchText = '00601';
    await page.doSearch();
    expect([shown(page), page.noResults, page.lookupFailed]).toEqual([[], true, false]);

    await page.doSearch();
    // A name search fills the list again, so the empty list after the failure shows that the
    // failure itself cleared it.
    page.searchText = 'Kaw';
    await page.doSearch();
    geocoder.answer = () => Promise.reject(new GeocodeFailure('offline'));
    page.searchText = '66044';
    await page.doSearch();
    // `noResults` stays false here: a failed lookup says nothing about whether homes are near.
    expect([shown(page), page.noResults, page.lookupFailed]).toEqual([[], false, true]);
    // The next search that works takes the message away.
    page.searchText = 'Kaw';
    await page.doSearch();
    expect([shown(page), page.lookupFailed]).toEqual([['Kaw Valley'], false]);
  });

  it('a slow answer of an older search does not replace the newer list', async () => {
    const { page, geocoder } = setUp();
    await settle();
    const slow = pending();
    const fast = pending();
    // The answers are handed out in the order of the calls: the first search gets the slow one,
    // the second the fast one.
    const answers = [slow.promise, fast.promise];
    geocoder.answer = () => answers.shift()!;
    page.searchText = '66044';
    const first = page.doSearch();
    // The text can change at once, because `doSearch` reads it before its first wait.
    page.searchText = '50309';
    const second = page.doSearch();
    fast.resolve(DES_MOINES);
    await second;
    // The first search holds number 1 while the counter stands at 2, so it returns without
    // touching the list.
    slow.resolve(LAWRENCE);
    await first;
    expect(shown(page)).toEqual(['Raccoon River']);

    // A name search overtakes a pending ZIP search, also when that one fails.
    const failing = pending();
    geocoder.answer = () => failing.promise;
    page.searchText = '66044';
    const zip = page.doSearch();
    page.searchText = 'Oread';
    await page.doSearch();
    // The failure path compares the search number too; without that, this late rejection would
    // empty the list and set `lookupFailed`.
    failing.reject(new GeocodeFailure('offline'));
    await zip;
    expect([shown(page), page.lookupFailed]).toEqual([['Oread Hill'], false]);
  });

  it.each([
    ['by name', 'kaw', ['Kaw Valley']],
    ['by ZIP code', '66044', ['Kaw Valley', 'Oread Hill']],
  ])('a search %s made before the homes have arrived lists them once they arrive', async (_, text, expected) => {
    // Set when the scan is asked for, which `ngOnInit` does within `setUp`, so it is ready before
    // the test calls it.
    let arrive!: (answer: unknown) => void;
    const { page, geocoder } = setUp((() => new Promise((r) => (arrive = r))) as never);
    geocoder.answer = async () => LAWRENCE;
    page.searchText = text;
    const search = page.doSearch();
    await settle();
    // The search is parked on `homesRead`. Had it run on the empty list, `noResults` would already
    // be true.
    expect([shown(page), page.noResults]).toEqual([[], false]);
    arrive({ Items: HOMES });
    await search;
    expect([shown(page), page.noResults]).toEqual([expected, false]);
  });

  it('a tap pushes the hub with the whole record, distance included', async () => {
    const { t, page, geocoder } = setUp();
    await settle();
    geocoder.answer = async () => LAWRENCE;
    page.searchText = '66044';
    await page.doSearch();
    page.openEvent(page.filteredResults[0]);
    const [op, type, params] = t.root.calls[0];
    expect([op, type]).toEqual(['push', STUB_PAGES.SelectPage]);
    // The very same object is handed on, which is how the distance written by the ZIP search
    // reaches the next page.
    expect(params!['fhID']).toBe(page.filteredResults[0]);
    expect((params!['fhID'] as { distance: number }).distance).toBeGreaterThan(0);
  });

  it('a failed scan shows nothing; later searches find nothing', async () => {
    const { page } = setUp({ fail: new Error('offline') });
    await settle();
    // The empty text takes the name way and would match every home, so an empty list here means
    // that none were read. The scan's error is caught, so the waiting search still goes on.
    page.searchText = '';
    await page.doSearch();
    expect([shown(page), page.noResults]).toEqual([[], true]);
  });
});
