import { AfterViewInit, Component, ElementRef, EventEmitter, HostListener, OnDestroy, Output, inject } from '@angular/core';

/** The parts of Ionic's tab and tab bar elements that tab selection sets. */
interface TabElement extends HTMLElement {
  tab?: string;
  active: boolean;
}
interface TabBarElement extends HTMLElement {
  selectedTab?: string;
}

/** The landmarks Ionic gives every page's header, content and footer. */
const PAGE_LANDMARKS = 'ion-header, ion-content, ion-footer';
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
 * The tabs stand in the page's `main` landmark and the tab bar in a
 * navigation landmark. A page inside a tab is part of that main, so its own
 * header, content and footer landmarks are dropped (pages outside the tabs
 * keep them). Each tab button takes the focus with Tab, and the arrow keys
 * move between them; Ionic selects on Enter and Space.
 */
@Component({
  selector: 'ion-tabs',
  template: `<main class="tabs-inner"><ng-content select="ion-tab"></ng-content></main>
    <nav class="tabs-bar" aria-label="Tabs"><ng-content select="ion-tab-bar"></ng-content></nav>
    <ng-content></ng-content>`,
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
      display: block;
      position: relative;
      flex: 1;
      contain: layout size style;
    }
    .tabs-bar {
      display: block;
      flex: none;
    }
  `,
})
export class TabsFrameComponent implements AfterViewInit, OnDestroy {
  @Output() readonly ionTabsWillChange = new EventEmitter<{ tab: string }>();
  @Output() readonly ionTabsDidChange = new EventEmitter<{ tab: string }>();
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private shown?: TabElement;
  private pages?: MutationObserver;

  ngAfterViewInit(): void {
    const inner = this.host.querySelector(':scope > .tabs-inner');
    if (inner) {
      // Ionic draws the role when it draws the element, at a time of its own.
      this.pages = new MutationObserver((changes) => {
        for (const change of changes) {
          if (change.type === 'attributes' && change.target instanceof Element) dropPageLandmarks(change.target);
          for (const node of change.addedNodes) if (node instanceof Element) dropPageLandmarks(node);
        }
      });
      this.pages.observe(inner, { childList: true, subtree: true, attributes: true, attributeFilter: ['role'] });
      dropPageLandmarks(inner);
    }
    for (const button of this.tabButtons()) void reachable(button);
    const first = this.tabElements()[0]?.tab;
    if (first !== undefined) this.select(first);
  }

  ngOnDestroy(): void {
    this.pages?.disconnect();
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
    const bar = this.host.querySelector<TabBarElement>(':scope > .tabs-bar > ion-tab-bar');
    if (bar) bar.selectedTab = tab;
    if (leaving && leaving !== entering) leaving.active = false;
    this.ionTabsDidChange.emit({ tab });
  }

  private tabElements(): TabElement[] {
    return [...this.host.querySelectorAll<TabElement>(':scope > .tabs-inner > ion-tab')];
  }

  private tabButtons(): HTMLElement[] {
    return [...this.host.querySelectorAll<HTMLElement>(':scope > .tabs-bar > ion-tab-bar > ion-tab-button')];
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

/** Takes the landmark role off the header, content and footer of the pages in `root`. */
function dropPageLandmarks(root: Element): void {
  const found = [...(root.matches(PAGE_LANDMARKS) ? [root] : []), ...root.querySelectorAll(PAGE_LANDMARKS)];
  for (const el of found) if (el.hasAttribute('role')) el.removeAttribute('role');
}
