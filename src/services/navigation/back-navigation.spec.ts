/*
 * Presses a fake device button against stacks made of plain objects and overlays placed in the
 * document, and checks which one thing a press does. A test builds its stacks, declares the
 * screens' own Backs, and then `press` hands the root over, presses and waits. The outcome is read
 * from what was popped, dismissed, pushed to `done` or minimized. Presses within a test build on
 * the state the earlier ones left, so their order matters.
 */
import { TestBed } from '@angular/core/testing';
import { FakeBackButton, ScreenBacks } from '../../platform';
import { hideLoading, showLoading } from '../../cloud/customAWS';
import { pageTest, settle } from '../testing/page-test';
import { BackNavigation, BackStack } from './back-navigation';

/** A stack of page elements (the first is its root); records what was popped. */
function stack(...names: string[]) {
  const views = names.map((name) => ({ element: Object.assign(document.createElement('div'), { id: name }) }));
  const popped: string[] = [];
  const nav: BackStack & { views: typeof views; popped: string[] } = {
    views,
    popped,
    // Read afresh from `views` at each call, so the next press sees the page that a pop uncovered.
    getActive: async () => views.at(-1),
    getLength: async () => views.length,
    pop: async () => {
      popped.push(views.pop()!.element.id);
      return true;
    },
  };
  return nav;
}

type ShownOverlay = HTMLElement & {
  backdropDismiss?: boolean;
  dismissals: unknown[][];
  dismiss: (data?: unknown, role?: string) => Promise<boolean>;
  componentOnReady?: () => Promise<unknown>;
};

/** An overlay element in the page, shown as Ionic shows one (or still hidden); records its dismissals. */
async function overlay(tag: string, options: { backdropDismiss?: boolean; hidden?: boolean } = {}): Promise<ShownOverlay> {
  const el = document.createElement(tag) as ShownOverlay;
  el.dismissals = [];
  // Removing the element matters as much as recording: the top overlay is looked up in the
  // document, so one left there would take the next press too.
  el.dismiss = async (data?: unknown, role?: string) => {
    el.dismissals.push([data, role]);
    el.remove();
    return true;
  };
  // Set only when false, since an absent value counts as closable by a tap beside it.
  if (options.backdropDismiss === false) el.backdropDismiss = false;
  // The child stands for the screen inside the overlay; a test can declare a close of its own on
  // it.
  el.append(document.createElement('div'));
  document.body.append(el);
  // Where Ionic's own element is defined, it draws itself hidden until presented.
  await el.componentOnReady?.();
  // Set after the element is ready, so that the test's choice overrides whatever class the element
  // gave itself.
  el.classList.toggle('overlay-hidden', !!options.hidden);
  return el;
}

