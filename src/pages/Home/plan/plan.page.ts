import { Component, OnInit, inject } from '@angular/core';
import type { AttributeMap } from '../../../cloud/customAWS';
import { SystemAlert } from '../../../platform';
import { Account } from '../../../services/account/account';
import { Analytics } from '../../../services/core/analytics';
import { TabRoot, openLinkedEvent, takeDeepLinks } from '../../../services/navigation/deep-link-root';
import { alertProfileFailure } from '../../../services/core/errors';
import { EventCreation } from '../../../services/planning/event-creation';
import { NOT_GIVEN, textOf } from '../../../services/planning/event-records';
import { injectNav } from '../../../services/navigation/nav';
import { SignInGate } from '../../../services/account/sign-in';
import { TabEntered, enterOnTabSelect } from '../../../services/navigation/tab-entry';
import { pageType } from '../../../services/navigation/page-lookup';
import { MetadataTable } from '../../../services/tables';
import { settings } from '../../../settings/settings';

/**
 * The first showing of the tab reaches the page twice (its stack's first page
 * and the tab's selection); entries closer together than this are one.
 */
const SAME_ENTRY_MS = 300;

/** Root of the Plan tab: the planner's events in progress and completed, and a new event. */
@Component({
  selector: 'page-plan',
  standalone: false,
  templateUrl: './plan.page.html',
  styleUrl: './plan.page.scss',
})
export class PlanPage implements OnInit, TabRoot, TabEntered {
  readonly navCtrl = injectNav();
  private readonly account = inject(Account);
  private readonly analytics = inject(Analytics);
  private readonly metadata = inject(MetadataTable);
  private readonly gate = inject(SignInGate);
  private readonly alert = inject(SystemAlert);
  private readonly creation = inject(EventCreation);

  loggedIn = false;
  inProgressEvents: AttributeMap[] = [];
  completedEvents: AttributeMap[] = [];
  userInfo = { first: '' };
  /** Events whose picture could not be loaded: their initials show. */
  readonly noPicture = new Set<string>();
  private lastEntry = -Infinity;
  /** Bumped by every read: the answer of an earlier one is dropped, so no event is listed twice. */
  private readRun = 0;

  constructor() {
    takeDeepLinks(this);
    enterOnTabSelect(this);
  }

  ngOnInit(): void {
    this.loggedIn = this.account.isLoggedIn();
    if (!this.loggedIn) void this.gate.requireSignIn(this.navCtrl, () => undefined);
  }

  ionViewDidEnter(): void {
    this.entered();
  }

  tabEntered(): void {
    this.entered();
  }

  private entered(): void {
    const now = Date.now();
    if (now - this.lastEntry < SAME_ENTRY_MS) return;
    this.lastEntry = now;
    this.inProgressEvents = [];
    this.completedEvents = [];
    this.loggedIn = this.account.isLoggedIn();
    this.analytics.event({ action: 'Search1', label: 'Event Search' });
    void this.getEvents();
  }

  async getEvents(): Promise<void> {
    const run = ++this.readRun;
    if (!this.account.isLoggedIn()) return;
    let items: AttributeMap[];
    // New events whose records could not be written yet are written first, so they are listed.
    await this.creation.createKept().catch(() => console.error('Plan: writing the kept events failed'));
    try {
      const answer = await this.metadata.plannedEvents(this.account.userName() ?? NOT_GIVEN);
      items = answer.Items ?? [];
    } catch {
      console.error('Plan: the scan of events failed');
      return;
    }
    if (run !== this.readRun) return;
    for (const item of items) {
      if (textOf(item, 'dateSubmitted') === NOT_GIVEN) this.inProgressEvents.push(item);
      else this.completedEvents.push(item);
    }
  }

  openEvent(event: AttributeMap): void {
    void this.navCtrl.push(pageType('SelectPage'), { eventInfo: event });
  }

  async newEvent(): Promise<void> {
    try {
      this.userInfo.first = (await this.account.profileNames()).firstName;
    } catch (err) {
      alertProfileFailure(this.alert, err);
      return;
    }
    void this.navCtrl.setRoot(pageType('Planning2Page'), { user: this.userInfo });
  }

  login(): void {
    void this.gate.requireSignIn(this.navCtrl, () => undefined);
  }

  checkDeepLink(eventId: string): void {
    openLinkedEvent(this.navCtrl, eventId);
  }

  /** The non-empty lists under their headings. */
  groups(): { heading: string; events: AttributeMap[] }[] {
    return [
      { heading: 'In Progress:', events: this.inProgressEvents },
      { heading: 'Completed:', events: this.completedEvents },
    ].filter((group) => group.events.length > 0);
  }

  // --- What a tile shows

  text(event: AttributeMap, name: string): string {
    return textOf(event, name);
  }

  initials(event: AttributeMap): string {
    return textOf(event, 'preferredName').charAt(0) + ' ' + textOf(event, 'lastName').charAt(0);
  }

  pictureOf(event: AttributeMap): string {
    return settings.pictureBaseUrl + textOf(event, 'eventID') + '-profile.png';
  }

  pictureFailed(event: AttributeMap): void {
    this.noPicture.add(textOf(event, 'eventID'));
  }

  hasPicture(event: AttributeMap): boolean {
    return !this.noPicture.has(textOf(event, 'eventID'));
  }
}
