// AppModule declares RootComponent and TabsPage.
import './app.module';
import { TabsPage } from './tabs/tabs.page';
import { Welcome1Page } from '../pages/Welcome/welcome1/welcome1.module';
import { RootComponent } from './root.component';
import { Events } from '../services/core/events';
import { TestBed } from '@angular/core/testing';
import { FakePlatform, DevicePlatform, PreferencesStore } from '../platform';
import { EARLY_TUTORIAL_READ, TutorialRead, hasSeenTutorial } from '../services/navigation/tutorial';
import { pageTest, PageTest, settle } from '../services/testing/page-test';
import { Search1Page } from '../pages/Home/search1/search1.page';

// The stored text is not parsed: 'false' and '0' count as seen just as 'true' does. What matters
// is that something was stored, while null and undefined mean the tutorial has not been seen.
describe('tutorial key rule', () => {
  it.each([
    [null, false],
    [undefined, false],
    ['', false],
    ['true', true],
    ['false', true],
    ['0', true],
  ])('%j means seen: %s', (value, seen) => {
    expect(hasSeenTutorial(value)).toBe(seen);
  });
});

describe('the start-up read of the tutorial key', () => {
  // localStorage outlives a single test, so an entry left behind would be an answer for a later
  // read.
  afterEach(() => localStorage.clear());

  it('the web store answers within the turn, so start-up knows the answer before it begins', async () => {
    // The web store keeps its entries in localStorage under the prefix `CapacitorStorage.`, so the
    // raw entry written here is the one that `get('hasSeenTutorial')` finds.
    localStorage.setItem('CapacitorStorage.hasSeenTutorial', 'false');
    const read = new TutorialRead(new PreferencesStore().get('hasSeenTutorial'));
    await read.withinTurn();
    expect(read.settled).toEqual({ value: 'false' });
  });

  it('a store that answers later is not waited for, and a failed read answers null', async () => {
    // This promise never settles. If `withinTurn` waited for the read itself, the test would hang
    // here instead of reaching the check that `settled` is still undefined.
    const slow = new TutorialRead(new Promise<string | null>(() => undefined));
    await slow.withinTurn();
    expect(slow.settled).toBeUndefined();
    // The rejection is turned into null, which `hasSeenTutorial` takes as not seen. A failed read
    // therefore leads to the tutorial and not to an unhandled error.
    const failed = new TutorialRead(Promise.reject(new Error('storage read failed')));
    expect(await failed.done).toBeNull();
  });
});

