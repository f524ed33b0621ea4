import { AfterViewInit, Component, ElementRef, EventEmitter, HostListener, Output, inject } from '@angular/core';

/** The parts of Ionic's tab and tab bar elements that tab selection sets. */
interface TabElement extends HTMLElement {
  tab?: string;
  active: boolean;
}
interface TabBarElement extends HTMLElement {
  selectedTab?: string;
}

/** Keys that move the focus along the tab bar, as in any tab list. */
const MOVES: Record<string, (at: number, count: number) => number> = {
  ArrowRight: (at, n) => (at + 1) % n,
  ArrowLeft: (at, n) => (at - 1 + n) % n,
  Home: () => 0,
  End: (_, n) => n - 1,
};

/**
 * The frame of the tabs page: `ion-tab` children, one shown at a time, and the
 * tab bar. Ionic's own `IonTabs` does the same for such children, but brings
 * the router outlet (and with it Angular's router) that it uses otherwise; the
 * app has no router. Every selection is reported, also of the tab already
 * shown, will-change first: the tabs page returns a tab tapped again to its root.
 *
 * Each tab button takes the focus with Tab, and the arrow keys move between
 * them; Ionic selects on Enter and Space.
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
    for (const button of this.tabButtons()) void reachable(button);
    const first = this.tabElements()[0]?.tab;
    if (first !== undefined) this.select(first);
  }

  @HostListener('ionTabButtonClick', ['$event'])
  onTabButtonClick(event: Event): void {
    this.select((event as CustomEvent<{ tab: string }>).detail.tab);
  }

  @HostListener('keydown', ['$event'])
  onKeyDown(event: KeyboardEvent): void {
    const move = MOVES[event.key];
    const buttons = this.tabButtons();
    const at = buttons.findIndex((b) => event.composedPath().includes(b));
    if (!move || at < 0 || event.altKey || event.ctrlKey || event.metaKey) return;
    event.preventDefault();
    focusTab(buttons[move(at, buttons.length)]);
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

  private tabButtons(): HTMLElement[] {
    return [...this.host.querySelectorAll<HTMLElement>(':scope > ion-tab-bar > ion-tab-button')];
  }
}

/** The element of a tab button that holds its tab role: Ionic's inner link. */
function tabOf(button: HTMLElement): HTMLElement | null {
  return button.shadowRoot?.querySelector<HTMLElement>('[role="tab"]') ?? null;
}

/**
 * Ionic's tab button draws its tab as a link without an address, which the
 * Tab key passes by. Ionic leaves the attribute alone on later drawings while
 * the button stays enabled.
 */
async function reachable(button: HTMLElement): Promise<void> {
  await drawn(button);
  const tab = tabOf(button);
  if (tab && !tab.hasAttribute('tabindex')) tab.tabIndex = 0;
}

/** Settles once Ionic has drawn the element the first time (it marks it `hydrated`). */
function drawn(el: HTMLElement): Promise<void> {
  if (el.classList.contains('hydrated')) return Promise.resolve();
  return new Promise((resolve) => {
    const watch = new MutationObserver(() => {
      if (!el.classList.contains('hydrated')) return;
      watch.disconnect();
      resolve();
    });
    watch.observe(el, { attributes: true, attributeFilter: ['class'] });
  });
}

function focusTab(button: HTMLElement | undefined): void {
  if (button) (tabOf(button) ?? button).focus();
}
