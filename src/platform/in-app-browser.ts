import { Injectable, NgZone, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { recordOnDeviceFake } from './device';
import { inZone } from './plugin-calls';

/** The address as given when it is an http or https address; a plain error otherwise. */
export function webAddress(url: string): string {
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    throw new Error('This is not a web address.');
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') throw new Error('Only web addresses can be opened.');
  return parsed.href;
}

/** Web pages outside the app's own web view. */
export abstract class InAppBrowser {
  /** Opens an http or https address outside the app's own web view (never navigates the app itself); rejects any other scheme with a plain error. */
  abstract open(url: string): Promise<void>;
}

/** @capacitor/browser on a device; a new window in a browser. */
@Injectable()
export class DeviceInAppBrowser extends InAppBrowser {
  private readonly zone = inject(NgZone);

  open(url: string): Promise<void> {
    return inZone(this.zone, this.run(url));
  }

  private async run(url: string): Promise<void> {
    const address = webAddress(url);
    if (recordOnDeviceFake({ kind: 'browser', url: address })) return;
    if (Capacitor.isNativePlatform()) {
      const { Browser } = await import('@capacitor/browser');
      await Browser.open({ url: address });
      return;
    }
    window.open(address, '_blank', 'noopener');
  }
}

/** For unit tests: records the addresses as opened (normalised: a bare host gets its "/"); refuses what the real one refuses. */
export class FakeInAppBrowser extends InAppBrowser {
  readonly urls: string[] = [];
  fail: Error | null = null;

  async open(url: string): Promise<void> {
    const address = webAddress(url);
    if (this.fail) throw this.fail;
    this.urls.push(address);
  }
}
