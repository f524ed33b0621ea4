import { Injectable, NgZone, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import { deviceFake } from './device';
import { errorMessage } from './plugin-calls';

/** The device's back button (Android's): one handler takes every press. What screens declare it does on them: `screen-backs.ts`. */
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
