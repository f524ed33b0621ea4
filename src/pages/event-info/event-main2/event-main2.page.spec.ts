/*
 * Runs the care registry page against fakes for cloud, storage, navigation and modals, and checks
 * its fields and the calls the fakes recorded. The shared opener builds a new page for each case
 * and calls the two lifecycle hooks by hand, in the order Ionic would. The cases follow the header
 * data, the one-time introduction, the footer button's states, the two ways to the list page and
 * the back button. The last one covers a page that received no parameters.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '../../../services/overlays/overlay-controllers';
import { FakeModalController } from '../../../services/testing/overlays.fake';
import { PageTest, STUB_PAGES, pageTest, settle } from '../../../services/testing/page-test';
import { CareRegistryFirstTimeModalPage } from '../care-registry-first-time-modal/care-registry-first-time-modal.page';
import { EventMainPage2 } from './event-main2.page';

/**
 * The attributes are deliberately not in the order the page copies them, so the tests show that
 * the page's own list sets the order, not the record.
 */
const RECORD = {
  preferredName: { S: 'Roz' },
  lastName: { S: 'Hale' },
  eventDate: { S: '15' },
  eventTime: { S: '14:00' },
  funeralHome: { S: 'Cedar Bluff Funeral Home' },
  eventMonth: { S: 'Mar' },
  firstName: { S: 'Rosalind' },
  eventYear: { S: '2018' },
};

/**
 * Cases override the defaults (a planner on event ev1) through params, and arrange fills the fakes
 * before the page exists, because the hooks read them at once.
 */
async function open(params: Record<string, unknown>, arrange?: (t: PageTest) => void) {
  // Some cases open two pages in one test, and TestBed refuses new providers once it has been
  // used, so it is reset first.
  TestBed.resetTestingModule();
  const modals = new FakeModalController();
  const t = pageTest({ params: { eventID: 'ev1', isPlanner: true, ...params }, providers: [{ provide: ModalController, useValue: modals }] });
  arrange?.(t);
  const page = t.make(EventMainPage2);
  page.ngOnInit();
  page.ionViewWillEnter();
  // The hooks start their reads without returning a promise, so the pending work must finish
  // before a case looks at the page.
  await settle();
  return { t, page, modals };
}

