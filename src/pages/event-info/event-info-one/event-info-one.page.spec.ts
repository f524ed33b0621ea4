/*
 * Drives the participant's event page against fakes for the cloud, navigation, tracker, browser
 * and modals. Each test opens a page, registers the cloud answers it needs, calls ngOnInit itself
 * and, where it checks loaded data, lets the pending promises settle. The assertions cover both
 * the fields and the recorded calls, so an extra read or write fails a test just as a wrong value
 * does.
 */
import { ModalController } from '../../../services/overlays/overlay-controllers';
import { eventRecord } from '../../../services/testing/event-fixtures';
import { FakeModalController } from '../../../services/testing/overlays.fake';
import { PageTest, STUB_PAGES, pageTest, settle } from '../../../services/testing/page-test';
import { EventInfoOnePage } from './event-info-one.module';

describe('EventInfoOnePage', () => {
  let t: PageTest;
  let modals: FakeModalController;

  // Builds a new test bed and modal fake for each page. Cloud answers have to be registered after
  // this call, because it replaces `t`, and before ngOnInit, which starts the first read.
  function open(params: Record<string, unknown> = { guid: 'ev-1', isPlanner: false }) {
    modals = new FakeModalController();
    t = pageTest({ params, providers: [{ provide: ModalController, useValue: modals }] });
    return t.make(EventInfoOnePage);
  }

  it('loads the record, the home site and the services; shows the header and the schedule', async () => {
    const page = open({ guid: 'ev-1', isPlanner: false, isDeepLink: true });
    t.cloud.on('performMetaGet', { Item: eventRecord() });
    t.cloud.on('getDynamo', { Item: { fhID: { S: 'fh-1' }, website: { S: 'https://kawvalley.example.com/' } } });
    t.cloud.on('queryDynamo', {
      Items: [{ servDate: { S: '2018-03-14' }, startTime: { S: '17:00' }, serviceName: { S: 'Visitation' } }],
    });
    page.ngOnInit();
    // ngOnInit does not wait for the reads it starts, so the fields are filled only after this.
    await settle();
    expect(t.tracker.calls).toEqual([
      ['view', 'Event Main - Participant'],
      ['event', 'not logged in', 'Event Main Participant', 'ev-1', 1, false],
    ]);
    expect([page.nameToUse, page.displayTime, page.weekDayName, page.isDeepLink]).toEqual(['Roz Marlowe', '2 p.m.', 'Thursday', true]);
    // The key is the fhID copied from the record, which shows that the home is read after the
    // event.
    expect(t.cloud.callsOf('getDynamo')).toEqual([['WendlowFuneralHomes', { fhID: { S: 'fh-1' } }]]);
    expect(page.fhWebsite).toBe('https://kawvalley.example.com/');
    // The visitation is the day before the main service, so it takes slide 0, and the memorial
    // service, which comes from the record and not from the query, takes slide 1.
    expect(page.sortedEvents.map((s) => [s.slideNum, s.serviceName])).toEqual([
      [0, 'Visitation'],
      [1, 'Memorial Service'],
    ]);

    await page.openFHWebsite();
    expect(t.browser.urls).toEqual(['https://kawvalley.example.com/']);
    await page.goToEventPop(1);
    expect(modals.created).toEqual([
      {
        component: STUB_PAGES.MainServiceModalPage,
        componentProps: { item: { x: page.sortedEvents }, nameToUse: 'Roz Marlowe', slideNum: 1 },
        htmlAttributes: { 'aria-label': 'Schedule of Events' },
      },
    ]);
    // The participant's page must stay read-only, even after the site and the modal have been
    // opened.
    expect(t.cloud.callsOf('putDynamo')).toEqual([]);
    expect(t.cloud.callsOf('updateDynamo')).toEqual([]);
  });

  // The first case ends at the missing attribute; the other two have a website that webAddress()
  // rejects. All three leave fhWebsite undefined, so openFHWebsite() returns before it reaches the
  // browser.
  it.each([
    ['no website', {}],
    ['a mail link', { website: { S: 'mailto:home@example.com' } }],
    ['a script address', { website: { S: 'javascript:alert(1)' } }],
  ])('keeps the button hidden for %s', async (_, extra) => {
    const page = open();
    t.cloud.on('performMetaGet', { Item: eventRecord() });
    t.cloud.on('getDynamo', { Item: { fhID: { S: 'fh-1' }, ...extra } });
    page.ngOnInit();
    await settle();
    expect(page.fhWebsite).toBeUndefined();
    await page.openFHWebsite();
    expect(t.browser.urls).toEqual([]);
  });

  it('an event id without a record shows no event data, reads no services and writes nothing', async () => {
    const page = open();
    page.ngOnInit();
    await settle();
    expect([page.eventMonth, page.greetingText, page.welcomeMessage, page.sortedEvents.length]).toEqual(['', '', '', 0]);
    // The single call proves that neither the funeral home nor the services were asked for.
    expect(t.cloud.calls.map((c) => c.op)).toEqual(['performMetaGet']);
    expect(t.alert.shown).toEqual([]);
  });

  it('a record made by the app (no date yet) copies only the names and stops there', async () => {
    const page = open();
    // eventDate is fourth in the page's copying order, so the three names before it are kept and
    // everything after it stays empty, even attributes the record does have.
    t.cloud.on('performMetaGet', { Item: eventRecord({ eventDate: undefined, eventMonth: undefined, eventTime: undefined }) });
    page.ngOnInit();
    await settle();
    expect([page.nameToUse, page.eventMonth, page.greetingText, page.sortedEvents.length]).toEqual(['Roz Marlowe', '', '', 0]);
    expect(t.cloud.calls.map((c) => c.op)).toEqual(['performMetaGet']);
  });

  it('toggles the block and pushes the four pages with the event id and isPlanner as received', () => {
    const page = open({ guid: 'ev-1', isPlanner: false });
    // No settling is needed here: the event id and isPlanner are set synchronously, and the
    // toggling and pushes use nothing from the record.
    page.ngOnInit();
    page.expandHeader();
    expect([page.expandDialog, page.expandText]).toEqual([true, 'Collapse']);
    page.expandHeader();
    expect([page.expandDialog, page.expandText]).toEqual([false, 'Expand']);
    page.goToInfo();
    page.goToCondol();
    page.goToCare();
    page.goToObit();
    // The page receives the id as `guid` but hands it on as `eventID`.
    const params = { eventID: 'ev-1', isPlanner: false };
    expect(t.stack.calls).toEqual([
      ['push', STUB_PAGES.FaqPage, params],
      ['push', STUB_PAGES.EventMainPage3, params],
      ['push', STUB_PAGES.EventMainPage2, params],
      ['push', STUB_PAGES.SchedulePage, params],
    ]);
  });

  // Without `guid` and `isPlanner` ngOnInit stops at its guard, ahead of the analytics and the
  // first read.
  it('opened from its address, it makes a fresh tabs page the root and sends nothing', () => {
    const page = open({});
    page.ngOnInit();
    expect(t.root.calls).toEqual([['setRoot', STUB_PAGES.TabsPage, undefined]]);
    expect(t.cloud.calls).toEqual([]);
    expect(t.tracker.calls).toEqual([]);
  });
});
