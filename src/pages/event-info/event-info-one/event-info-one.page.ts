/*
 * Shows an event to an invited person: it reads the event's record, copies it into fields, and
 * from those derives the weekday, the main service and the content to share. ngOnInit starts the
 * chain through doSearch and logItem; only a complete record leads on to the services and the
 * funeral home's site. The schedule object holds the service lists, which the page exposes through
 * getters. Buttons then open the modal, the site or another page with the event id that was
 * received.
 */
import { Component, OnInit, inject } from '@angular/core';
import { NavParams } from '@ionic/angular';
import { ModalController } from '../../../services/overlays/overlay-controllers';
import { InAppBrowser, SystemAlert, webAddress } from '../../../platform';
import { Analytics } from '../../../services/core/analytics';
import type { GetAnswer } from '../../../services/cloud';
import { GENERIC_ERROR } from '../../../services/core/errors';
import { EventSchedule, EventService, copyInOrder, textOf } from '../../../services/event-pages/event-services';
import { getFormattedTime, weekDayName } from '../../../services/event-pages/event-time';
import { injectNav } from '../../../services/navigation/nav';
import { hasNavParams } from '../../../services/navigation/page-guard';
import { openServicesModal } from '../../../services/event-pages/services-modal';
import { EventSharing, ShareContentObject, buildShareContent } from '../../../services/event-pages/event-share';
import { pageType } from '../../../services/navigation/page-lookup';
import { FuneralHomesTable, MetadataTable, ServicesTable } from '../../../services/tables';

/** What this page copies of the event's record, in this order; a missing one ends the copying. */
const COPIED = [
  'firstName', 'lastName', 'preferredName', 'eventDate', 'eventTime', 'funeralHome', 'fhID', 'eventZip', 'eventMonth',
  'welcomeMessage', 'greetingText', 'obit', 'eventTypeOfService', 'eventAddr', 'eventYear',
] as const;

/** The event as an invited person sees it. Writes nothing. */
@Component({
  selector: 'page-event-info-one',
  standalone: false,
  templateUrl: './event-info-one.page.html',
  styleUrl: './event-info-one.page.scss',
})
export class EventInfoOnePage implements OnInit {
  readonly navCtrl = injectNav();
  private readonly navParams = inject(NavParams, { optional: true });
  private readonly metadata = inject(MetadataTable);
  private readonly homes = inject(FuneralHomesTable);
  private readonly analytics = inject(Analytics);
  private readonly browser = inject(InAppBrowser);
  private readonly alert = inject(SystemAlert);
  private readonly modalCtrl = inject(ModalController);
  /**
   * One schedule per page instance: it collects the main service and the services read from the
   * table, and the two getters below return its current lists.
   */
  private readonly schedule = new EventSchedule(inject(ServicesTable));

  eventID = '';
  isPlanner = false;
  isDeepLink = false;

  firstName = '';
  lastName = '';
  nameToUse = '';
  eventDate = '';
  eventTime = '';
  displayTime = '';
  funeralHome = '';
  fhID = '';
  eventZip = '';
  eventMonth = '';
  welcomeMessage = '';
  greetingText = '';
  obit = '';
  eventTypeOfService = '';
  eventAddr = '';
  eventYear = '';
  weekDayName = '';

  /** The funeral home's site, once read and only when it is a web address. */
  fhWebsite: string | undefined;

  expandDialog = false;
  expandText: 'Expand' | 'Collapse' = 'Expand';

  get modalServices(): EventService[] {
    return this.schedule.modalServices;
  }
  get sortedEvents(): EventService[] {
    return this.schedule.sortedEvents;
  }

  ngOnInit(): void {
    // Opened without its parameters, for instance straight from its address, the page has no event
    // to show; the guard then makes the tabs page the root, and nothing may be tracked or read.
    if (!hasNavParams(this.navParams, this.navCtrl, 'guid', 'isPlanner')) return;
    this.isDeepLink = this.navParams?.get('isDeepLink') === true;
    this.analytics.view('Event Main - Participant');
    this.eventID = String(this.navParams?.get('guid'));
    // Only a real `true` counts, so a missing value or the string "true" gives false.
    this.isPlanner = this.navParams?.get('isPlanner') === true;
    void this.doSearch(this.eventID);
    this.analytics.event({ action: 'Event Main Participant', label: this.eventID });
  }

  async doSearch(eventID: string): Promise<void> {
    let answer: GetAnswer;
    try {
      // When the read fails, the page keeps its empty fields and no services are requested.
      answer = await this.metadata.readUnderOverlay(eventID);
    } catch {
      return;
    }
    // The order matters: logItem puts the main service into the schedule first, and an incomplete
    // record skips the services altogether.
    if (this.logItem(answer)) await this.getServices();
  }

