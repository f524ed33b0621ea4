/*
 * Sends views, events, user ids and uncaught errors to an analytics service chosen by the build.
 * Public calls become hit bodies that pass through send(), which queues them until
 * startTrackerWithId succeeds and then hands each to the subclass's deliver(). Subclasses supply
 * only begin(), which must settle when the service is ready or has failed, and deliver(). The fake
 * tracker bypasses the queue and records the calls themselves.
 */
import { settings } from '../settings/settings';

/** The analytics tracker as the app uses it. */
export abstract class AnalyticsTracker {
  abstract startTrackerWithId(trackerId: string): Promise<void>;
  abstract enableUncaughtExceptionReporting(enable: boolean): Promise<void>;
  abstract trackView(name: string): Promise<void>;
  abstract setUserId(userId: string): Promise<void>;
  abstract trackEvent(category: string, action: string, label: string, value: number, newVisit: boolean): Promise<void>;
}

/** A hit as the local collector records it. */
export type AnalyticsHit =
  | { tid: string; type: 'view'; name: string }
  | { tid: string; type: 'event'; category: string; action: string; label: string; value: number; newVisit: boolean }
  | { tid: string; type: 'exception'; description: string; fatal: boolean }
  | { tid: string; type: 'userId'; userId: string };

/**
 * The conditional type applies Omit to each member of the union in turn. Omit on the whole union
 * would keep only the shared keys, losing name, category and the rest.
 */
type HitBody = AnalyticsHit extends infer H ? (H extends AnalyticsHit ? Omit<H, 'tid'> : never) : never;

