import { Injectable } from '@angular/core';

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
  return `mailto:${encodeURIComponent(to)}${query}`;
}

/** Phone calls, text messages and e-mail through the device's own apps. */
export abstract class Communicator {
  /** Opens the dialer; rejects when the number has no digits. */
  abstract call(phone: string): Promise<void>;
  /** Opens the text-message composer with an empty message. */
  abstract text(phone: string): Promise<void>;
  /** Opens the e-mail composer for one recipient. */
  abstract email(address: string, subject?: string): Promise<void>;
  /** Whether e-mail can be composed; on the web it counts as available. */
  abstract canEmail(): Promise<boolean>;
}

@Injectable()
export class LinkCommunicator extends Communicator {
  async call(phone: string): Promise<void> {
    telLink(phone);
    throw new Error('Calling is not available yet.');
  }
  async text(phone: string): Promise<void> {
    smsLink(phone);
    throw new Error('Text messages are not available yet.');
  }
  async email(address: string, subject?: string): Promise<void> {
    mailtoLink(address, subject);
    throw new Error('E-mail is not available yet.');
  }
  async canEmail(): Promise<boolean> {
    return true;
  }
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