  /** Copies the record; true when every attribute was there and the steps after copying ran. */
  logItem(answer: GetAnswer | undefined): boolean {
    // Copying stops at the first missing attribute, and everything after it comes back undefined
    // and is stored as an empty string. A record without eventDate therefore keeps firstName,
    // lastName and preferredName, while `complete` is false. Reordering COPIED changes what a
    // partial record shows.
    const { values: v, complete } = copyInOrder(answer?.Item, COPIED);
    this.firstName = v.firstName ?? '';
    this.lastName = v.lastName ?? '';
    // lastName precedes preferredName in COPIED, so it has been read whenever this runs. Without a
    // preferred name nameToUse keeps its former value.
    if (v.preferredName !== undefined) this.nameToUse = `${v.preferredName} ${this.lastName}`;
    this.eventDate = v.eventDate ?? '';
    this.eventTime = v.eventTime ?? '';
    // The formatter is called only with a time that was read; "14:00" becomes "2 p.m.".
    this.displayTime = v.eventTime !== undefined ? getFormattedTime(v.eventTime) : '';
    this.funeralHome = v.funeralHome ?? '';
    this.fhID = v.fhID ?? '';
    this.eventZip = v.eventZip ?? '';
    this.eventMonth = v.eventMonth ?? '';
    this.welcomeMessage = v.welcomeMessage ?? '';
    this.greetingText = v.greetingText ?? '';
    this.obit = v.obit ?? '';
    this.eventTypeOfService = v.eventTypeOfService ?? '';
    this.eventAddr = v.eventAddr ?? '';
    this.eventYear = v.eventYear ?? '';
    // The steps below need the full set of fields: eventYear, which the weekday depends on, is the
    // last one copied.
    if (!complete) return false;
    this.weekDayName = weekDayName(this.eventMonth, this.eventDate, this.eventYear);
    this.setMainService();
    this.buildShareObject();
    // Not awaited, so a slow home read does not hold up the services. The method catches its own
    // failures, so the dropped promise does not reject.
    void this.getFHWebsite();
    return true;
  }

  setMainService(): void {
    // The page passes itself as the source of the main service's fields, so the record must have
    // been copied before this call.
    this.schedule.setMainService(this);
  }

  getServices(): Promise<void> {
    return this.schedule.getServices(this.eventID);
  }

  /** Keeps the home's `website` only when it is an http or https address. */
  async getFHWebsite(): Promise<void> {
    let website: string | undefined;
    try {
      const answer = await this.homes.home(this.fhID);
      website = textOf(answer?.Item, 'website');
    } catch {
      // The site is an extra: a failed read leaves fhWebsite undefined and shows no alert.
      return;
    }
    if (website === undefined) return;
    try {
      // webAddress() throws for anything but a web address, such as a mail link, so the assignment
      // never happens and fhWebsite stays undefined.
      this.fhWebsite = webAddress(website);
    } catch {
      // Not a web address: the button stays hidden.
    }
  }

  expandHeader(): void {
    // expandText names the next action and also serves as the state. Both fields must change
    // together, or the label and the block would disagree.
    if (this.expandText === 'Expand') {
      this.expandDialog = true;
      this.expandText = 'Collapse';
    } else {
      this.expandDialog = false;
      this.expandText = 'Expand';
    }
  }

  goToEventPop(slideNum: number | undefined): Promise<void> {
    // slideNum picks the service to start on, as a position in the sorted list: 1 is the second
    // service.
    return openServicesModal(this.modalCtrl, 'Schedule of Events', this.sortedEvents, this.nameToUse, slideNum);
  }

  async openFHWebsite(): Promise<void> {
    // Nothing happens until the home has been read and its address accepted.
    if (!this.fhWebsite) return;
    try {
      await this.browser.open(this.fhWebsite);
    } catch (err) {
      console.error('The funeral home site could not be opened.');
      this.alert.show(GENERIC_ERROR);
    }
  }

  /** The content object of a shared link: made once, when the record has been copied. */
  shareObject: ShareContentObject | null = null;
  private readonly sharing = inject(EventSharing);

  buildShareObject(): void {
    // Takes displayTime, not the raw eventTime, so logItem has to format the time before this
    // runs.
    const { firstName, lastName, eventMonth, eventDate, displayTime } = this;
    this.shareObject = buildShareContent({ firstName, lastName, eventMonth, eventDate, displayTime });
  }

  /** "Share": nothing until the content object exists. */
  createShareLink(): Promise<void> {
    return this.sharing.offer(this.shareObject, this.eventID);
  }

  goToInfo(): void {
    void this.navCtrl.push(pageType('FaqPage'), { eventID: this.eventID, isPlanner: this.isPlanner });
  }
  goToCondol(): void {
    void this.navCtrl.push(pageType('EventMainPage3'), { eventID: this.eventID, isPlanner: this.isPlanner });
  }
  goToCare(): void {
    void this.navCtrl.push(pageType('EventMainPage2'), { eventID: this.eventID, isPlanner: this.isPlanner });
  }
  goToObit(): void {
    void this.navCtrl.push(pageType('SchedulePage'), { eventID: this.eventID, isPlanner: this.isPlanner });
  }

  getFormattedTime(time: string): string {
    // The bare name refers to the imported function, not to this method, so this does not call
    // itself.
    return getFormattedTime(time);
  }
}