describe('RootComponent start-up', () => {
  let t: PageTest;
  let platform: FakePlatform;

  // Builds the component on the path where the answer comes after start-up. The value goes into
  // the store before `make`, because RootComponent begins its read while its fields are being set;
  // null leaves the key absent, as for a first-time user.
  function start(stored: string | null, { device = false, readyAtOnce = true } = {}) {
    platform = new FakePlatform(readyAtOnce);
    platform.device = device;
    t = pageTest({ inTab: false, providers: [{ provide: DevicePlatform, useValue: platform }] });
    if (stored !== null) t.store.data.set('hasSeenTutorial', stored);
    return shown(t.make(RootComponent));
  }

  /** The component's view stands: its root stack is there. */
  function shown(root: RootComponent): RootComponent {
    // The root stack's element, which the device's back button is handed.
    Object.assign(root, { rootNavElement: { nativeElement: document.createElement('ion-nav') } });
    // Attaches the root stack and sets the first root page. Until this call the component has only
    // chosen `rootPage`, and no `setRoot` has been recorded.
    root.ngAfterViewInit();
    return root;
  }

  // Looks up `t` at each call, so it reports on the current page test even after a test has
  // replaced `t` halfway through.
  const rootsSet = () => t.root.calls.filter(([op]) => op === 'setRoot').map(([, page]) => page);

  it('shows the tabs at once; a stored value keeps them; ready steps follow the read', async () => {
    // 'false' is a stored value and so means seen: `chooseRoot` picks TabsPage, finds it is
    // already `rootPage` and returns without a second `setRoot`.
    const root = start('false');
    expect(root.rootPage).toBe(TabsPage);
    expect(rootsSet()).toEqual([TabsPage]);
    expect(t.statusBar.calls).toBe(0);
    await settle();
    expect(root.rootPage).toBe(TabsPage);
    // Exactly one tabs page.
    expect(rootsSet()).toEqual([TabsPage]);
    expect([t.statusBar.calls, t.splash.calls]).toEqual([1, 1]);
    expect(t.tracker.calls).toEqual([
      ['start', 'G-LOCAL00001'],
      ['exceptions', true],
      ['view', 'Home'],
      ['userId', 'GathrixTest'],
    ]);
  });

  it('replaces the tabs with the tutorial when no value is stored, and when the read fails', async () => {
    const first = start(null);
    await settle();
    expect(first.rootPage).toBe(Welcome1Page);
    expect(rootsSet()).toEqual([TabsPage, Welcome1Page]);

    // TestBed takes no new providers once something has been injected from it, so a second
    // component in one test needs a reset first.
    TestBed.resetTestingModule();
    t = pageTest({ inTab: false });
    // Set before `make`, since the read starts during construction.
    t.store.failReads = true;
    const failed = shown(t.make(RootComponent));
    await settle();
    expect(failed.rootPage).toBe(Welcome1Page);
    expect(rootsSet()).toEqual([TabsPage, Welcome1Page]);
    expect(t.splash.calls).toBe(1);
  });

  it('takes a read completed before start-up without waiting for the store: the tabs first, the tutorial at once', async () => {
    for (const [stored, roots] of [[null, [TabsPage, Welcome1Page]], ['true', [TabsPage]]] as const) {
      TestBed.resetTestingModule();
      const read = new TutorialRead(Promise.resolve(stored));
      // The component copies `settled` into a field when it is constructed, so the read has to be
      // complete by then to count as early.
      await read.done;
      t = pageTest({ inTab: false, providers: [{ provide: EARLY_TUTORIAL_READ, useValue: read }] });
      // A read from the store would now end as null and bring the tutorial. In the 'true' row, a
      // root list with the tabs alone thus shows that the injected read was used.
      t.store.failReads = true;
      const root = t.make(RootComponent);
      expect(root.rootPage).toBe(TabsPage);
      expect(rootsSet()).toEqual([]);
      // As the view stands, the root stack gets the tabs page and, in the same turn, the tutorial that replaces it.
      shown(root);
      // No await is needed in between: `withoutFrames` calls its work synchronously, so both
      // `setRoot` calls are recorded when `ngAfterViewInit` returns.
      expect(rootsSet()).toEqual(roots);
      expect(root.rootPage).toBe(roots[roots.length - 1]);
      // The ready steps (and with them a launch link) come in a later turn, once the stack has made its pages.
      await Promise.resolve();
      // The ready steps wait behind a zero timeout, which a single microtask does not reach.
      expect(t.splash.calls).toBe(0);
      await settle();
      expect(t.splash.calls).toBe(1);
      expect(rootsSet()).toEqual(roots);
    }
  });

  it('an address opens its page as the root, and a first-time user gets no tutorial over it', async () => {
    // The constructor reads the hash, so it has to be set before the component is made.
    location.hash = '#/search1';
    try {
      const root = start(null);
      await settle();
      expect(rootsSet()).toEqual([Search1Page]);
      expect(root.rootPage).toBe(Search1Page);

      // The same rule on the early path: with an address, `ngAfterViewInit` sets the one root and
      // returns before the step that would put the tutorial over it.
      TestBed.resetTestingModule();
      const read = new TutorialRead(Promise.resolve(null));
      await read.done;
      t = pageTest({ inTab: false, providers: [{ provide: EARLY_TUTORIAL_READ, useValue: read }] });
      shown(t.make(RootComponent));
      await settle();
      expect(rootsSet()).toEqual([Search1Page]);
    } finally {
      // Runs even when an expectation fails; otherwise the later tests would start on the
      // addressed page instead of the tabs.
      location.hash = '';
    }
  });

  it('hides the splash screen only when the platform is ready', async () => {
    start('true', { readyAtOnce: false });
    await settle();
    expect(t.splash.calls).toBe(0);
    platform.makeReady();
    await settle();
    expect(t.splash.calls).toBe(1);
  });

  it('sends no view and no user id when the tracker fails to start', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    platform = new FakePlatform();
    t = pageTest({ inTab: false, providers: [{ provide: DevicePlatform, useValue: platform }] });
    t.tracker.failStart = true;
    shown(t.make(RootComponent));
    await settle();
    // The failure handler is the second argument of the same `then`, so the success callback,
    // which sends the view and the user id, is skipped and only the attempted start is recorded.
    expect(t.tracker.calls).toEqual([['start', 'G-LOCAL00001']]);
    expect(errors).toHaveBeenCalled();
    errors.mockRestore();
  });

  it('starts no deep-link session in a browser', async () => {
    start('true');
    await settle();
    // Resuming calls `startDeepLinkSession` again, which returns early as long as `isDevice()` is
    // false.
    platform.resume();
    expect(t.deepLinks.sessions).toBe(0);
  });

  it('on a device publishes "deepLinkFinished" only for a clicked link with an event id', async () => {
    start('true', { device: true });
    await settle();
    const seen: unknown[] = [];
    TestBed.inject(Events).subscribe('deepLinkFinished', (p: unknown) => seen.push(p));
    expect(t.deepLinks.sessions).toBe(1);
    // The right id without a click, then clicks whose id is missing or not of the accepted form:
    // none of these may publish. Only the last report meets both conditions.
    t.deepLinks.report({ clicked: false, eventID: 'e-1' });
    t.deepLinks.report({ clicked: true });
    t.deepLinks.report({ clicked: true, eventID: '' });
    t.deepLinks.report({ clicked: true, eventID: '<script>' });
    t.deepLinks.report({ clicked: true, eventID: 'a1b2-c3' });
    expect(seen).toEqual([{ deepLinkInfo: 'a1b2-c3' }]);
    platform.resume();
    platform.resume();
    // One session from start-up and one for each of the two resumes: 1 + 2 = 3.
    expect(t.deepLinks.sessions).toBe(3);
  });
});
