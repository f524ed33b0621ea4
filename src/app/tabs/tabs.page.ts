import { Component, ViewChild, forwardRef } from '@angular/core';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { PageType, TABS_HOST, TabsHost } from '../nav';
import { NotAvailablePage } from '../../pages/not-available/not-available.page';

interface TabDef {
  readonly tab: string;
  readonly title: string;
  readonly icon: string;
}

@Component({
  selector: 'page-tabs',
  standalone: false,
  templateUrl: './tabs.page.html',
  providers: [{ provide: TABS_HOST, useExisting: forwardRef(() => TabsPage) }],
})
export class TabsPage implements TabsHost {
  @ViewChild(IonTabs) private tabs?: IonTabs;

  tab1Root: PageType = NotAvailablePage;
  tab2Root: PageType = NotAvailablePage;
  tab3Root: PageType = NotAvailablePage;
  tab4Root: PageType = NotAvailablePage;
  tab5Root: PageType = NotAvailablePage;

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

  select(index: number): void {
    const def = this.tabDefs[index];
    if (!def) return;
    this.opened[index] = true;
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
