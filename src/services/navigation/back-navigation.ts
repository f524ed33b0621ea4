import { DOCUMENT, Injectable, Injector, inject } from '@angular/core';
import { loadingShown } from '../../cloud/customAWS';
import { BackButton, ScreenBacks } from '../../platform';
import { errorMessage } from '../core/errors';
import { followStack } from './focus-follow';

/** A page on a stack, as ion-nav gives it. */
export interface StackView {
  element?: Element;
}

/** The parts of ion-nav's element that the back button uses. */
export interface BackStack {
  getActive(): Promise<StackView | undefined>;
  getLength(): Promise<number>;
  pop(): Promise<boolean>;
}

/** An overlay element of the screen framework, as far as the back button closes it. */
interface OverlayElement extends HTMLElement {
  backdropDismiss?: boolean;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

/** The framework's overlays that hold the screen (a toast does not). */
const OVERLAYS = 'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-picker-legacy, ion-popover';

/**
 * What the device's back button does, one thing per press, in this order:
 * - nothing while the loading layer holds the screen;
 * - the overlay on top closes: by its own close or cancel where its screen
 *   has one, else as a tap beside it would (an overlay that a tap beside does
 *   not close stays);
 * - the page on top does what its own "Back" or close button does, where it
 *   shows one;
 * - a page pushed on its stack (a tab's, or the root stack outside the tabs)
 *   is popped;
 * - on a root page (a tab's, or a page that replaced the tabs) the app goes
 *   to the background.
 * A press that comes while the previous one is still at work does nothing.
 */
@Injectable({ providedIn: 'root' })
export class BackNavigation {
  private readonly injector = inject(Injector);
  private readonly screens = inject(ScreenBacks);
  private readonly document = inject(DOCUMENT);
  private readonly stackHolders = new WeakMap<Element, () => Promise<BackStack | null>>();
  private root: BackStack | null = null;
  private button: BackButton | null = null;
  private busy = false;

  /** RootComponent hands its stack over: from then on the device's back button is taken here. */
  listen(root: BackStack): void {
    this.root = root;
    if (this.button) return;
    this.button = this.injector.get(BackButton);
    this.button.listen(() => void this.press());
  }

  /** A page that shows stacks of its own (the tabs page): the stack on show stands in for it. */
  showsStack(element: Element, shown: () => Promise<BackStack | null>): void {
    this.stackHolders.set(element, shown);
  }

  async press(): Promise<void> {
    if (this.busy || !this.root || loadingShown()) return;
    this.busy = true;
    try {
      await this.act(this.root);
    } catch (err) {
      console.error('The back button failed:', errorMessage(err));
    } finally {
      this.busy = false;
    }
  }

  private async act(root: BackStack): Promise<void> {
    const overlay = this.topOverlay();
    if (overlay) {
      const own = this.screens.within(overlay)?.();
      if (own) await own();
      else if (overlay.backdropDismiss !== false) await overlay.dismiss(undefined, 'backdrop');
      return;
    }
    const top = await this.topPage(root);
    const own = this.screens.ofPage(top?.view?.element)?.();
    if (own) await own();
    else if (top && (await top.stack.getLength()) > 1) await followStack(top.stack, 'pop', () => top.stack.pop());
    else await this.button?.minimizeApp();
  }

  /** The overlay shown last and not yet closed. */
  private topOverlay(): OverlayElement | undefined {
    const shown = [...this.document.querySelectorAll<OverlayElement>(OVERLAYS)].filter((el) => !el.classList.contains('overlay-hidden'));
    return shown.at(-1);
  }

  /** The page on show and its stack, down through the tabs page to its shown tab; null when that tab has no stack yet. */
  private async topPage(root: BackStack): Promise<{ stack: BackStack; view: StackView | undefined } | null> {
    let stack = root;
    for (;;) {
      const view = await stack.getActive();
      const holder = view?.element ? this.stackHolders.get(view.element) : undefined;
      if (!holder) return { stack, view };
      const inner = await holder();
      if (!inner) return null;
      stack = inner;
    }
  }
}
