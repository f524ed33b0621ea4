import { Injectable, NgZone, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { deviceFake, recordOnDeviceFake } from './device';
import { errorMessage, inZone } from './plugin-calls';

function dialable(phone: string): string {
  const digits = (phone ?? '').replace(/\D/g, '');
  if (!digits) throw new Error('This phone number has no digits.');
  return (phone.trim().startsWith('+') ? '+' : '') + digits;
}

/** A tel: link of the digits of the number only, a leading + kept; fails when there are no digits. */
export function telLink(phone: string): string {
  return `tel:${dialable(phone)}`;
}

/** An sms: link of the digits of the number only, a leading + kept; fails when there are no digits. */
export function smsLink(phone: string): string {
  return `sms:${dialable(phone)}`;
}

/** A mailto: link to one address, the address and subject encoded so they cannot add headers. */
export function mailtoLink(address: string, subject?: string): string {
  const to = (address ?? '').trim();
  if (!to) throw new Error('There is no e-mail address.');
  const query = subject ? `?subject=${encodeURIComponent(subject)}` : '';
  // The "@" stays readable for mail apps that do not decode it; "?", "&" and "#" stay encoded.
  return `mailto:${encodeURIComponent(to).replace(/%40/g, '@')}${query}`;
}

/** Phone calls, text messages and e-mail through the device's own apps. */
export abstract class Communicator {
  /** Opens the dialer; rejects when the number has no digits. */
  abstract call(phone: string): Promise<void>;
  /** Opens the text-message composer with an empty message. */
  abstract text(phone: string): Promise<void>;
  /** Opens the e-mail composer for one recipient. */
  abstract email(address: string, subject?: string): Promise<void>;
  /** Whether the device has an app for e-mail links; a browser hands them to its own handler, so there it counts as available. */
  abstract canEmail(): Promise<boolean>;
}

/** The link a device is asked about: whether any of its apps opens mailto: links. */
const MAIL_QUERY = 'mailto:';

/**
 * The device's dialer, messages and mail apps through their links: the web
 * view hands tel:, sms: and mailto: to the device, and a browser to its handler
 * without leaving the page. Only the mail check asks a plugin
 * (@capacitor/app-launcher; the mailto query is declared in both native projects).
 */
@Injectable()
export class LinkCommunicator extends Communicator {
  private readonly zone = inject(NgZone);

  async call(phone: string): Promise<void> {
    follow('call', telLink(phone));
  }
  async text(phone: string): Promise<void> {
    follow('text', smsLink(phone));
  }
  async email(address: string, subject?: string): Promise<void> {
    follow('email', mailtoLink(address, subject));
  }
  canEmail(): Promise<boolean> {
    return inZone(this.zone, this.mailAppThere());
  }

  private async mailAppThere(): Promise<boolean> {
    const fake = deviceFake();
    if (fake) return fake.isDevice !== true || fake.mailApp !== false;
    if (!Capacitor.isNativePlatform()) return true;
    try {
      const { AppLauncher } = await import('@capacitor/app-launcher');
      return (await AppLauncher.canOpenUrl({ url: MAIL_QUERY })).value;
    } catch (err) {
      // Unconfirmed, the mail link would go nowhere: say there is no mail app.
      console.error('The mail app check failed:', errorMessage(err));
      return false;
    }
  }
}

function follow(kind: 'call' | 'text' | 'email', link: string): void {
  if (recordOnDeviceFake({ kind, url: link })) return;
  // Only these three schemes reach here; they hand over and never unload the app.
  if (!/^(tel|sms|mailto):/.test(link)) throw new Error('This link cannot be opened.');
  window.location.href = link;
}

/** For unit tests: records the links it would open; `emailAvailable` answers canEmail, `fail` makes openings fail. */
export class FakeCommunicator extends Communicator {
  readonly links: string[] = [];
  emailAvailable = true;
  fail: Error | null = null;

  private async opened(link: () => string): Promise<void> {
    const text = link();
    if (this.fail) throw this.fail;
    this.links.push(text);
  }
  call(phone: string): Promise<void> {
    return this.opened(() => telLink(phone));
  }
  text(phone: string): Promise<void> {
    return this.opened(() => smsLink(phone));
  }
  email(address: string, subject?: string): Promise<void> {
    return this.opened(() => mailtoLink(address, subject));
  }
  async canEmail(): Promise<boolean> {
    return this.emailAvailable;
  }
}
