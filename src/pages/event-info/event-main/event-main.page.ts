import { Component, OnInit, inject } from '@angular/core';
import { NavParams } from '@ionic/angular';
import { ModalController } from '../../../services/overlays/overlay-controllers';
import { onBackButton, SystemAlert } from '../../../platform';
import { Analytics } from '../../../services/core/analytics';
import type { GetAnswer } from '../../../services/cloud';
import { GENERIC_ERROR, errorMessage } from '../../../services/core/errors';
import { EventSchedule, EventService, copyInOrder } from '../../../services/event-pages/event-services';
import { getFormattedTime, weekDayName } from '../../../services/event-pages/event-time';
import { injectNav } from '../../../services/navigation/nav';
import { hasNavParams } from '../../../services/navigation/page-guard';
import { openServicesModal } from '../../../services/event-pages/services-modal';
import { EventSharing, ShareContentObject, buildShareContent } from '../../../services/event-pages/event-share';
import { MetadataTable, ServicesTable } from '../../../services/tables';

/**
 * What this page reads of the event's record, in this order; a missing one
 * ends the reading. The week day is made where month, day and year are read
 * the second time, before the fields of the main service.
 */
const READ = [
  'preferredName', 'lastName', 'eventDate', 'eventTime', 'funeralHome', 'eventMonth', 'firstName', 'lastName',
  'welcomeMessage', 'greetingText', 'eventMonth', 'eventDate', 'eventYear', 'eventZip', 'eventTypeOfService', 'eventAddr',
  'eventYear',
] as const;

/** The event page of its planner: header, tab row, the welcome card with its editor, the schedule. */
@Component({
  selector: 'page-event-main',
  standalone: false,
  templateUrl: './event-main.page.html',
  styleUrl: './event-main.page.scss',
})
export class EventMainPage implements OnInit {
  readonly navCtrl = injectNav();
  /** "Back" of the welcome texts' editor. */
  readonly backButton = onBackButton(() => (this.showEditScreen ? () => this.removeEditScreen() : null));
  private readonly navParams = inject(NavParams, { optional: true });
  private readonly metadata = inject(MetadataTable);
  private readonly analytics = inject(Analytics);
  private readonly alert = inject(SystemAlert);
  private readonly modalCtrl = inject(ModalController);
  private readonly schedule = new EventSchedule(inject(ServicesTable));

  eventID = '';
  isPlanner = true;

  nameToUse = '';
  firstName = '';
  lastName = '';
  eventDate = '';
  eventTime = '';
  displayTime = '';
  funeralHome = '';
  eventMonth = '';
  eventYear = '';
  eventZip = '';
  eventTypeOfService = '';
  eventAddr = '';
  weekDayName = '';
  greetingText = '';
  messageText = '';

  /**
   * The pencil is offered only once both welcome texts have been read, so
   * "Save Changes" can never store blanks in place of texts it never saw.
   */
  textsRead = false;
  showEditScreen = false;

  get modalServices(): EventService[] {
    return this.schedule.modalServices;
  }
  get sortedEvents(): EventService[] {
    return this.schedule.sortedEvents;
  }

  ngOnInit(): void {
    if (!hasNavParams(this.navParams, this.navCtrl, 'guid', 'isPlanner')) return;
    this.analytics.view('Event Main - Planner');
    this.eventID = String(this.navParams?.get('guid'));
    this.isPlanner = this.navParams?.get('isPlanner') === true;
    void this.doSearch(this.eventID);
  }

  async doSearch(eventID: string): Promise<void> {
    let answer: GetAnswer;
    try {
      answer = await this.metadata.readUnderOverlay(eventID);
    } catch (err) {
      console.error('The event could not be read:', errorMessage(err));
      return;
    }
    if (this.logItem(answer)) await this.schedule.getServices(this.eventID);
  }

  /** Fills the fields from the record; true when every attribute was there and the main service was added. */
  logItem(answer: GetAnswer | undefined): boolean {
    const { values: v, complete } = copyInOrder(answer?.Item, READ);
    if (v.lastName !== undefined) this.nameToUse = `${v.preferredName} ${v.lastName}`;
    this.lastName = v.lastName ?? '';
    this.eventDate = v.eventDate ?? '';
    this.eventTime = v.eventTime ?? '';
    this.displayTime = v.eventTime !== undefined ? getFormattedTime(v.eventTime) : '';
    this.funeralHome = v.funeralHome ?? '';
    this.eventMonth = v.eventMonth ?? '';
    this.firstName = v.firstName ?? '';
    this.messageText = v.welcomeMessage ?? '';
    this.greetingText = v.greetingText ?? '';
    this.textsRead = v.welcomeMessage !== undefined && v.greetingText !== undefined;
    if (v.eventYear !== undefined) {
      this.eventYear = v.eventYear;
      this.weekDayName = weekDayName(this.eventMonth, this.eventDate, this.eventYear);
    }
    this.eventZip = v.eventZip ?? '';
    this.eventTypeOfService = v.eventTypeOfService ?? '';
    this.eventAddr = v.eventAddr ?? '';
    if (!complete) {
      console.error('The event record is not complete yet.');
      return false;
    }
    this.setMainService();
    this.buildShareObject();
    return true;
  }

  setMainService(): void {
    this.schedule.setMainService(this);
  }

  getServices(): Promise<void> {
    return this.schedule.getServices(this.eventID);
  }

  swapScreen(): void {
    if (this.textsRead) this.showEditScreen = true;
  }

  removeEditScreen(): void {
    this.showEditScreen = false;
  }

  /** Both texts are sent as typed, changed or not. */
  async saveEditText(): Promise<void> {
    if (!this.textsRead) return;
    this.analytics.event({ action: 'Event Main - Planner', label: 'Edit Welcome' });
    try {
      await this.metadata.updateWelcome(this.eventID, this.messageText, this.greetingText);
    } catch (err) {
      console.error('The welcome texts could not be stored:', errorMessage(err));
      setTimeout(() => this.alert.show(GENERIC_ERROR), 0);
      return;
    }
    this.showEditScreen = false;
  }

  goToEventPop(slideNum: number | undefined): Promise<void> {
    return openServicesModal(this.modalCtrl, 'Schedule of Events', this.sortedEvents, this.nameToUse, slideNum);
  }

  /** The content object of a shared link: made once, when the record has been copied. */
  shareObject: ShareContentObject | null = null;
  private readonly sharing = inject(EventSharing);

  buildShareObject(): void {
    const { firstName, lastName, eventMonth, eventDate, displayTime } = this;
    this.shareObject = buildShareContent({ firstName, lastName, eventMonth, eventDate, displayTime });
  }

  /** "Share": nothing until the content object exists. */
  createShareLink(): Promise<void> {
    return this.sharing.offer(this.shareObject, this.eventID);
  }

  getFormattedTime(time: string): string {
    return getFormattedTime(time);
  }
}
