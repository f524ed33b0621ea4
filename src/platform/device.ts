import { Injectable, NgZone, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import { Platform } from '@ionic/angular';
import { settings } from '../settings/settings';

/*
 * Device fake for browser tests (local build only; production never reads it).
 * A test installs it before the app loads, e.g. with Playwright's addInitScript:
 *
 *   window.__quillmereDevice = { isDevice: true, launchUrl: 'https://…/event?eventID=…' };
 *
 * The app then behaves as inside the plugin bridge: `launchUrl` is the URL that
 * opened the app. Once the app runs, the layer adds two methods to that object:
 *   window.__quillmereDevice.open(url)  – the device hands over an opened link (appUrlOpen)
 *   window.__quillmereDevice.resume()   – the app returns to the foreground
 *   window.__quillmereDevice.backButton() – the device's back button is pressed (@capacitor/app's backButton)
 * and counts in `minimized` each time the app sent itself to the background
 * (App.minimizeApp).
 *
 * While the fake is installed, nothing leaves the page: the in-app browser,
 * the call, text and e-mail links, the calendar and the share sheet push what
 * they would open to `window.__quillmereDevice.opened` (made when missing):
 *   { kind: 'browser', url }                       – InAppBrowser.open
 *   { kind: 'call' | 'text' | 'email', url }       – the tel:, sms: or mailto: link
 *   { kind: 'calendar', entry, ics }               – the entry (dates as ISO texts) and its .ics text;
 *                                                    answers 'saved' with isDevice, else 'downloaded'
 *   { kind: 'share', content }                     – ShareSheet.share (answers 'shared')
 * With `isDevice`, `mailApp: false` makes the device have no app for e-mail
 * links (Communicator.canEmail answers false); it has one otherwise.
 * A test may also queue pictures for the camera and the photo library:
 *   window.__quillmereDevice.photos = ['data:image/jpeg;base64,…', null]
 * Each request takes the next one: a data URL is the picture (the camera gives
 * its Base64 part, a library pick the data URL itself), null is a cancel. When
 * `photos` is missing or empty, the real web forms run.
 *
 * The pieces that wait for the user are handed to the test as
 * `window.__quillmereDevice.pieces` ({ photos, cropper, fileReader, fileChooser }),
 * so a test can start one with page.evaluate and then play the user's part.
 */
export type DeviceOpening =
  | { kind: 'browser' | 'call' | 'text' | 'email'; url: string }
  | { kind: 'calendar'; entry: { title: string; location?: string; notes?: string; start: string; end?: string }; ics: string }
  | { kind: 'share'; content: { title: string; text: string; url: string; dialogTitle?: string } };

export interface DeviceFake {
  isDevice?: boolean;
  launchUrl?: string;
  open?: (url: string) => void;
  resume?: () => void;
  backButton?: () => void;
  /** How often the app went to the background. */
  minimized?: number;
  opened?: DeviceOpening[];
  /** False: no app on the device opens mailto: links. */
  mailApp?: boolean;
  photos?: (string | null)[];
  pieces?: Record<string, unknown>;
}

/** The device fake of the local build, or null. */
export function deviceFake(): DeviceFake | null {
  if (settings.production || typeof window === 'undefined') return null;
  const fake = (window as { __quillmereDevice?: DeviceFake }).__quillmereDevice;
  return fake && typeof fake === 'object' ? fake : null;
}

/** Records what a device piece would open when the fake is installed; false without the fake. */
export function recordOnDeviceFake(opening: DeviceOpening): boolean {
  const fake = deviceFake();
  if (!fake) return false;
  (fake.opened ??= []).push(opening);
  return true;
}

/** The platform: ready signal, resume event, and whether the app runs on a device. */
export abstract class DevicePlatform {
  abstract ready(): Promise<void>;
  /** Runs the handler each time the app returns to the foreground. */
  abstract onResume(handler: () => void): void;
  /** True inside the plugin bridge on a device; false in a plain browser. */
  abstract isDevice(): boolean;
}

@Injectable()
export class CapacitorPlatform extends DevicePlatform {
  private readonly ionic = inject(Platform);
  private readonly zone = inject(NgZone);

  async ready(): Promise<void> {
    await this.ionic.ready();
  }

  onResume(handler: () => void): void {
    const fake = deviceFake();
    if (fake) {
      fake.resume = () => this.zone.run(handler);
      return;
    }
    if (Capacitor.isNativePlatform()) {
      void App.addListener('resume', () => this.zone.run(handler));
    }
  }

  isDevice(): boolean {
    return deviceFake()?.isDevice === true || Capacitor.isNativePlatform();
  }
}

/** For unit tests: ready at once, resume on demand. */
export class FakePlatform extends DevicePlatform {
  device = false;
  private readonly resumeHandlers: (() => void)[] = [];
  private releaseReady!: () => void;
  private readonly readySignal = new Promise<void>((resolve) => (this.releaseReady = resolve));

  constructor(readyAtOnce = true) {
    super();
    if (readyAtOnce) this.releaseReady();
  }
  makeReady(): void {
    this.releaseReady();
  }
  ready(): Promise<void> {
    return this.readySignal;
  }
  onResume(handler: () => void): void {
    this.resumeHandlers.push(handler);
  }
  isDevice(): boolean {
    return this.device;
  }
  resume(): void {
    this.resumeHandlers.forEach((h) => h());
  }
}
