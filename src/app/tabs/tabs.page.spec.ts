import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { pageTest, settle } from '../../services/testing';
import { TabEntries, TabEntered } from '../../services/tab-entry';
import { TabsPage } from './tabs.page';

/** A page element standing on a tab's stack, and how often its page was told. */
function tabPage(entries: TabEntries): { element: HTMLElement; page: TabEntered & { told: number } } {
  const element = document.createElement('div');
  const page = { told: 0, tabEntered: () => page.told++ };
  entries.register(element, page);
  return { element, page };
}

function navWith(active: () => { element?: HTMLElement } | undefined): HTMLElement {
  const nav = document.createElement('ion-nav') as HTMLElement & { getActive: () => Promise<unknown> };
  nav.getActive = () => Promise.resolve(active());
  return nav;
}

describe('TabsPage tab entry', () => {
  let host: HTMLElement;
  let tabs: TabsPage;
  let entries: TabEntries;

  beforeEach(() => {
    host = document.createElement('div');
    host.innerHTML = '<ion-tab tab="home"></ion-tab><ion-tab tab="plan"></ion-tab>';
    const t = pageTest({ inTab: false, providers: [{ provide: ElementRef, useValue: new ElementRef(host) }] });
    tabs = t.make(TabsPage);
    entries = TestBed.inject(TabEntries);
  });

  it('tells the top page of the open tab again on each selection', async () => {
    const { element, page } = tabPage(entries);
    host.querySelector('ion-tab[tab="home"]')!.appendChild(navWith(() => ({ element })));
    tabs.onTabDidChange('home');
    await settle();
    tabs.onTabDidChange('home');
    await settle();
    expect(page.told).toBe(2);
  });

  it('tells the root of a tab shown for the first time once, when its stack has made it', async () => {
    const { element, page } = tabPage(entries);
    let made = false;
    tabs.onTabDidChange('plan');
    await settle();
    // The stack appears with the next screen update, still without its page.
    const nav = navWith(() => (made ? { element } : undefined));
    host.querySelector('ion-tab[tab="plan"]')!.appendChild(nav);
    await new Promise((r) => setTimeout(r, 30));
    expect(page.told).toBe(0);
    made = true;
    nav.dispatchEvent(new CustomEvent('ionNavDidChange'));
    await settle();
    nav.dispatchEvent(new CustomEvent('ionNavDidChange'));
    await settle();
    expect(page.told).toBe(1);
  });

  it('tells nothing for a page that has no entry step', async () => {
    const other = document.createElement('div');
    host.querySelector('ion-tab[tab="home"]')!.appendChild(navWith(() => ({ element: other })));
    await expect(tabs.tellTopPage(0)).resolves.toBeUndefined();
  });
});
