/*
 * Checks how opened URLs become deep-link reports, and how sessions receive them. The first group
 * passes its own base address to the pure functions. The second uses the configured base and a
 * device fake, which supplies the launch URL and gains an open() method when the first session
 * starts.
 */
import { TestBed } from '@angular/core/testing';
import { buildShareLink, CapacitorDeepLinks, DeepLinkReport, reportOfUrl } from './deep-links';

const BASE = 'https://links.example.com/event';

describe('deep-link reports', () => {
  // The address decides clicked, and the id is judged separately: 'a%20b' decodes to 'a b', whose
  // space fails the id form, so the report keeps clicked and drops eventID.
  it.each([
    [`${BASE}?eventID=ab12-cd34&custom_integer=1700000000000`, { clicked: true, eventID: 'ab12-cd34' }],
    [`${BASE}/?eventID=ab12`, { clicked: true, eventID: 'ab12' }],
    [`${BASE}?custom_integer=1`, { clicked: true }],
    [`${BASE}?eventID=`, { clicked: true }],
    [`${BASE}?eventID=a%20b`, { clicked: true }],
    [`${BASE}?eventID=../x`, { clicked: true }],
    ['https://other.example.com/event?eventID=ab12', { clicked: false }],
    ['https://links.example.com/elsewhere?eventID=ab12', { clicked: false }],
    ['not a url', { clicked: false }],
    [null, { clicked: false }],
  ])('%j reports %j', (url, report) => {
    expect(reportOfUrl(url, BASE)).toEqual(report);
  });

  it('reads back the link it builds', () => {
    const link = buildShareLink({ eventID: 'e-1', custom_integer: 1700000000123 }, BASE);
    expect(link).toBe(`${BASE}?eventID=e-1&custom_integer=1700000000123`);
    expect(reportOfUrl(link, BASE)).toEqual({ clicked: true, eventID: 'e-1' });
  });
});

describe('deep-link sessions with the device fake', () => {
  afterEach(() => delete (window as { __quillmereDevice?: unknown }).__quillmereDevice);

  it('reports the launch link in the first session only, and links opened later at once', async () => {
    const link = buildShareLink({ eventID: 'launch-1', custom_integer: 1 });
    const device: { isDevice: boolean; launchUrl: string; open?: (u: string) => void } = { isDevice: true, launchUrl: link };
    (window as { __quillmereDevice?: unknown }).__quillmereDevice = device;
    const links = TestBed.runInInjectionContext(() => new CapacitorDeepLinks());
    const reports: DeepLinkReport[] = [];
    links.startSession((r) => reports.push(r));
    // Reports are delivered in a promise callback, so the first one must get its turn before the
    // next session replaces the callback.
    await new Promise((r) => setTimeout(r, 0));
    links.startSession((r) => reports.push(r));
    await new Promise((r) => setTimeout(r, 0));
    // A callback is still set from the second session, so this link is reported immediately and
    // does not wait in the queue.
    device.open?.(buildShareLink({ eventID: 'later-2', custom_integer: 2 }));
    expect(reports).toEqual([{ clicked: true, eventID: 'launch-1' }, { clicked: false }, { clicked: true, eventID: 'later-2' }]);
  });
});
