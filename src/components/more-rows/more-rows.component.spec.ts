/*
 * Checks the drawing of long lists at three levels: the row count worked out from the window
 * height, the bookkeeping of `DrawnRows`, and the component that asks for more rows inside a real
 * template. The expected numbers are built from `screen` and `more`, so they hold for whatever
 * window height the test environment has. Lists are runs of integers, which lets a slice be
 * checked by value and a whole list by identity.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DrawnRows, MoreRowsComponent, rowsPerScreen } from './more-rows.component';

const numbers = (n: number, from = 0) => Array.from({ length: n }, (_, i) => from + i);
/** What the window shows at once, and what each nearing of the end adds. */
const screen = rowsPerScreen();
/**
 * Mirrors the step of `DrawnRows.more()`, two screenfuls; the two must change together.
 */
const more = 2 * screen;

describe('rowsPerScreen', () => {
  it('fills the window even with rows at their least height', () => {
    const height = window.innerHeight;
    try {
      // At 56 pixels a row, 844 / 56 = 15.07 rounds up to 16 and 1366 / 56 = 24.4 to 25; a height
      // of 0 falls back to the floor of 10.
      for (const [h, rows] of [[844, 16], [1366, 25], [0, 10]]) {
        window.innerHeight = h;
        expect(rowsPerScreen()).toBe(rows);
      }
    } finally {
      // `DrawnRows` reads the height when it is constructed, so a height left changed here would
      // put later tests at odds with `screen`.
      window.innerHeight = height;
    }
  });
});

describe('DrawnRows', () => {
  it('draws a screenful of a long list, the same rows while nothing changes, and more on each call', () => {
    const rows = new DrawnRows();
    // One row longer than two calls of `more()` can reach, so the third call is the one that
    // completes the list.
    const list = numbers(screen + 2 * more + 1);
    const first = rows.take(list);
    expect(first).toEqual(numbers(screen));
    // A template compares what it draws by identity.
    expect(rows.take(list)).toBe(first);
    expect(rows.allDrawn(list.length)).toBe(false);
    rows.more();
    expect(rows.take(list)).toEqual(numbers(screen + more));
    rows.more();
    rows.more();
    // Once the count covers the list, `take` returns the list itself and not a copy.
    expect(rows.take(list)).toBe(list);
    expect(rows.allDrawn(list.length)).toBe(true);
  });

  it('a short list is drawn whole; a list read again keeps what the user had drawn', () => {
    const rows = new DrawnRows();
    const short = numbers(3);
    expect(rows.take(short)).toBe(short);
    expect(rows.allDrawn(short.length)).toBe(true);
    // The count grows even though the short list has no rows left, and the longer list read next
    // profits from it.
    rows.more();
    expect(rows.take(numbers(500))).toHaveLength(screen + more);
  });

  it('a second list follows the first: its rows are drawn once the first is drawn whole', () => {
    const rows = new DrawnRows();
    const available = numbers(screen + 5);
    const claimed = numbers(2 * more, 1000);
    // The first list alone exceeds the count by 5, so the second list's share is negative and is
    // clamped to no rows.
    expect(rows.take(claimed, available.length)).toEqual([]);
    rows.more();
    expect(rows.take(available)).toBe(available);
    // The count is now `screen + more`; the first list uses `screen + 5` of it, which leaves `more
    // - 5` for the second.
    expect(rows.take(claimed, available.length)).toEqual(numbers(more - 5, 1000));
    expect(rows.allDrawn(available.length, claimed.length)).toBe(false);
    rows.drawAll();
    expect(rows.take(claimed, available.length)).toBe(claimed);
    expect(rows.allDrawn(available.length, claimed.length)).toBe(true);
  });
});

@Component({
  imports: [MoreRowsComponent],
  template: `<section [attr.inert]="hidden ? '' : null">
    <ul>
      @for (n of rows.take(list); track n) {
        <li>{{ n }}</li>
      }
    </ul>
    @if (!rows.allDrawn(list.length)) {
      <qm-more-rows [rows]="rows"></qm-more-rows>
    }
  </section>`,
})
class LongList {
  readonly rows = new DrawnRows();
  /**
   * Needs two steps to finish: the first draws `more` rows, the second the last 5.
   */
  list = numbers(screen + more + 5);
  /** The list's slide is not the one shown. */
  hidden = false;
}

describe('MoreRowsComponent', () => {
  it('draws the next rows each time the user nears the end, none while its slide is not shown, and goes once all are drawn', async () => {
    const fixture = TestBed.createComponent(LongList);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const drawn = () => el.querySelectorAll('li').length;
    expect(drawn()).toBe(screen);
    // Plays the part of Ionic's element: `complete` is replaced by a counted stub and the event is
    // sent by hand. Each event must be completed exactly once, also when no rows are added.
    const near = async () => {
      const end = el.querySelector('ion-infinite-scroll') as HTMLElement & { complete(): Promise<void> };
      const completed = vi.fn(() => Promise.resolve());
      end.complete = completed;
      end.dispatchEvent(new CustomEvent('ionInfinite'));
      fixture.detectChanges();
      expect(completed).toHaveBeenCalledTimes(1);
    };
    await near();
    expect(drawn()).toBe(screen + more);
    // Scrolling another step of the page.
    fixture.componentInstance.hidden = true;
    fixture.detectChanges();
    await near();
    expect(drawn()).toBe(screen + more);
    fixture.componentInstance.hidden = false;
    fixture.detectChanges();
    await near();
    expect(drawn()).toBe(screen + more + 5);
    expect(el.querySelector('qm-more-rows')).toBeNull();
  });
});
