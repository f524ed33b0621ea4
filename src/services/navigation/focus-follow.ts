// Focus follows what the screen shows. After a page is pushed, made a root or
// popped, a tab selected from code, a step's slide moved or an overlay closed,
// the focus would otherwise stay on the page's body (or on a control now
// hidden): a screen reader would tell nothing of the new screen, and a
// keyboard user would start again from the top. Focus moves only when it was
// lost that way, never away from a control the user can still reach.

const HEADING = 'h1, h2, h3, h4, h5, h6, [role="heading"]';
const FOCUSABLE = 'input, select, textarea, button, ion-button, a[href], [tabindex]:not([tabindex="-1"])';
/** What hides an element: a hidden slide, a page beneath another or on its way in, a tab not shown, the app behind an overlay. */
const HIDING = '[inert], [hidden], [aria-hidden="true"], .ion-page-hidden, .ion-page-invisible, .tab-hidden';
/** How long a new page's first heading may stay empty (its record loading) before it takes the focus all the same. */
const TITLE_WAIT_MS = 3000;

/** The element that has the focus; null when nothing has (the page's body). */
export function focusedElement(): Element | null {
  const el = document.activeElement;
  return el && el !== document.body && el !== document.documentElement ? el : null;
}

/** Whether the user sees `el` and can reach it. */
export function isShown(el: Element): boolean {
  if (!el.isConnected || el.closest(HIDING)) return false;
  const check = (el as HTMLElement).checkVisibility as ((options?: object) => boolean) | undefined;
  return typeof check !== 'function' || check.call(el, { visibilityProperty: true });
}

/** The focus is on nothing, or on something the screen no longer shows. */
export function focusLost(): boolean {
  const el = focusedElement();
  return !el || !isShown(el);
}

/**
 * What takes the focus for `el`: itself (a control, or a heading made
 * focusable) or else its first control; Ionic's buttons focus the native
 * button inside them.
 */
export function focusTarget(el: Element): HTMLElement | null {
  const own = el.matches(FOCUSABLE) || el.hasAttribute('tabindex') ? el : el.querySelector(FOCUSABLE);
  return (own?.shadowRoot?.querySelector<HTMLElement>('button, input') ?? own) as HTMLElement | null;
}

/**
 * The class of the place where a page's title comes once its record has
 * loaded (the event pages' header): the focus waits for it.
 */
export const TITLE_TO_COME = 'qm-title-to-come';

/**
 * The title of what `container` shows: the heading in the place of a title
 * to come, else its first shown heading outside the header bar (whose
 * heading is the product's name), else the header bar's.
 */
export function titleOf(container: Element): HTMLElement | null {
  const coming = [...container.querySelectorAll(`.${TITLE_TO_COME}`)].find(isShown);
  if (coming) return [...coming.querySelectorAll<HTMLElement>(HEADING)].find(isShown) ?? null;
  const shown = [...container.querySelectorAll<HTMLElement>(HEADING)].filter(isShown);
  return shown.find((h) => !h.closest('headbar')) ?? shown[0] ?? null;
}

const hasText = (el: Element) => (el.textContent ?? '').trim() !== '';

/** Focuses `el`, which a heading needs to be made focusable for. */
function focusOn(el: HTMLElement): void {
  if (!el.matches(FOCUSABLE) && !el.hasAttribute('tabindex')) el.tabIndex = -1;
  // Without scrolling: a slide's set would scroll sideways.
  el.focus({ preventScroll: true });
}

/** The latest settle; an earlier one still waiting gives way to it. */
let turn = 0;

/**
 * Once `container` shows, moves a lost focus to `back` (what opened the page
 * now shown again), when that is shown, or else to the container's title.
 * A first heading still empty is waited for (at most `TITLE_WAIT_MS`); with
 * no heading at all the container itself takes the focus.
 */