/** Error texts may quote what a user typed: e-mail addresses and tokens are blanked out. */
export function scrubbed(text: string): string {
  // Quotes, brackets, commas, colons and spaces end an address, so the text around it survives.
  // The second pattern takes three dot-separated parts starting with "eyJ", as JSON Web Tokens
  // have; the last part may be empty.
  return text
    .replace(/[^\s@<>()"',;:]+@[^\s@<>()"',;:]+/g, '[address]')
    .replace(/eyJ[\w-]+\.[\w-]+\.[\w-]*/g, '[token]');
}

/**
 * Shared part of both trackers: hits sent before the tracker has started wait
 * for it (dropped if it fails to start); exception reporting listens to the window.
 */
abstract class QueueingTracker extends AnalyticsTracker {
  protected trackerId = '';
  private started = false;
  private waiting: HitBody[] = [];
  private reporting = false;

  protected abstract begin(trackerId: string): Promise<void>;
  protected abstract deliver(hit: AnalyticsHit): void;

  async startTrackerWithId(trackerId: string): Promise<void> {
    try {
      await this.begin(trackerId);
    } catch (err) {
      // Drops only what has waited so far. As started stays false, later hits queue again and go
      // out if another start succeeds.
      this.waiting = [];
      throw err;
    }
    // The id and the flag must be set before the queue is emptied: send() would otherwise push
    // each hit back into the queue. Nothing is awaited from here on, so no newer hit can overtake
    // the waiting ones.
    this.trackerId = trackerId;
    this.started = true;
    const waiting = this.waiting;
    this.waiting = [];
    waiting.forEach((hit) => this.send(hit));
  }

  async enableUncaughtExceptionReporting(enable: boolean): Promise<void> {
    // The flag keeps a second call from adding the listeners again, which would report each error
    // twice.
    if (!enable || this.reporting) return;
    this.reporting = true;
    // The error object can be missing, as for scripts from another origin; the message is then
    // used.
    window.addEventListener('error', (e) => this.exception(e.error ?? e.message));
    window.addEventListener('unhandledrejection', (e) => this.exception(e.reason));
  }

  /**
   * Resolves once the hit is queued or handed over, not when it has arrived.
   */
  async trackView(name: string): Promise<void> {
    this.send({ type: 'view', name });
  }

  async setUserId(userId: string): Promise<void> {
    this.send({ type: 'userId', userId });
  }

  async trackEvent(category: string, action: string, label: string, value: number, newVisit: boolean): Promise<void> {
    this.send({ type: 'event', category, action, label, value, newVisit });
  }

  private exception(error: unknown): void {
    const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    // Scrubbing comes before the cut to 150 characters: a token cut before its second dot would no
    // longer match the pattern and would be sent in part.
    this.send({ type: 'exception', description: scrubbed(text).slice(0, 150), fatal: true });
  }

  protected send(hit: HitBody): void {
    if (!this.started) {
      // Queued without a tid, which is added on delivery because the tracker id is not known
      // before the start.
      this.waiting.push(hit);
      return;
    }
    // A throw from deliver() stops here, so analytics cannot break the caller or the emptying of
    // the queue. Failures that come later, as from fetch, are for deliver() to handle.
    try {
      this.deliver({ ...hit, tid: this.trackerId } as AnalyticsHit);
    } catch (err) {
      console.error('Analytics:', err);
    }
  }
}

/** The local build: JSON hits to the local collector, so tests can see them. */
export class CollectorTracker extends QueueingTracker {
  constructor(private readonly url = settings.analyticsCollectorUrl ?? '') {
    super();
  }

  protected async begin(trackerId: string): Promise<void> {
    // Rejecting here keeps the tracker unstarted, so deliver() never runs without a target.
    if (!this.url) throw new Error('no analytics collector configured');
    if (!trackerId) throw new Error('no tracker id');
  }

  protected deliver(hit: AnalyticsHit): void {
    // A text body is a simple request: no preflight, and nothing to read back.
    fetch(this.url, {
      method: 'POST',
      mode: 'no-cors',
      keepalive: true,
      headers: { 'Content-Type': 'text/plain' },
      body: JSON.stringify(hit),
    }).catch((err) => console.error('Analytics:', err));
  }
}

type Gtag = (...args: unknown[]) => void;

/** Production: Google Analytics through gtag.js. */
export class GoogleAnalyticsTracker extends QueueingTracker {
  private gtag: Gtag | null = null;

  protected begin(trackerId: string): Promise<void> {
    // This method is not async, so the failure is returned as a rejected promise instead of being
    // thrown.
    if (!trackerId) return Promise.reject(new Error('no tracker id'));
    const w = window as unknown as { dataLayer: unknown[]; gtag: Gtag };
    w.dataLayer = w.dataLayer || [];
    w.gtag = function gtag() {
      // gtag.js reads the arguments object itself.
      // eslint-disable-next-line prefer-rest-params
      w.dataLayer.push(arguments);
    };
    // Settles with the script's load or error event, so hits wait in the queue until gtag.js is
    // there.
    return new Promise((resolve, reject) => {
      const script = document.createElement('script');
      script.async = true;
      script.src = `https://www.googletagmanager.com/gtag/js?id=${encodeURIComponent(trackerId)}`;
      script.onload = () => {
        this.gtag = w.gtag;
        this.gtag('js', new Date());
        // Both set-up commands are pushed before resolve(), ahead of the waiting hits. The
        // automatic page view is off because views are sent by trackView.
        this.gtag('config', trackerId, { send_page_view: false });
        resolve();
      };
      script.onerror = () => reject(new Error('Google Analytics could not be loaded'));
      document.head.appendChild(script);
    });
  }

  protected deliver(hit: AnalyticsHit): void {
    const gtag = this.gtag;
    // Set before begin() resolves, so it is present for every hit that send() lets through; the
    // check narrows the type.
    if (!gtag) return;
    // The tid is not passed on, since the config command already names the tracker; newVisit is
    // left out as well.
    switch (hit.type) {
      case 'view':
        gtag('event', 'screen_view', { screen_name: hit.name, page_title: hit.name });
        break;
      case 'event':
        gtag('event', hit.action, {
          event_category: hit.category,
          event_label: hit.label,
          value: hit.value,
          non_interaction: false,
        });
        break;
      case 'exception':
        gtag('event', 'exception', { description: hit.description, fatal: hit.fatal });
        break;
      case 'userId':
        // Sends no hit of its own: it sets the user id for the events that follow.
        gtag('set', { user_id: hit.userId });
        break;
    }
  }
}

/** The tracker of the build: never loads Google's script in the local build. */
export function trackerOfBuild(): AnalyticsTracker {
  return settings.production ? new GoogleAnalyticsTracker() : new CollectorTracker();
}

/** Records what is sent, for unit tests. */
export class FakeTracker extends AnalyticsTracker {
  /**
   * One array per call, in call order, with the kind first, such as ['view', name]. Calls are
   * recorded even before any start.
   */
  readonly calls: unknown[][] = [];
  failStart = false;
  async startTrackerWithId(id: string): Promise<void> {
    // Recorded before the possible throw, so a test also sees a start that failed.
    this.calls.push(['start', id]);
    if (this.failStart) throw new Error('tracker failed');
  }
  async enableUncaughtExceptionReporting(enable: boolean): Promise<void> {
    this.calls.push(['exceptions', enable]);
  }
  async trackView(name: string): Promise<void> {
    this.calls.push(['view', name]);
  }
  async setUserId(userId: string): Promise<void> {
    this.calls.push(['userId', userId]);
  }
  async trackEvent(category: string, action: string, label: string, value: number, newVisit: boolean): Promise<void> {
    this.calls.push(['event', category, action, label, value, newVisit]);
  }
}
