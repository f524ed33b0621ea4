import { DestroyRef, ElementRef, Injectable, inject } from '@angular/core';

/**
 * What a screen's own "Back" or close button does as the screen stands now
 * (its slide, its open form), or null where it shows none.
 */
export type OwnBack = () => (() => unknown) | null;

/** The screens that have a Back or close button of their own, by their element. */
@Injectable({ providedIn: 'root' })
export class ScreenBacks {
  private readonly screens = new Map<Element, OwnBack>();

  declare(element: Element, own: OwnBack): void {
    this.screens.set(element, own);
  }

  forget(element: Element): void {
    this.screens.delete(element);
  }

  /** The own back of the page whose element this is. */
  ofPage(element: Element | null | undefined): OwnBack | undefined {
    return element ? this.screens.get(element) : undefined;
  }

  /** The own back of the screen shown in an overlay (a modal's page, a popover's). */
  within(overlay: Element): OwnBack | undefined {
    for (const [screen, own] of this.screens) if (overlay.contains(screen)) return own;
    return undefined;
  }
}

/**
 * Call from the field initialiser of a page or modal that has a Back or close
 * button of its own, handing it that button's very method:
 * `readonly backButton = onBackButton(() => () => this.goBack())`. The
 * device's back button then does exactly what that button does.
 */
export function onBackButton(own: OwnBack): OwnBack {
  const element = inject<ElementRef<Element>>(ElementRef, { optional: true })?.nativeElement;
  if (element) {
    const screens = inject(ScreenBacks);
    screens.declare(element, own);
    inject(DestroyRef).onDestroy(() => screens.forget(element));
  }
  return own;
}
