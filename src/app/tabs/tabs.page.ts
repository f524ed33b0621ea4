import { Component, ViewChild, forwardRef } from '@angular/core';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { PageType, TABS_HOST, TabsHost } from '../../services/nav';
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

/** Five tabs, one stack each; the tab bar stays visible on pages pushed inside a tab. */
@Component({
  selector: 'page-tabs',
  standalone: false,
  templateUrl: './tabs.page.html',
  styleUrl: './tabs.page.scss',
  providers: [{ provide: TABS_HOST, useExisting: forwardRef(() => TabsPage) }],
})
export class TabsPage implements TabsHost {
  @ViewChild(IonTabs) private tabs?: IonTabs;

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

  roots(): PageType[] {
    return [this.tab1Root, this.tab2Root, this.tab3Root, this.tab4Root, this.tab5Root];
  }

  /** Selects a tab by its index, 0 to 4 in the order of the tab bar. */
  select(index: number): void {
    const def = this.tabDefs[index];
    if (!def) return;
    this.opened[index] = true;
    this.selectedIndex = index;
    this.tabs?.select(def.tab);
  }

  onTabWillChange(tab: string): void {
    const index = this.tabDefs.findIndex((d) => d.tab === tab);
    if (index >= 0) {
      this.opened[index] = true;
      this.selectedIndex = index;
    }
  }
}
