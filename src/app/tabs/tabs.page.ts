import { Component, ElementRef, ViewChild, forwardRef, inject } from '@angular/core';
import { NavParams } from '@ionic/angular';
import { TabsFrameComponent } from './tabs-frame.component';
import { PageType, TAB_INDEX_PARAM, TABS_HOST, TabsHost } from '../../services/navigation/nav';
import { TabEntries } from '../../services/navigation/tab-entry';
import { BackNavigation } from '../../services/navigation/back-navigation';
import { settleFocus } from '../../services/navigation/focus-follow';
import { HomePage } from '../../pages/Home/home/home.page';
import { PlanPage } from '../../pages/Home/plan/plan.page';
import { Search1Page } from '../../pages/Home/search1/search1.page';
import { EventsPage } from '../../pages/Home/events/events.page';
import { GlobalCarePage } from '../../pages/event-info/global-care/global-care.page';

interface TabDef {
  readonly tab: string;
  readonly title: string;
  readonly icon: string;
}

/** A page on a stack, as ion-nav's element gives it. */
interface NavView {
  component?: unknown;
  element?: HTMLElement;
}

/** The parts of ion-nav's element that tab selection uses. */
interface NavElement extends HTMLElement {
  getActive(): Promise<NavView | undefined>;
  getByIndex(index: number): Promise<NavView | undefined>;
  getLength(): Promise<number>;
  pop(): Promise<boolean>;
  popToRoot(opts?: { direction?: 'back' }): Promise<boolean>;
  setRoot(component: PageType, params?: object, opts?: { direction?: 'back' }): Promise<boolean>;
}

/** Five tabs, one stack each; the tab bar stays visible on pages pushed inside a tab. */
@Component({
  selector: 'page-tabs',
  standalone: false,
  templateUrl: './tabs.page.html',
  styleUrl: './tabs.page.scss',
  providers: [{ provide: TABS_HOST, useExisting: forwardRef(() => TabsPage) }],
})
export class TabsPage implements TabsHost {
  @ViewChild(TabsFrameComponent) private tabs?: TabsFrameComponent;
  private readonly host = inject(ElementRef).nativeElement as HTMLElement;
  private readonly entries = inject(TabEntries);
  private readonly navParams = inject(NavParams, { optional: true });

  tab1Root: PageType = HomePage;
  tab2Root: PageType = PlanPage;
  tab3Root: PageType = Search1Page;
  tab4Root: PageType = EventsPage;
  tab5Root: PageType = GlobalCarePage;

  readonly tabDefs: readonly TabDef[] = [
    { tab: 'home', title: 'Home', icon: 'home' },
    { tab: 'plan', title: 'Plan', icon: 'copy' },
    { tab: 'search', title: 'Search', icon: 'search' },
    { tab: 'events', title: 'Events', icon: 'calendar' },
    { tab: 'support', title: 'Support', icon: 'heart' },
  ];

  /** A tab's stack and root page are made the first time the tab is shown. */
  readonly opened = [true, false, false, false, false];
  selectedIndex = 0;
  /** The tab on show; -1 before the first. */
  private shown = -1;
  /** Tabs on their way back to their root page: a second tap meanwhile does nothing more. */
  private readonly returning = new Set<number>();

  constructor() {
    // The device's back button acts on the shown tab's stack.
    inject(BackNavigation).showsStack(this.host, () => this.navOf(this.selectedIndex));
  }

  roots(): PageType[] {
    return [this.tab1Root, this.tab2Root, this.tab3Root, this.tab4Root, this.tab5Root];
  }

  ngAfterViewInit(): void {
    // A fresh tabs page opened to show one tab (a home tile without tabs above it).
    const index = this.navParams?.get(TAB_INDEX_PARAM);
    if (typeof index === 'number' && index !== this.selectedIndex) setTimeout(() => this.select(index), 0);
  }

  /**
   * Selects a tab by its index, 0 to 4 in the order of the tab bar. Chosen
   * from code (a home tile), not on the tab bar, whose tab keeps the focus:
   * the focus, left in the tab that went, follows to the page shown.
   */
  select(index: number): void {
    const def = this.tabDefs[index];
    if (!def) return;
    this.opened[index] = true;
    this.selectedIndex = index;
    void this.tabs?.select(def.tab);
    void this.topPage(index).then((view) => view?.element && settleFocus(view.element));
  }

  onTabWillChange(tab: string): void {
    const index = this.indexOf(tab);
    if (index >= 0) {
      this.opened[index] = true;
      this.selectedIndex = index;
    }
  }

  /**
   * Every selection of a tab, also of the one already open (ion-tabs reports
   * both). Another tab shows where it was left, and its top page is told; the
   * open tab goes back to its own root page.
   */
  onTabDidChange(tab: string): void {
    const index = this.indexOf(tab);
    if (index < 0) return;
    const again = index === this.shown;
    this.shown = index;
    if (again) void this.returnToRoot(index);
    else void this.tellTopPage(index);
  }

  private indexOf(tab: string): number {
    return this.tabDefs.findIndex((d) => d.tab === tab);
  }

  /** Tells the top page of a tab's stack that its tab was entered, once its first page stands. */
  async tellTopPage(index: number): Promise<void> {
    const view = await this.topPage(index);
    this.entries.pageOf(view?.element)?.tabEntered();
  }

  /** The top page of a tab's stack, once its first page stands. */
  private async topPage(index: number): Promise<NavView | undefined> {
    const nav = await this.navOf(index);
    if (!nav) return undefined;
    const view = await nav.getActive();
    if (view) return view;
    // The tab's stack is made just now: its root page arrives with the first change.
    await new Promise<void>((resolve) => nav.addEventListener('ionNavDidChange', () => resolve(), { once: true }));
    return nav.getActive();
  }

  /**
   * The open tab tapped again: its stack goes back to the tab's root page, fresh,
   * whose entry step runs once. Beneath other pages the root is uncovered (its
   * page event is the entry); a stack whose root was replaced (an event page)
   * gets a new root page, told as a tab's first page is; a root page alone on
   * its stack is told it was entered.
   */
  async returnToRoot(index: number): Promise<void> {
    if (this.returning.has(index)) return;
    this.returning.add(index);
    try {
      const nav = await this.navOf(index);
      if (!nav) return;
      const root = this.roots()[index];
      const bottom = await nav.getByIndex(0);
      if (bottom?.component !== root) {
        await nav.setRoot(root, {}, { direction: 'back' });
        await this.tellTopPage(index);
      } else if ((await nav.getLength()) > 1) await nav.popToRoot({ direction: 'back' });
      else this.entries.pageOf(bottom.element)?.tabEntered();
    } finally {
      this.returning.delete(index);
    }
  }

  /** The stack element of a tab; a tab opened just now gets it with the next screen update. */
  private async navOf(index: number): Promise<NavElement | null> {
    const selector = `ion-tab[tab="${this.tabDefs[index].tab}"] > ion-nav`;
    for (let tries = 0; tries < 50; tries++) {
      const nav = this.host.querySelector<NavElement>(selector);
      if (nav && typeof nav.getActive === 'function') return nav;
      await new Promise((r) => setTimeout(r, 10));
    }
    return null;
  }
}
