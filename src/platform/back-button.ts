import { DestroyRef, ElementRef, Injectable, NgZone, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import { deviceFake } from './device';
import { errorMessage } from './plugin-calls';

/** The device's back button (Android's): one handler takes every press. */
export abstract class BackButton {
  /** Every press runs the handler from now on; the device's own default (leaving the app) no longer applies. */
  abstract listen(handler: () => void): void;
  /** Sends the app to the background, as the home button does. */
  abstract minimizeApp(): Promise<void>;
}

/** @capacitor/app's back-button event and its minimizeApp; with the device fake, its `backButton()` and `minimized`. */
@Injectable()
export class CapacitorBackButton extends BackButton {
  private readonly zone = inject(NgZone);

  listen(handler: () => void): void {
    const fake = deviceFake();
    if (fake) {
      fake.backButton = () => this.zone.run(handler);
      return;
    }
    if (Capacitor.isNativePlatform()) void App.addListener('backButton', () => this.zone.run(handler));
  }

  async minimizeApp(): Promise<void> {
    const fake = deviceFake();
    if (fake) {
      fake.minimized = (fake.minimized ?? 0) + 1;
      return;
    }
    if (Capacitor.getPlatform() !== 'android') return;
    try {
      await App.minimizeApp();
    } catch (err) {
      console.error('The app could not go to the background:', errorMessage(err));
    }
  }
}

/** For unit tests: `press()` is a press of the button; `minimized` counts the trips to the background. */
export class FakeBackButton extends BackButton {
  minimized = 0;
  private handler: (() => void) | null = null;

  listen(handler: () => void): void {
    this.handler = handler;
  }
  press(): void {
    this.handler?.();
  }
  async minimizeApp(): Promise<void> {
    this.minimized++;
  }
}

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