export function settleFocus(container: Element, back?: Element | null): Promise<void> {
  const mine = ++turn;
  return new Promise((resolve) => {
    let watch: MutationObserver | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const finish = (target: HTMLElement | null) => {
      watch?.disconnect();
      clearTimeout(timer);
      if (mine === turn && target && focusLost() && isShown(target)) focusOn(target);
      resolve();
    };
    /** The target once there is one (null: give up); undefined while the screen is still coming. */
    const target = (last: boolean): HTMLElement | null | undefined => {
      if (mine !== turn) return null;
      const opener = back && isShown(back) ? focusTarget(back) : null;
      if (opener) return opener;
      const title = titleOf(container);
      if (title && hasText(title)) return title;
      if (!last) return undefined;
      const named = [...container.querySelectorAll<HTMLElement>(HEADING)].find((h) => isShown(h) && hasText(h));
      return named ?? title ?? (container as HTMLElement);
    };
    /** True once it is done. */
    const attempt = (last: boolean): boolean => {
      const found = target(last);
      if (found === undefined) return false;
      finish(found);
      return true;
    };
    if (attempt(false)) return;
    watch = new MutationObserver(() => void attempt(false));
    watch.observe(container, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
      attributeFilter: ['class', 'inert', 'hidden', 'aria-hidden'],
    });
    timer = setTimeout(() => attempt(true), TITLE_WAIT_MS);
  });
}

/** A stack's pages as Ionic's nav gives them (a test's fake stack has none). */
interface StackViews {
  getActive(): Promise<{ element?: HTMLElement } | undefined | null>;
}
export type StackMove = 'push' | 'pop' | 'root';

/** What opened each page pushed: the focus goes back to it when the page is popped. */
const openers = new WeakMap<Element, Element>();

async function activePage(stack: unknown): Promise<HTMLElement | undefined> {
  const views = stack as Partial<StackViews> | undefined;
  if (typeof views?.getActive !== 'function') return undefined;
  try {
    return (await views.getActive())?.element ?? undefined;
  } catch {
    return undefined;
  }
}

/**
 * Runs a move of `stack` (its `push`, `pop` or `setRoot`); once the new page
 * stands, the focus follows: to its title, or after a pop back to what had
 * opened the page that left.
 */
export async function followStack(stack: unknown, move: StackMove, run: () => Promise<boolean>): Promise<boolean> {
  const opener = focusedElement();
  const leaving = move === 'pop' ? await activePage(stack) : undefined;
  const done = await run();
  const entering = done ? await activePage(stack) : undefined;
  if (entering && entering !== leaving) {
    if (move === 'push' && opener) openers.set(entering, opener);
    void settleFocus(entering, leaving && openers.get(leaving));
  }
  return done;
}

/** Where a lost focus goes when an overlay closes, in place of the shown page's title. */
const closingFocus = new WeakMap<object, () => Element | null>();

/** Once `overlay` closes, a lost focus goes to what `where` gives (the menu button for what the menu opened). */
export function focusOnClose(overlay: object, where: () => Element | null): void {
  closingFocus.set(overlay, where);
}

/**
 * The overlay controllers call this for each overlay they make, as it is
 * made. Once it has closed, a lost focus goes back to what had it then (as
 * Ionic would, later); where that is gone (the menu item that opened a
 * modal, a page left meanwhile), to what `focusOnClose` named, or else to
 * the title of the page shown.
 */
export async function followOverlay(overlay: { onDidDismiss(): Promise<unknown> }): Promise<void> {
  const opener = focusedElement();
  await overlay.onDidDismiss();
  if (!focusLost()) return;
  const target = [opener, closingFocus.get(overlay)?.()].find((el) => el && isShown(el));
  const focusable = target ? focusTarget(target) : null;
  if (focusable) focusable.focus();
  else {
    const page = shownPage();
    if (page) await settleFocus(page);
  }
}

/**
 * The page shown outside overlays (the top page of the stack or tab on show):
 * Ionic marks the app, the tabs and each page `ion-page`, and only a page holds none.
 */
function shownPage(): Element | null {
  const pages = [...document.querySelectorAll('.ion-page')];
  return pages.find((p) => !p.querySelector('.ion-page') && !p.closest('ion-modal, ion-popover') && isShown(p)) ?? null;
}