describe('EventMainPage2', () => {
  it('fills the header from the event record and names the week day', async () => {
    const { t, page } = await open({}, (t) => t.cloud.on('performMetaGet', { Item: RECORD }));
    expect(t.cloud.callsOf('performMetaGet')).toEqual([[{ eventID: { S: 'ev1' } }]]);
    // 15 March 2018 was a Thursday; the year comes from the record and has no field on the page.
    expect([page.nameToUse, page.eventDate, page.eventTime, page.funeralHome, page.eventMonth, page.firstName, page.weekDayName]).toEqual([
      'Roz Hale', '15', '14:00', 'Cedar Bluff Funeral Home', 'Mar', 'Rosalind', 'Thursday',
    ]);
    expect(t.tracker.calls).toContainEqual(['view', 'Care Registry Main']);
  });

  it('stops copying at the first missing attribute', async () => {
    // Drops eventDate, third in the copy order, while keeping the later attributes.
    const { eventDate: _, ...unfinished } = RECORD;
    const { page } = await open({}, (t) => t.cloud.on('performMetaGet', { Item: unfinished }));
    // The name was copied before the gap. The month and first name are in the record but come
    // after it, so they stay at their initial values and no week day is worked out.
    expect([page.nameToUse, page.eventDate, page.eventMonth, page.firstName, page.weekDayName]).toEqual(['Roz Hale', '', '', undefined, '']);
  });

  it('shows "What is a Care Registry?" once on the device, to planners and participants alike', async () => {
    const first = await open({ isPlanner: false });
    expect(first.modals.created).toEqual([
      {
        component: CareRegistryFirstTimeModalPage,
        componentProps: { careCategory: 'Participant' },
        htmlAttributes: { 'aria-label': 'What is a Care Registry?' },
      },
    ]);
    expect(first.t.store.data.get('ParticipantShown')).toBe('shown');
    // Entering again on the same page must find the stored mark and open no second modal.
    first.page.ionViewWillEnter();
    await settle();
    expect(first.modals.created).toHaveLength(1);
  });

  it('the planner footer: "Get Started" remembers and opens the chooser; "Add Item" needs a category', async () => {
    // The introduction is marked as shown beforehand, so it plays no part in this case.
    const { t, page } = await open({}, (t) => t.store.data.set('ParticipantShown', 'shown'));
    expect(page.careButtonText).toBe('Get Started');
    await page.getStarted();
    expect([page.showAddItem, page.careButtonText, t.store.data.get('hasSeenCare')]).toEqual([true, 'Add Item', 'Y']);
    // The label is now "Add Item" but no category is chosen, so this press must navigate nowhere.
    await page.getStarted();
    expect(t.stack.calls).toEqual([]);
    page.careCategory = 'Misc';
    await page.getStarted();
    expect(t.stack.calls).toEqual([['push', STUB_PAGES.CareRegistryListPage, { eventID: 'ev1', pageBool: 'Y', careCategory: 'Misc', isPlanner: true }]]);
    page.goBack();
    expect([page.showAddItem, page.careButtonText, page.careCategory]).toEqual([false, 'Add Care Item', undefined]);
  });

  it('"hasSeenCare" turns the label to "Add Care Item" only while the tiles show; toCareList opens the chooser', async () => {
    const seen = await open({}, (t) => t.store.data.set('hasSeenCare', 'Y'));
    expect(seen.page.careButtonText).toBe('Add Care Item');
    // The chooser is already open when the stored flag arrives, so the flag must not turn "Add
    // Item" back into "Add Care Item".
    const chooser = await open({ toCareList: true }, (t) => t.store.data.set('hasSeenCare', 'Y'));
    expect([chooser.page.showAddItem, chooser.page.careButtonText]).toEqual([true, 'Add Item']);
  });

  it('a tile opens its category with the deceased\'s first name; a participant\'s "Back" makes the event page the root', async () => {
    const { t, page } = await open({ isPlanner: false }, (t) => t.cloud.on('performMetaGet', { Item: RECORD }));
    page.goToCareRegistry('Transportation');
    page.goBackParticipant();
    // A tile sends pageBool 'N' and the first name, while the chooser's push above sends 'Y' and
    // no name.
    expect(t.stack.calls).toEqual([
      ['push', STUB_PAGES.CareRegistryListPage, { eventID: 'ev1', pageBool: 'N', careCategory: 'Transportation', firstName: 'Rosalind', isPlanner: false }],
      ['setRoot', STUB_PAGES.EventInfoOnePage, { guid: 'ev1', isPlanner: false }],
    ]);
    expect(page.careCategory).toBe('Transportation');
  });

  it("the device's back button: the chooser's Back closes it; on the tiles a participant's Back, and a planner has none", async () => {
    const planner = await open({ toCareList: true });
    // The handler is looked up again after each step because it depends on the page's state:
    // closing the chooser leaves a planner with null.
    planner.page.backButton()!();
    expect([planner.page.showAddItem, planner.page.backButton()]).toEqual([false, null]);
    const participant = await open({ isPlanner: false });
    participant.page.backButton()!();
    expect(participant.t.stack.calls).toEqual([['setRoot', STUB_PAGES.EventInfoOnePage, { guid: 'ev1', isPlanner: false }]]);
  });

  it('opened from its address it reads and shows nothing but the tabs', async () => {
    TestBed.resetTestingModule();
    const t = pageTest({ params: {}, providers: [{ provide: ModalController, useValue: new FakeModalController() }] });
    const page = t.make(EventMainPage2);
    page.ngOnInit();
    page.ionViewWillEnter();
    await settle();
    expect(t.cloud.calls).toEqual([]);
    expect(t.store.data.size).toBe(0);
    // This redirect is recorded on t.root, unlike the page's own navigation, which the other cases
    // find on t.stack.
    expect(t.root.calls).toEqual([['setRoot', STUB_PAGES.TabsPage, undefined]]);
  });
});
