/*
 * Checks the loading overlay as a single switch kept in two places: the module's own flag and the
 * display style of one page element. Promises that the tests settle by hand fix the order in which
 * overlapping calls end. From that order the tests show when an ending call hides the overlay and
 * when a hold prevents it.
 */
import { hideLoading, holdLoading, loadingShown, overlaid, showLoading } from './overlay';

/**
 * The promise executor runs at once, so `resolve` is assigned before it is returned.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

describe('loading overlay', () => {
  let el: HTMLElement;
  beforeEach(() => {
    el = document.createElement('div');
    el.id = 'divLoading';
    el.style.display = 'none';
    document.body.appendChild(el);
    // The flag outlives a test, so it is reset here. This works only while no hold is open,
    // because `hideLoading` returns early during one.
    hideLoading();
  });
  afterEach(() => el.remove());

  it('a get never shows it, but hides it when it ends', async () => {
    const get = deferred();
    const running = overlaid('hide', () => get.promise);
    expect(el.style.display).toBe('none');
    showLoading(); // another call shows it meanwhile
    get.resolve();
    await running;
    expect(el.style.display).toBe('none');
    expect(loadingShown()).toBe(false);
  });

  it('is one switch: the first of two overlapping calls to end hides it', async () => {
    const a = deferred();
    const b = deferred();
    const first = overlaid('show', () => a.promise);
    const second = overlaid('show', () => b.promise);
    expect(el.style.display).toBe('flex');
    // The later call ends first: its `finally` hides the overlay although `a` is still pending.
    b.resolve();
    await second;
    expect(el.style.display).toBe('none');
    a.resolve();
    await first;
    expect(loadingShown()).toBe(false);
  });

  it('hides it when the call fails too', async () => {
    await expect(overlaid('show', () => Promise.reject(new Error('no network')))).rejects.toThrow('no network');
    expect(el.style.display).toBe('none');
  });

  it('a held overlay stays shown through the calls inside the step, failed ones too, until the step ends', async () => {
    const step = deferred();
    const held = holdLoading(async () => {
      await overlaid('show', async () => undefined);
      await expect(overlaid('show', () => Promise.reject(new Error('no network')))).rejects.toThrow();
      await step.promise;
      return 'done';
    });
    expect(el.style.display).toBe('flex');
    await Promise.resolve();
    // A timer fires after the queued promise callbacks, so both inner calls have ended by now and
    // the work waits at `step`.
    await new Promise((r) => setTimeout(r, 0));
    expect([el.style.display, loadingShown()]).toEqual(['flex', true]);
    step.resolve();
    expect(await held).toBe('done');
    expect([el.style.display, loadingShown()]).toEqual(['none', false]);
    await expect(holdLoading(() => Promise.reject(new Error('failed')))).rejects.toThrow('failed');
    expect(el.style.display).toBe('none');
  });
});
