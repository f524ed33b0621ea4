import { inject } from '@angular/core';
import { RootStack } from '../navigation/nav';
import { pageType } from '../navigation/page-lookup';

/** The modal or popover element a page is shown in (Ionic sets it on the page as `modal` or `popover`). */
export interface OverlayElement {
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

/**
 * A page's own view: it dismisses the modal or popover the page stands in. A
 * page opened from its address stands in none; dismissing it makes a fresh
 * TabsPage the root of the app's root stack, so the user is never stuck.
 */
export class ViewCtrl {
  constructor(
    private readonly overlay: () => OverlayElement | undefined,
    private readonly root: RootStack,
  ) {}

  inOverlay(): boolean {
    return this.overlay() !== undefined;
  }

  dismiss(): Promise<boolean> {
    const overlay = this.overlay();
    if (overlay) return overlay.dismiss();
    return this.root.setRoot(pageType('TabsPage'));
  }
}

/** The modal or popover element that holds `host`, if any: for pages that are not handed theirs. */
export function enclosingOverlay(host: HTMLElement | undefined): () => OverlayElement | undefined {
  return () => (host?.closest('ion-modal, ion-popover') as (HTMLElement & OverlayElement) | null) ?? undefined;
}

/** Call from a page's field initialiser: `viewCtrl = injectView(() => this.modal)`. */
export function injectView(overlay: () => OverlayElement | undefined): ViewCtrl {
  return new ViewCtrl(overlay, inject(RootStack));
}
