import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { pageTest, settle } from '../../services/testing/page-test';
import { TabEntries } from '../../services/navigation/tab-entry';
import { TabsPage } from './tabs.page';

/** The Home tab's root page here. */
class HomeRoot {}

interface View {
  component: unknown;
  element: HTMLElement;
  told: number;
}

/** A page standing on a tab's stack, and how often its page was told of an entry. */
function view(entries: TabEntries, component: unknown = HomeRoot): View {
  const v: View = { component, element: document.createElement('div'), told: 0 };
  entries.register(v.element, { tabEntered: () => v.told++ });
  return v;
}

/** ion-nav's element over a list of views (the first is the root); records what the tabs page asks of it. */
function navOver(entries: TabEntries, views: View[]) {
  const calls: unknown[][] = [];
  const nav = Object.assign(document.createElement('ion-nav'), {
    getActive: async () => views.at(-1),
    getByIndex: async (i: number) => views[i],
    getLength: async () => views.length,
    popToRoot: async () => {
      calls.push(['popToRoot']);
      views.splice(1);
      return true;
    },
    setRoot: async (component: unknown) => {
      calls.push(['setRoot', component]);
      views.splice(0, views.length, view(entries, component));
      return true;
    },
  });
  return { nav, calls, views };
}

describe('TabsPage tab selection', () => {
  let host: HTMLElement;
  let tabs: TabsPage;
  let entries: TabEntries;

  beforeEach(() => {
    host = document.createElement('div');
    host.innerHTML = '<ion-tab tab="home"></ion-tab><ion-tab tab="plan"></ion-tab>';
    const t = pageTest({ inTab: false, providers: [{ provide: ElementRef, useValue: new ElementRef(host) }] });
    tabs = t.make(TabsPage);
    tabs.tab1Root = HomeRoot;
    entries = TestBed.inject(TabEntries);
  });

  function homeStack(...views: View[]) {
    const stack = navOver(entries, views);
    host.querySelector('ion-tab[tab="home"]')!.appendChild(stack.nav);
    return stack;
  }

  /** Home shown, then another tab and Home again: the top page is told, the stack kept as left. */
  it('another tab and back shows the tab where it was left and tells its top page', async () => {
    const root = view(entries);
    const pushed = view(entries, class EventPage {});
    const home = homeStack(root, pushed);
    tabs.onTabDidChange('home');
    await settle();
    tabs.onTabDidChange('plan');
    tabs.onTabDidChange('home');
    await settle();
    expect(home.calls).toEqual([]);
    expect([root.told, pushed.told]).toEqual([0, 2]);
  });

  // The stack as the tab was left: 'event' is an event page, 'root' the tab's own root page.
  it.each([
    ['its root replaced by an event page', ['event'], [['setRoot', HomeRoot]]],
    ['a page pushed on its root', ['root', 'event'], [['popToRoot']]],
    ['its root page alone', ['root'], []],
  ])('the open tab tapped again, with %s, shows its own root page, entered once', async (_, left, calls) => {
    const home = homeStack(...left.map((kind) => view(entries, kind === 'root' ? HomeRoot : class EventPage {})));
    tabs.onTabDidChange('home');
    await settle();
    const rootBefore = home.views[0];
    const toldBefore = rootBefore.told;
    tabs.onTabDidChange('home');
    await settle();
    expect(home.calls).toEqual(calls);
    expect(home.views.map((v) => v.component)).toEqual([HomeRoot]);
    // A new root is told as a tab's first page is; one uncovered by popToRoot has its own page event instead.
    const told = home.views[0] === rootBefore ? home.views[0].told - toldBefore : home.views[0].told;
    expect(told).toBe(left.length === 2 ? 0 : 1);
  });

  it('tells the root of a tab shown for the first time once, when its stack has made it', async () => {
    const root = view(entries);
    let made = false;
    tabs.onTabDidChange('plan');
    await settle();
    // The stack appears with the next screen update, still without its page.
    const nav = Object.assign(document.createElement('ion-nav'), { getActive: async () => (made ? root : undefined) });
    host.querySelector('ion-tab[tab="plan"]')!.appendChild(nav);
    await new Promise((r) => setTimeout(r, 30));
    expect(root.told).toBe(0);
    made = true;
    nav.dispatchEvent(new CustomEvent('ionNavDidChange'));
    await settle();
    nav.dispatchEvent(new CustomEvent('ionNavDidChange'));
    await settle();
    expect(root.told).toBe(1);
  });

  it("a tab selected from code (a home tile) gives the focus, left in the tab that went, to the title of the page it shows", async () => {
    document.body.append(host);
    const tile = document.createElement('button');
    host.querySelector('ion-tab[tab="home"]')!.append(tile);
    tile.focus();
    const plan = view(entries, class PlanRoot {});
    plan.element.innerHTML = '<h2>Welcome back.</h2>';
    const { nav } = navOver(entries, [plan]);
    nav.append(plan.element);
    host.querySelector('ion-tab[tab="plan"]')!.appendChild(nav);
    // As the frame hides the tab that went.
    host.querySelector('ion-tab[tab="home"]')!.classList.add('tab-hidden');
    tabs.select(1);
    await settle();
    expect(document.activeElement).toBe(plan.element.querySelector('h2'));
    host.remove();
  });

  it('tells nothing for a page that has no entry step', async () => {
    homeStack({ component: HomeRoot, element: document.createElement('div'), told: 0 });
    await expect(tabs.tellTopPage(0)).resolves.toBeUndefined();
  });
});
