/*
 * Checks the choice of share route, then runs the real share sheet against a navigator whose
 * abilities are set by the test. The sheet looks at navigator anew on each call, so what a test
 * puts there decides the route.
 */
import { TestBed } from '@angular/core/testing';
import { DeviceShareSheet, shareRoute } from './share';

describe('how sharing goes', () => {
  it.each([
    [{ device: true, webShare: true, clipboard: true }, 'device'],
    [{ device: false, webShare: true, clipboard: true }, 'web'],
    [{ device: false, webShare: false, clipboard: true }, 'copy'],
    [{ device: false, webShare: false, clipboard: false }, null],
  ])('%j goes %j', (can, route) => {
    expect(shareRoute(can)).toBe(route);
  });
});

describe('the share sheet in a browser', () => {
  const content = { title: 'Services for Pat Smith', text: 'March 15 at 2 p.m.', url: 'https://links.example.com/event?eventID=e-1' };
  const nav = navigator as { share?: unknown; clipboard?: unknown };
  // The navigator object is shared between tests, so a share function or clipboard left behind
  // would change the next test's route.
  afterEach(() => {
    delete nav.share;
    Object.defineProperty(navigator, 'clipboard', { value: undefined, configurable: true });
  });

  function withBrowser(share: ((data: ShareData) => Promise<void>) | undefined, writeText?: (t: string) => Promise<void>) {
    if (share) nav.share = share;
    // Being configurable lets a later call define the property again; otherwise the second
    // definition would throw.
    Object.defineProperty(navigator, 'clipboard', { value: writeText ? { writeText } : undefined, configurable: true });
    // The sheet injects NgZone in a field initialiser, so it has to be constructed inside an
    // injection context.
    return TestBed.runInInjectionContext(() => new DeviceShareSheet());
  }

  it('uses the browser sheet, and reports a dismissed sheet as cancelled', async () => {
    const shared: ShareData[] = [];
    const sheet = withBrowser(async (data) => void shared.push(data));
    expect(await sheet.share(content)).toBe('shared');
    expect(shared).toEqual([content]);
    // The inner catch rethrows an AbortError and the outer one turns it into "cancelled", so the
    // link is not copied behind the user's back.
    nav.share = () => Promise.reject(new DOMException('Share canceled', 'AbortError'));
    expect(await sheet.share(content)).toBe('cancelled');
  });

  it('copies the link without a sheet, or when the browser refuses one', async () => {
    const copied: string[] = [];
    const copy = async (t: string) => void copied.push(t);
    expect(await withBrowser(undefined, copy).share(content)).toBe('copied');
    // "NotAllowedError" with this text does not count as cancelling, and writeText exists, so the
    // run falls through to copying.
    const refusing = withBrowser(() => Promise.reject(new DOMException('Not allowed', 'NotAllowedError')), copy);
    expect(await refusing.share(content)).toBe('copied');
    expect(copied).toEqual([content.url, content.url]);
  });

  it('fails plainly where neither is there', async () => {
    await expect(withBrowser(undefined).share(content)).rejects.toThrow('Sharing is not available here.');
  });
});
