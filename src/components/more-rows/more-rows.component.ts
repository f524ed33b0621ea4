import { CUSTOM_ELEMENTS_SCHEMA, Component, ElementRef, Input, OnInit, inject } from '@angular/core';
import { elementsOnFirstUse } from '../../services/core/lazy-elements';

/** The least height of a row of the long lists (the feed's and the care list's rows' min-height). */
const ROW_MIN_HEIGHT = 56;

/**
 * Rows that fill the window's height even at their least height: drawn at
 * first, the list reaches past the screen, so the user can scroll towards its
 * end, which draws the next rows.
 */
export function rowsPerScreen(): number {
  return Math.max(10, Math.ceil((globalThis.innerHeight || 0) / ROW_MIN_HEIGHT));
}

/** The part of a list drawn by a count, kept while neither changes (a template compares it by identity). */
interface Drawn {
  count: number;
  rows: readonly unknown[];
}

/**
 * How many rows of a long list are drawn: a screenful at first, two more each
 * time the user scrolls within a screen of the end of them (`qm-more-rows`
 * after the rows), so a list of thousands costs what the screen shows. The
 * count is kept when the list is read again, so the user's place stays drawn.
 * Lists shown one after the other share one count: `take(second, first.length)`.
 */
export class DrawnRows {
  private readonly screenful = rowsPerScreen();
  private count = this.screenful;
  private readonly drawn = new WeakMap<readonly unknown[], Drawn>();

  /** The drawn rows of `rows`, a list that follows `before` rows of other lists. */
  take<T>(rows: readonly T[], before = 0): readonly T[] {
    const count = Math.max(0, Math.min(rows.length, this.count - before));
    if (count === rows.length) return rows;
    let drawn = this.drawn.get(rows);
    if (drawn?.count !== count) {
      drawn = { count, rows: rows.slice(0, count) };
      this.drawn.set(rows, drawn);
    }
    return drawn.rows as readonly T[];
  }

  /** True when lists of these lengths are drawn whole. */
  allDrawn(...lengths: number[]): boolean {
    return this.count >= lengths.reduce((sum, n) => sum + n, 0);
  }

  more(): void {
    this.count += 2 * this.screenful;
  }

  /** Without a way to tell when the user nears the end, every row is drawn. */
  drawAll(): void {
    this.count = Infinity;
  }
}

/** The parts of Ionic's infinite scroll element that the rows use. */
interface InfiniteScrollElement extends HTMLElement {
  complete(): Promise<void>;
}

/** Tells when the user has scrolled near the end of the drawn rows; a later screen's, so loaded on first use. */
const infiniteScroll = elementsOnFirstUse(() => import('@ionic/core/components/ion-infinite-scroll.js'));

/**
 * Placed after the drawn rows of a long list, at the end of its scrolling
 * content, while some rows are not drawn: when the user scrolls within a
 * screen of it, the next rows are drawn. A keyboard or screen-reader user
 * moving past the last drawn row scrolls it into view, which draws more the
 * same way. Should Ionic's infinite scroll fail to load (the loader tells the
 * user), every row is drawn.
 */
@Component({
  selector: 'qm-more-rows',
  template: `<ion-infinite-scroll threshold="100%" (ionInfinite)="drawMore($event)"></ion-infinite-scroll>`,
  // The infinite scroll only watches while it has a height.
  styles: `
    ion-infinite-scroll {
      min-height: 1px;
    }
  `,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class MoreRowsComponent implements OnInit {
  @Input({ required: true }) rows!: DrawnRows;
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  ngOnInit(): void {
    infiniteScroll().catch(() => this.rows.drawAll());
  }

  /** The content scrolled near its end; a list on a slide not shown (scrolling another step) draws nothing more. */
  drawMore(event: Event): void {
    if (!this.host.closest('[inert]')) this.rows.more();
    void (event.target as InfiniteScrollElement).complete();
  }
}
