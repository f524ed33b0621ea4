/*
 * Shows the user's saved events and opens the tapped one. Both entry hooks go to a PageEntry that
 * is given enter(), which resets the counts and starts getEvents() without waiting for it.
 * getEvents() needs the profile's address before it can ask the table for the events, and replaces
 * the list in one step at the end. Loads and taps may overlap, so each takes a number and compares
 * it again after waiting.
 */
import { Component, inject } from '@angular/core';
import type { AttributeMap } from '../../../cloud/customAWS';
import { SystemAlert } from '../../../platform';
import { Account } from '../../../services/account/account';
import { Analytics } from '../../../services/core/analytics';
import { TabRoot, openLinkedEvent, takeDeepLinks } from '../../../services/navigation/deep-link-root';
import { alertProfileFailure, errorMessage } from '../../../services/core/errors';
import { checkPlanner, openEventPage } from '../../../services/event-pages/event-routing';
import { textOf } from '../../../services/event-pages/event-services';
import { injectNav } from '../../../services/navigation/nav';
import { EnteredPage, PageEntry } from '../../../services/navigation/page-entry';
import { pageType } from '../../../services/navigation/page-lookup';
import { MetadataTable, MyEventsTable } from '../../../services/tables';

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
  private readonly metadata = inject(MetadataTable);
  private readonly myEvents = inject(MyEventsTable);
  private readonly analytics = inject(Analytics);
  private readonly alert = inject(SystemAlert);
  private readonly entry = new PageEntry(this, () => this.enter());

  loggedIn = false;
  amountOfRecords = 0;
  counter = 0;
  controlEvents: AttributeMap[] = [];
  eventID = '';
  isPlanner = false;

  /** Bumped by every load: answers of an earlier load are dropped. */
  private loadRun = 0;
  /** Bumped by every tap: only the last tap goes on to its event page. */
  private tapRun = 0;

  /**
   * Registered at construction, so a deep link can reach checkDeepLink() before the tab's first
   * entry hook has run.
   */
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
    this.counter = 0;
    this.amountOfRecords = 0;
    this.loggedIn = this.account.isLoggedIn();
    void this.getEvents();
    this.analytics.view('Events');
  }

  async getEvents(): Promise<void> {
    // The number is taken before the sign-in check, so an entry while signed out also cancels a
    // load still under way.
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
      // A superseded load leaves without clearing the list or alerting, since both now belong to
      // the newer load.
      if (run !== this.loadRun) return;
      this.controlEvents = [];
      alertProfileFailure(this.alert, err);
      return;
    }
    if (run !== this.loadRun) return;
    let shown: AttributeMap[];
    try {
      // The callback reports how many entries were found, before the load ends: with 3 entries by
      // user and 3 by address it sets amountOfRecords to 6 and counter to 0.
      shown = await this.myEvents.savedEvents(this.account.userName() ?? '', email, (entries) => {
        if (run !== this.loadRun) return;
        this.amountOfRecords = entries;
        this.counter = 0;
      });
    } catch (err) {
      if (run !== this.loadRun) return;
      this.controlEvents = [];
      // A failed read is only logged, unlike a failed profile, which alerts the user.
      console.error('The saved events could not be read:', errorMessage(err));
      return;
    }
    if (run !== this.loadRun) return;
    // Every entry's event has been read.
    this.counter = this.amountOfRecords;
    this.controlEvents = shown;
  }

  async openEvent(record: AttributeMap): Promise<void> {
    const eventID = textOf(record, 'eventID') ?? '';
    this.eventID = eventID;
    this.analytics.event({ action: 'Events', label: `Opened Event: ${eventID}` });
    // If event B is tapped while A is still being checked, tapRun is 2 and A's tap is 1, so only
    // B's page opens.
    const tap = ++this.tapRun;
    const check = await checkPlanner(this.account, this.metadata, this.alert, eventID);
    // No result from the check also ends the tap here, as happens when nobody is signed in.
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
