import { TabEntered, enterOnTabSelect } from './tab-entry';

/** A tab root page whose entry step runs each time it becomes the visible page of its tab. */
export interface EnteredPage extends TabEntered {
  ionViewWillEnter(): void;
}

/**
 * Runs a tab root's entry step once per entry. Two signals announce an entry:
 * Ionic's ionViewWillEnter (the page is made, or a page above it is closed) and
 * the tab-entry hook (its tab is selected). When the page is made inside a tab
 * both arrive, in either order; the second of that pair is the same entry.
 */
export class PageEntry {
  private first: 'none' | 'view' | 'tab' | 'done' = 'none';

  /** Call in the page's constructor. */
  constructor(page: TabEntered, private readonly enter: () => void) {
    enterOnTabSelect(page);
  }

  viewWillEnter(): void {
    if (this.first === 'tab') {
      this.first = 'done';
      return;
    }
    if (this.first === 'none') this.first = 'view';
    this.enter();
  }

  tabEntered(): void {
    if (this.first === 'view') {
      this.first = 'done';
      return;
    }
    if (this.first === 'none') this.first = 'tab';
    this.enter();
  }
}
