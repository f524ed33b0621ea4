/*
 * Tests the planner's event page against fake cloud, tracker and alerts, with the stress on the
 * welcome editor. Each test opens a page, sets the cloud answers, calls ngOnInit and settles. The
 * editing tests then go through swapScreen and saveEditText, checking both what was stored and
 * whether the editor is still open.
 */
import { ModalController } from '../../../services/overlays/overlay-controllers';
import { eventRecord } from '../../../services/testing/event-fixtures';
import { FakeModalController } from '../../../services/testing/overlays.fake';
import { PageTest, pageTest, settle } from '../../../services/testing/page-test';
import { EventMainPage } from './event-main.module';

describe('EventMainPage', () => {
  let t: PageTest;

  // Replaces `t` each time, so cloud answers must be registered after it and before ngOnInit
  // starts reading.
  function open() {
    t = pageTest({ params: { guid: 'ev-1', isPlanner: true }, providers: [{ provide: ModalController, useValue: new FakeModalController() }] });
    return t.make(EventMainPage);
  }

  it('reads the record and the services; an event without services shows the main service alone', async () => {
    const page = open();
    t.cloud.on('performMetaGet', { Item: eventRecord() });
    page.ngOnInit();
    await settle();
    expect(t.tracker.calls).toEqual([['view', 'Event Main - Planner']]);
    expect([page.nameToUse, page.displayTime, page.weekDayName, page.messageText, page.greetingText]).toEqual([
      'Roz Marlowe', '2 p.m.', 'Thursday', 'Thank you for coming.', "A Message from Roz's Family",
    ]);
    // The query did run once and found nothing; the one entry below is the main service built from
    // the record itself.
    expect(t.cloud.callsOf('queryDynamo')).toHaveLength(1);
    expect(page.sortedEvents.map((s) => [s.servDate, s.startTime, s.serviceName])).toEqual([['2018-03-15', '14:00', 'Memorial Service']]);
    expect(page.textsRead).toBe(true);
  });

  it('stores both texts as typed, then closes the editor', async () => {
    const page = open();
    t.cloud.on('performMetaGet', { Item: eventRecord() });
    page.ngOnInit();
    await settle();
    page.swapScreen();
    expect(page.showEditScreen).toBe(true);
    // The outer spaces and the empty message are deliberate input: both must reach the update
    // untrimmed and unreplaced.
    page.greetingText = ' Dear friends ';
    page.messageText = '';
    await page.saveEditText();
    expect(t.cloud.callsOf('updateDynamo')).toEqual([
      ['WendlowMetadata', { eventID: { S: 'ev-1' } }, 'SET welcomeMessage=:val1, greetingText=:val2', {},
        { ':val1': { S: '' }, ':val2': { S: ' Dear friends ' } }, undefined],
    ]);
    expect(t.tracker.calls).toContainEqual(['event', 'not logged in', 'Event Main - Planner', 'Edit Welcome', 1, false]);
    expect(page.showEditScreen).toBe(false);
  });

  it('a failed update keeps the editor with the typed texts and alerts after a zero-delay timer', async () => {
    const page = open();
    t.cloud.on('performMetaGet', { Item: eventRecord() });
    t.cloud.on('updateDynamo', { fail: new Error('offline') });
    page.ngOnInit();
    await settle();
    page.swapScreen();
    page.greetingText = 'Changed';
    await page.saveEditText();
    // saveEditText() has already resolved, but the alert waits in a timer; only the next settle
    // lets it run.
    expect(t.alert.shown).toEqual([]);
    await settle();
    expect(t.alert.shown).toEqual(['An error has occurred, please try again later.']);
    expect([page.showEditScreen, page.greetingText]).toEqual([true, 'Changed']);
  });

  // In the third case the record exists and the names are read, but copying ends at
  // welcomeMessage, so textsRead stays false and the services are not queried either.
  it.each([
    ['the read fails', { fail: new Error('offline') }],
    ['no record', {}],
    ['the record lacks the welcome texts', { Item: eventRecord({ welcomeMessage: undefined }) }],
  ])('offers no editor when %s, so nothing can blank the stored texts', async (_, answer) => {
    const page = open();
    t.cloud.on('performMetaGet', answer);
    page.ngOnInit();
    await settle();
    page.swapScreen();
    // Called directly although the editor never opened, since saveEditText() has its own check of
    // textsRead besides the one in swapScreen().
    await page.saveEditText();
    expect([page.textsRead, page.showEditScreen]).toEqual([false, false]);
    expect(t.cloud.callsOf('updateDynamo')).toEqual([]);
    expect(t.cloud.callsOf('queryDynamo')).toEqual([]);
  });
});
