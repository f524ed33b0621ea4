/*
 * Checks where the focus lands after a stack move or an overlay's closing, using real elements in
 * the document. Stack tests go through `followStack` with a small stack that hides and removes
 * pages; overlay tests go through `followOverlay` with a closing the test triggers. The tests
 * start with the focus on a row of a list page, since the code under test notes the focused
 * element before the move and may return to it.
 */
import { TITLE_TO_COME, focusOnClose, followOverlay, followStack, settleFocus } from './focus-follow';

/** A page as the app draws it: the header bar's heading (the product's name), then the page's own. */
function page(title: string, body = ''): HTMLElement {
  const el = document.createElement('div');
  el.className = 'ion-page';
  // The header bar's heading comes first in the document, so a search that merely took the first
  // heading would choose it over the page's own title.
  el.innerHTML = `<ion-header><headbar><div role="heading" aria-level="1">Quillmere</div></headbar></ion-header>
    <ion-content>${title ? `<h2>${title}</h2>` : ''}${body}</ion-content>`;
  return el;
}

/** A stack over real page elements: the one below the top is hidden, as Ionic's nav hides it. */
class PageStack {
  readonly el = document.createElement('div');
  readonly pages: HTMLElement[] = [];
  constructor(first: HTMLElement) {
    document.body.append(this.el);
    this.show(first);
  }
  /**
   * `followStack` asks this before a pop and after a successful move, to learn which page left and
   * which one stands.
   */
  async getActive() {
    return { element: this.pages.at(-1) };
  }
  async push(next: HTMLElement) {
    // This class is what makes a focus on the covered page count as lost; without it the focus
    // would stay on the row.
    this.pages.at(-1)?.classList.add('ion-page-hidden');
    this.show(next);
    return true;
  }
  async pop() {
    this.pages.pop()?.remove();
    this.pages.at(-1)?.classList.remove('ion-page-hidden');
    return true;
  }
  async setRoot(next: HTMLElement) {
    for (const p of this.pages.splice(0)) p.remove();
    this.show(next);
    return true;
  }
  private show(p: HTMLElement) {
    this.pages.push(p);
    this.el.append(p);
  }
}

