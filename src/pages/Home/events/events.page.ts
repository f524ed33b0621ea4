import { Component, inject } from '@angular/core';
import type { AttributeMap } from '../../../cloud/customAWS';
import { SystemAlert } from '../../../platform';
import { Account } from '../../../services/account';
import { Analytics } from '../../../services/analytics';
import { Cloud } from '../../../services/cloud';
import { TabRoot, openLinkedEvent, takeDeepLinks } from '../../../services/deep-link-root';
import { alertProfileFailure, errorMessage } from '../../../services/errors';
import { MY_EVENTS_TABLE, checkPlanner, openEventPage } from '../../../services/event-routing';
import { METADATA_TABLE, textOf } from '../../../services/event-services';
import { eventDay, isoDate } from '../../../services/event-time';
import { injectNav } from '../../../services/nav';
import { EnteredPage, PageEntry } from '../../../services/page-entry';
import { pageType } from '../../../services/page-lookup';

/** The event's day as "YYYY-MM-DD", or null when its date texts form no date. */
function dayKey(record: AttributeMap): string | null {
  const day = eventDay(textOf(record, 'eventMonth'), textOf(record, 'eventDate'), textOf(record, 'eventYear'));
  return day ? isoDate(day) : null;
}

/** Newest event first; an event without a readable date goes last. Same-day events keep their order. */
export function newestFirst(records: readonly AttributeMap[]): AttributeMap[] {
  return [...records].sort((a, b) => {
    const ka = dayKey(a);
    const kb = dayKey(b);
    if (ka === kb) return 0;
    if (ka === null) return 1;
    if (kb === null) return -1;
    return ka > kb ? -1 : 1;
  });
}

/** Each event once: the first record of each event id is kept. */
export function oncePerEvent(records: readonly AttributeMap[]): AttributeMap[] {
  const seen = new Set<string>();
  return records.filter((r) => {
    const id = textOf(r, 'eventID') ?? '';
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
}

/** The Events tab: the visible events the user saved or planned, newest first. */
@Component({
  selector: 'page-events',
  standalone: false,
  templateUrl: './events.page.html',
  styleUrl: './events.page.scss',
})
export class EventsPage implements TabRoot, EnteredPage {
  readonly navCtrl = injectNav();
  readonly account = inject(Account);
  private readonly cloud = inject(Cloud);
  private readonly analytics = inject(Analytics);
  private readonly alert = inject(SystemAlert);
  private readonly entry = new PageEntry(this, () => this.enter());

  loggedIn = false;
  amountOfRecords = 0;
  counter = 0;
  events: AttributeMap[] = [];
  sortedEvents: AttributeMap[] = [];
  controlEvents: AttributeMap[] = [];
  eventID = '';
  isPlanner = false;

  /** Bumped by every load: answers of an earlier load are dropped. */
  private loadRun = 0;
  /** Bumped by every tap: only the last tap goes on to its event page. */
  private tapRun = 0;

  constructor() {
    takeDeepLinks(this);
  }

  ionViewWillEnter(): void {
    this.entry.viewWillEnter();
  }

  tabEntered(): void {
    this.entry.tabEntered();
  }

  enter(): void {
    this.events = [];
    this.sortedEvents = [];
    this.counter = 0;
    this.amountOfRecords = 0;
    this.loggedIn = this.account.isLoggedIn();
    void this.getEvents();
    this.analytics.view('Events');
  }

  async getEvents(): Promise<void> {
    const run = ++this.loadRun;
    // No rows of an earlier user or load may stay beside "no saved events".
    if (!this.account.isLoggedIn()) {
      this.controlEvents = [];
      return;
    }
    let email: string;
    try {
      email = (await this.account.profileNames()).email;
    } catch (err) {
      if (run !== this.loadRun) return;
      this.controlEvents = [];
      alertProfileFailure(this.alert, err);
      return;
    }
    if (run !== this.loadRun) return;
    let entries: AttributeMap[];
    try {
      const answer = await this.cloud.scanDynamo(MY_EVENTS_TABLE, 'eventID', 'userID = :val OR plannerEmail = :val2', {}, {
        ':val': { S: this.account.userName() ?? '' },
        ':val2': { S: email },
      });
      entries = answer?.Items ?? [];
    } catch (err) {
      if (run !== this.loadRun) return;
      this.controlEvents = [];
      console.error('The saved events could not be read:', errorMessage(err));
      return;
    }
    if (run !== this.loadRun) return;
    this.amountOfRecords = entries.length;
    this.counter = 0;
    if (entries.length === 0) {
      this.controlEvents = [];
      return;
    }
    for (const entry of entries) {
      void this.readEvent(run, textOf(entry, 'eventID') ?? '');
    }
  }

  private async readEvent(run: number, eventID: string): Promise<void> {
    let item: AttributeMap | undefined;
    try {
      item = (await this.cloud.getDynamo(METADATA_TABLE, { eventID: { S: eventID } }))?.Item;
    } catch {
      item = undefined;
    }
    if (run !== this.loadRun) return;
    if (item && item['showEvent']?.BOOL === true) this.events.push(item);
    this.counter++;
    if (this.counter === this.amountOfRecords) {
      this.sortedEvents = newestFirst(this.events);
      this.controlEvents = oncePerEvent(this.sortedEvents);
    }
  }

  async openEvent(record: AttributeMap): Promise<void> {
    const eventID = textOf(record, 'eventID') ?? '';
    this.eventID = eventID;
    this.analytics.event({ action: 'Events', label: `Opened Event: ${eventID}` });
    const tap = ++this.tapRun;
    const check = await checkPlanner(this.account, this.cloud, this.alert, eventID);
    if (!check || tap !== this.tapRun) return;
    this.isPlanner = check.isPlanner;
    void openEventPage(this.navCtrl, eventID, this.isPlanner);
  }

  login(): void {
    void this.navCtrl.push(pageType('UserPage'));
  }

  checkDeepLink(eventId: string): void {
    openLinkedEvent(this.navCtrl, eventId);
  }
}
