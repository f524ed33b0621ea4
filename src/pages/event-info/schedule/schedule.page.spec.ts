/*
 * Opens the obituary page on a prepared cloud answer and compares its fields once the read has
 * settled. The open() helper registers that answer before ngOnInit, because the read starts there.
 * The cases cover a full record, a failed read, a missing event id and the way back to the event
 * page.
 */
import { settings } from '../../../settings/settings';
import { PageTest, STUB_PAGES, pageTest, settle } from '../../../services/testing/page-test';
import { SchedulePage } from './schedule.page';

describe('SchedulePage', () => {
  let t: PageTest;
  let page: SchedulePage;

  function open(answer: unknown) {
    t = pageTest({ params: { eventID: 'ev-1', isPlanner: false } });
    t.cloud.on('performMetaGet', answer);
    page = t.make(SchedulePage);
    page.ngOnInit();
  }

  it('shows the first name, the stored time and the obituary; the photo by the event id', async () => {
    open({
      Item: {
        firstName: { S: 'Rosalind' }, preferredName: { S: 'Roz' }, lastName: { S: 'Marlowe' }, eventDate: { S: '15' }, eventTime: { S: '14:00' },
        funeralHome: { S: 'Kaw Valley' }, eventMonth: { S: 'Mar' }, obit: { S: 'n/a' },
      },
    });
    await settle();
    // The first name is used although a preferred name is stored. All seven copied fields are
    // present, so copying does not stop early.
    expect([page.nameToUse, page.eventTime, page.eventMonth, page.eventDate, page.obit]).toEqual(['Rosalind Marlowe', '14:00', 'Mar', '15', 'n/a']);
    expect(page.imgURL).toBe(`${settings.pictureBaseUrl}ev-1-profile.png`);
  });

  it('a failed read keeps the header hidden and the photo address the same', async () => {
    open({ fail: new Error('offline') });
    await settle();
    expect([page.eventMonth, page.obit]).toEqual(['', '']);
    // The photo address is built from the event id before the read starts, so a failure cannot
    // change it.
    expect(page.imgURL).toBe(`${settings.pictureBaseUrl}ev-1-profile.png`);
  });

  it('without an event id it reads nothing and shows the tabs', async () => {
    t = pageTest({ params: {} });
    page = t.make(SchedulePage);
    page.ngOnInit();
    await settle();
    // The missing id ends ngOnInit before the address is built or the record requested, so both
    // stay empty.
    expect([t.cloud.calls, page.imgURL]).toEqual([[], '']);
    expect(t.root.calls).toContainEqual(['setRoot', STUB_PAGES.TabsPage, undefined]);
  });

  it('"Event Info" goes back to the event page', async () => {
    open({});
    t.stack.depth = 2;
    page.goNext();
    await settle();
    expect(t.stack.calls).toEqual([['pop']]);
  });
});