describe('the device back button', () => {
  let button: FakeBackButton;
  let screens: ScreenBacks;
  let nav: BackNavigation;
  /** What the screens' own Back and close buttons did, in order. */
  let done: string[];

  beforeEach(() => {
    button = pageTest().backButton;
    screens = TestBed.inject(ScreenBacks);
    nav = TestBed.inject(BackNavigation);
    done = [];
  });
  // Overlays sit in the shared document and the loading layer blocks presses, so either one left
  // behind by a failed test would swallow presses in the next.
  afterEach(() => {
    document.body.innerHTML = '';
    hideLoading();
  });

  /** Gives the element a Back of its own, as the page would declare it. */
  function ownBack(element: Element, name: string | null) {
    // A null name declares a page that shows no Back at the moment: its function gives null, and
    // the press goes on to the stack.
    screens.declare(element, () => (name ? () => done.push(name) : null));
  }
  /** The root stack holding a tabs page whose shown tab is `tab`. */
  function tabsOver(tab: ReturnType<typeof stack>, ...beneath: string[]) {
    // The tabs page is the last view and so the active one. Registering its element makes the
    // search for the top page go on into `tab` rather than stop at the root stack.
    const root = stack(...beneath, 'tabs');
    nav.showsStack(root.views.at(-1)!.element, async () => tab);
    return root;
  }
  // Listening again before every press is harmless: the button is subscribed to once, and later
  // calls just replace the root. Settling lets the press finish, since one still at work would
  // make the next do nothing.
  async function press(root: BackStack) {
    nav.listen(root);
    button.press();
    await settle();
  }

  it('on a tab: a pushed page is popped, a tab root (also beneath the tutorial) sends the app to the background', async () => {
    const tab = stack('home', 'event');
    const root = tabsOver(tab, 'tutorial');
    await press(root);
    expect([tab.popped, button.minimized]).toEqual([['event'], 0]);
    // The tab is down to one page, so the app is minimized. The root stack still holds two,
    // tutorial and tabs, but its length is not asked, and the tutorial is not uncovered.
    await press(root);
    expect([tab.popped, root.popped, button.minimized]).toEqual([['event'], [], 1]);
  });

  it("a page's own Back runs instead, where it shows one; where it shows none, pop or background", async () => {
    const tab = stack('plan', 'hub', 'section');
    ownBack(tab.views[2].element, 'section Back');
    ownBack(tab.views[1].element, null);
    const root = tabsOver(tab);
    await press(root);
    expect([done, tab.popped]).toEqual([['section Back'], []]);
    // Taken off by hand, as the section's own Back only records its run. The hub is now on top
    // with no Back to show, and with two pages left it is popped.
    tab.views.pop();
    await press(root);
    expect([done, tab.popped]).toEqual([['section Back'], ['hub']]);
  });

  it('outside the tabs: the own Back of a root page runs; without one a pushed page is popped and a root one goes to the background', async () => {
    const root = stack('fh-search', 'hub');
    await press(root);
    expect(root.popped).toEqual(['hub']);
    await press(root);
    expect(button.minimized).toBe(1);
    // The same root page minimized the app one press earlier; with a Back declared it runs that,
    // and the count stays at 1.
    ownBack(root.views[0].element, 'sign-in Back');
    await press(root);
    expect([done, button.minimized]).toEqual([['sign-in Back'], 1]);
  });

  it('an open overlay takes the press: its own close, else as a tap beside it; a hidden one does not count', async () => {
    const tab = stack('home', 'event');
    const root = tabsOver(tab);
    const menu = await overlay('ion-popover');
    // Placed after the popover in the document, so it would be taken as the top overlay if its
    // hidden class were ignored.
    await overlay('ion-modal', { hidden: true });
    await press(root);
    expect(menu.dismissals).toEqual([[undefined, 'backdrop']]);
    const modal = await overlay('ion-modal');
    ownBack(modal.firstElementChild!, 'modal Close');
    // The alert comes later in the document than the modal, so it takes the first press and the
    // modal's own close waits for the second.
    const alert = await overlay('ion-alert');
    await press(root);
    expect([alert.dismissals, done]).toEqual([[[undefined, 'backdrop']], []]);
    await press(root);
    expect(done).toEqual(['modal Close']);
    expect([tab.popped, button.minimized]).toEqual([[], 0]);
  });

  it('an overlay that a tap beside does not close, and the loading layer, hold the press', async () => {
    const tab = stack('home', 'event');
    const root = tabsOver(tab);
    // With no close of its own and the tap beside it switched off, the overlay uses the press up:
    // nothing closes, and the page beneath is not popped either.
    const held = await overlay('ion-modal', { backdropDismiss: false });
    await press(root);
    expect(held.dismissals).toEqual([]);
    held.remove();
    showLoading();
    await press(root);
    expect([tab.popped, button.minimized]).toEqual([[], 0]);
    hideLoading();
    await press(root);
    expect(tab.popped).toEqual(['event']);
  });

  it('one press does one thing: a press while the last is at work does nothing', async () => {
    const tab = stack('plan', 'hub', 'section');
    let finish!: () => void;
    // The Back returns a promise that stays open until `finish` is called, which keeps the first
    // press at work.
    screens.declare(tab.views[2].element, () => () => {
      done.push('section Back');
      return new Promise<void>((resolve) => (finish = resolve));
    });
    const root = tabsOver(tab);
    await press(root);
    // Pressed directly while the first Back is pending. The press is dropped, not queued: after
    // `finish` it takes a new press to get the second entry in `done`.
    button.press();
    await settle();
    expect([done, tab.popped]).toEqual([['section Back'], []]);
    finish();
    await settle();
    button.press();
    await settle();
    expect(done).toEqual(['section Back', 'section Back']);
  });
});
