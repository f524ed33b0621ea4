import { AfterViewInit, Component, ElementRef, EventEmitter, HostListener, Output, inject } from '@angular/core';

/** The parts of Ionic's tab and tab bar elements that tab selection sets. */
interface TabElement extends HTMLElement {
  tab?: string;
  active: boolean;
}
interface TabBarElement extends HTMLElement {
  selectedTab?: string;
}

/**
 * The frame of the tabs page: `ion-tab` children, one shown at a time, and the
 * tab bar. Ionic's own `IonTabs` does the same for such children, but brings
 * the router outlet (and with it Angular's router) that it uses otherwise; the
 * app has no router. Every selection is reported, also of the tab already
 * shown, will-change first: the tabs page returns a tab tapped again to its root.
 */
@Component({
  selector: 'ion-tabs',
  template: `<div class="tabs-inner"><ng-content select="ion-tab"></ng-content></div><ng-content></ng-content>`,
  styles: `
    :host {
      display: flex;
      position: absolute;
      inset: 0;
      flex-direction: column;
      width: 100%;
      height: 100%;
      contain: layout size style;
    }
    .tabs-inner {
      position: relative;
      flex: 1;
      contain: layout size style;
    }
  `,
})
export class TabsFrameComponent implements AfterViewInit {
  @Output() readonly ionTabsWillChange = new EventEmitter<{ tab: string }>();
  @Output() readonly ionTabsDidChange = new EventEmitter<{ tab: string }>();
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private shown?: TabElement;

  ngAfterViewInit(): void {
    const first = this.tabElements()[0]?.tab;
    if (first !== undefined) this.select(first);
  }

  @HostListener('ionTabButtonClick', ['$event'])
  onTabButtonClick(event: Event): void {
    this.select((event as CustomEvent<{ tab: string }>).detail.tab);
  }

  /** Shows the tab of that name, hides the one shown before, and marks its button. */
  select(tab: string): void {
    const entering = this.tabElements().find((el) => el.tab === tab);
    if (!entering) return;
    const leaving = this.shown;
    this.shown = entering;
    this.ionTabsWillChange.emit({ tab });
    entering.active = true;
    const bar = this.host.querySelector<TabBarElement>(':scope > ion-tab-bar');
    if (bar) bar.selectedTab = tab;
    if (leaving && leaving !== entering) leaving.active = false;
    this.ionTabsDidChange.emit({ tab });
  }

  private tabElements(): TabElement[] {
    return [...this.host.querySelectorAll<TabElement>(':scope > .tabs-inner > ion-tab')];
  }
}
