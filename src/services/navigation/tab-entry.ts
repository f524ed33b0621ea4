import { ElementRef, Injectable, inject } from '@angular/core';

/** A page told each time its tab is selected while it is the top page of that tab's stack. */
export interface TabEntered {
  tabEntered(): void;
}

/**
 * Which page instance stands behind a page element. TabsPage asks it for the
 * top page of a tab's stack, since Ionic's own page events do not fire on a
 * tab switch.
 */
@Injectable({ providedIn: 'root' })
export class TabEntries {
  private readonly pages = new WeakMap<Element, TabEntered>();

  register(element: Element, page: TabEntered): void {
    this.pages.set(element, page);
  }

  pageOf(element: Element | null | undefined): TabEntered | undefined {
    return element ? this.pages.get(element) : undefined;
  }
}

/** Call in the constructor of a page that runs a step on every entry into its tab. */
export function enterOnTabSelect(page: TabEntered): void {
  const element = inject(ElementRef, { optional: true })?.nativeElement as Element | undefined;
  if (element) inject(TabEntries).register(element, page);
}
