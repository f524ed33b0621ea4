/*
 * Shares the same event from the planner's page and from the participant's page and compares what
 * reaches the share sheet. Both pages run in a fresh test module on the same record, so a
 * difference can come only from the page itself or its route parameters. The link is read back
 * with reportOfUrl, because its address also carries the time of the tap.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '../overlays/overlay-controllers';
import { reportOfUrl } from '../../platform';
import { EventInfoOnePage } from '../../pages/event-info/event-info-one/event-info-one.page';
import { EventMainPage } from '../../pages/event-info/event-main/event-main.page';
import { eventRecord } from '../testing/event-fixtures';
import { FakeModalController } from '../testing/overlays.fake';
import { pageTest, settle } from '../testing/page-test';

/** Shares the event once from the page, as a tap on "Share" before and after the record arrived. */
async function shareFrom(page: typeof EventMainPage | typeof EventInfoOnePage, params: Record<string, unknown>) {
  // The helper runs twice within one test, and TestBed cannot be configured again once it has
  // created something.
  TestBed.resetTestingModule();
  const t = pageTest({ params, providers: [{ provide: ModalController, useValue: new FakeModalController() }] });
  t.cloud.on('performMetaGet', { Item: eventRecord() });
  const shown = t.make<EventMainPage | EventInfoOnePage>(page);
  // This tap comes before ngOnInit has loaded the record, so nothing may reach the sheet yet.
  await shown.createShareLink();
  expect(t.share.shared).toEqual([]);
  shown.ngOnInit();
  await settle();
  await shown.createShareLink();
  const [content] = t.share.shared;
  return { content, object: shown.shareObject, link: reportOfUrl(content.url) };
}

describe('sharing from the two event pages', () => {
  it('gives the same title, description, message and link data, named by the first name', async () => {
    const planner = await shareFrom(EventMainPage, { guid: 'ev-1', isPlanner: true });
    const participant = await shareFrom(EventInfoOnePage, { guid: 'ev-1', isPlanner: false });
    expect(planner.object).toEqual(participant.object);
    expect(planner.object).toMatchObject({ title: 'Services for Rosalind Marlowe', description: 'Mar, 15 2 p.m.' });
    expect(planner.content.text).toBe(participant.content.text);
    expect(planner.content.text).toContain("following Rosalind's passing");
    expect(planner.content.text).not.toContain('Roz');
    expect(planner.link).toEqual({ clicked: true, eventID: 'ev-1' });
    expect(participant.link).toEqual(planner.link);
  });
});
