import { Injectable, NgZone, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import { settings } from '../settings/settings';
import { deviceFake } from './device';

/** What the app reads of a deep-link session: the clicked-link flag and the event id. */
export interface DeepLinkReport {
  clicked: boolean;
  eventID?: string;
}

/** The data a shared event link carries. */
export interface ShareLinkData {
  eventID: string;
  /** Time of sharing, in milliseconds. */
  custom_integer: number;
}

const EVENT_ID_FORM = /^[A-Za-z0-9-]+$/;

/** True for a text of the event-id form: letters, digits and hyphens. */
export function isEventIdForm(id: unknown): id is string {
  return typeof id === 'string' && EVENT_ID_FORM.test(id);
}

/** A shared event link: the base address of shared links, "?eventID=" and the id, then the time of sharing. */
export function buildShareLink(data: ShareLinkData, base = settings.shareLinkBaseUrl): string {
  return `${base}?eventID=${encodeURIComponent(data.eventID)}&custom_integer=${data.custom_integer}`;
}

function withoutTrailingSlash(path: string): string {
  return path.endsWith('/') ? path.slice(0, -1) : path;
}

/**
 * The report of an opened URL: a link of ours (same address as the base of
 * shared links) is a clicked link; its eventID counts only in the event-id form.
 */
export function reportOfUrl(url: string | null | undefined, base = settings.shareLinkBaseUrl): DeepLinkReport {
  if (!url) return { clicked: false };
  let link: URL;
  let ours: URL;
  try {
    link = new URL(url);
    ours = new URL(base);
  } catch {
    return { clicked: false };
  }
  const same =
    link.protocol === ours.protocol &&
    link.host === ours.host &&
    withoutTrailingSlash(link.pathname) === withoutTrailingSlash(ours.pathname);
  if (!same) return { clicked: false };
  const id = link.searchParams.get('eventID');
  return isEventIdForm(id) ? { clicked: true, eventID: id } : { clicked: true };
}

/** The deep-link service: a session reports the link that opened or resumed the app. */
export abstract class DeepLinks {
  /** Starts a session; the callback gets its report, and any link the device hands over while it is the current session. */
  abstract startSession(callback: (report: DeepLinkReport) => void): void;
}

/**
 * Links arrive through @capacitor/app: the launch URL once per run, and
 * appUrlOpen while the app runs. A link that arrives between sessions waits
 * for the next one, so the order of resume and appUrlOpen does not matter.
 */
@Injectable()
export class CapacitorDeepLinks extends DeepLinks {
  private readonly zone = inject(NgZone);
  private callback: ((report: DeepLinkReport) => void) | null = null;
  private pending: string[] = [];
  private launchTaken = false;
  private listening = false;

  startSession(callback: (report: DeepLinkReport) => void): void {
    this.listen();
    this.callback = callback;
    const first = !this.launchTaken;
    this.launchTaken = true;
    const launch = first ? this.launchUrl() : Promise.resolve(null);
    void launch.then((url) => {
      if (url) this.pending.unshift(url);
      const next = this.pending.shift();
      this.report(next ?? null);
    });
  }

  private report(url: string | null): void {
    const cb = this.callback;
    if (cb) this.zone.run(() => cb(reportOfUrl(url)));
  }

  private opened(url: string): void {
    if (this.callback) this.report(url);
    else this.pending.push(url);
  }

  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    const fake = deviceFake();
    if (fake) {
      fake.open = (url: string) => this.opened(url);
      return;
    }
    if (Capacitor.isNativePlatform()) {
      void App.addListener('appUrlOpen', (event) => this.opened(event.url));
    }
  }

  private async launchUrl(): Promise<string | null> {
    const fake = deviceFake();
    if (fake) return fake.launchUrl ?? null;
    if (!Capacitor.isNativePlatform()) return null;
    try {
      return (await App.getLaunchUrl())?.url ?? null;
    } catch {
      return null;
    }
  }
}

/** For unit tests: reports what the test hands over. */
export class FakeDeepLinks extends DeepLinks {
  sessions = 0;
  private callback: ((report: DeepLinkReport) => void) | null = null;
  startSession(callback: (report: DeepLinkReport) => void): void {
    this.sessions++;
    this.callback = callback;
  }
  report(report: DeepLinkReport): void {
    this.callback?.(report);
  }
}