const focused = () => document.activeElement;
/**
 * `followStack` does not wait for the focus to settle, and a title filled in later is noticed by a
 * mutation observer; a zero timeout lets both run before the check.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('focus follows the screen', () => {
  let stack: PageStack;
  let list: HTMLElement;
  let opener: HTMLElement;

  beforeEach(() => {
    list = page('Search results', '<button id="row">Roz Marlowe</button><button id="other">Other</button>');
    stack = new PageStack(list);
    opener = list.querySelector<HTMLElement>('#row')!;
    opener.focus();
  });
  afterEach(() => {
    stack.el.remove();
    document.body.replaceChildren();
  });

  it("a pushed page takes the focus on its own title, not the header bar's; its pop gives it back to what opened it", async () => {
    const event = page('Roz Marlowe');
    await followStack(stack, 'push', () => stack.push(event));
    await settle();
    expect(focused()).toBe(event.querySelector('h2'));
    // The value -1 lets code focus the heading without making it a stop for the Tab key.
    expect(focused()!.getAttribute('tabindex')).toBe('-1');

    await followStack(stack, 'pop', () => stack.pop());
    await settle();
    expect(focused()).toBe(opener);
  });

  it('after a pop whose opener has gone, and after a new root, the title of the page shown takes it', async () => {
    await followStack(stack, 'push', () => stack.push(page('Obituary')));
    // The row stays recorded as the opener of the pushed page, but being out of the document it no
    // longer counts as shown, so the title is used.
    opener.remove();
    await followStack(stack, 'pop', () => stack.pop());
    await settle();
    expect(focused()).toBe(list.querySelector('h2'));

    const root = page('Welcome to Quillmere');
    await followStack(stack, 'root', () => stack.setRoot(root));
    await settle();
    expect(focused()).toBe(root.querySelector('h2'));
  });

  it("a page without a heading of its own gives it to the header bar's; a title to come is waited for", async () => {
    const search = page('');
    await followStack(stack, 'root', () => stack.setRoot(search));
    await settle();
    expect(focused()!.textContent).toBe('Quillmere');

    // The event's name comes with its record, after a heading further down.
    const event = page('', `<div class="${TITLE_TO_COME}"></div><h2>Funeral Etiquette</h2>`);
    await followStack(stack, 'push', () => stack.push(event));
    await settle();
    // This is still the search page's heading, focused before the push. The empty place for the
    // title holds the move back, and the heading further down is not taken in its stead.
    expect(focused()!.textContent).toBe('Quillmere');
    event.querySelector(`.${TITLE_TO_COME}`)!.innerHTML = '<h1>Roz Marlowe</h1>';
    await settle();
    expect(focused()).toBe(event.querySelector('h1'));
  });

  it('moves nothing while the focus is on a control still shown, or when the move failed', async () => {
    const other = document.createElement('button');
    // Placed outside the stack, so the push does not hide it and its focus does not count as lost.
    document.body.append(other);
    other.focus();
    await followStack(stack, 'push', () => stack.push(page('Obituary')));
    await settle();
    expect(focused()).toBe(other);

    // The push above hid the row's page, so this focus does count as lost. It stays because a move
    // that gives false is not followed by any settling.
    opener.focus();
    await followStack(stack, 'push', async () => false);
    await settle();
    expect(focused()).toBe(opener);
  });

  it('a later move wins over an earlier one still waiting for its title', async () => {
    const slow = page('', `<div class="${TITLE_TO_COME}"></div>`);
    document.body.append(slow);
    // Not awaited, as it is still waiting for a title. The root move below takes a newer turn, so
    // when this title arrives the older settle ends without moving the focus.
    void settleFocus(slow);
    const root = page('Welcome to Quillmere');
    await followStack(stack, 'root', () => stack.setRoot(root));
    slow.querySelector(`.${TITLE_TO_COME}`)!.innerHTML = '<h1>Roz Marlowe</h1>';
    await settle();
    expect(focused()).toBe(root.querySelector('h2'));
  });

  describe('an overlay that closes', () => {
    /** An overlay whose closing the test decides. */
    function overlay() {
      let close!: () => void;
      const closed = new Promise<void>((r) => (close = r));
      return { onDidDismiss: () => closed, close };
    }

    // The columns are the case's name, whether the opener disappears, whether a place was named
    // for the closing, and the selector expected to have the focus.
    it.each([
      ['back to its opener, still there', false, false, '#row'],
      ['to what its opener named, the opener gone', true, true, '#other'],
      ['to the title shown, the opener gone and nothing named', true, false, 'h2'],
    ])('a focus it leaves on nothing goes %s', async (_, openerGone, named, want) => {
      // Opened from a menu item, or from the row itself.
      const item = document.createElement('button');
      // Otherwise the row focused in `beforeEach` is the opener.
      if (openerGone) {
        document.body.append(item);
        item.focus();
      }
      const o = overlay();
      if (named) focusOnClose(o, () => list.querySelector('#other'));
      // Called before the item is removed, because the opener is read at once, ahead of the wait
      // for the closing.
      const done = followOverlay(o);
      item.remove();
      // Leaves the focus on nothing even where the row is still there; a focus still on the row
      // would end the work early and prove nothing.
      (document.activeElement as HTMLElement | null)?.blur();
      o.close();
      await done;
      expect(focused()).toBe(list.querySelector(want));
    });

    it('leaves a focus that is on something shown', async () => {
      const o = overlay();
      focusOnClose(o, () => list.querySelector('#other'));
      const done = followOverlay(o);
      const field = document.createElement('input');
      document.body.append(field);
      // The focus moves here while the overlay is open, so at its closing nothing is lost and the
      // named place goes unused.
      field.focus();
      o.close();
      await done;
      expect(focused()).toBe(field);
    });
  });
});
