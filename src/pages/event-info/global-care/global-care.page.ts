import { Component, OnInit, inject } from '@angular/core';
import type { AttributeMap } from '../../../cloud/customAWS';
import { CALENDAR_FILE_DOWNLOADED, CalendarEntries, InAppBrowser, onBackButton, SystemAlert } from '../../../platform';
import { settings } from '../../../settings/settings';
import { Account } from '../../../services/account/account';
import { AlertDialogs } from '../../../services/overlays/alert-dialogs';
import { Analytics } from '../../../services/core/analytics';
import {
  dayMonthSlash,
  dayOfMonth2,
  dropOffShown,
  is24HourTime,
  latestFirst,
  readDay,
  shortMonthOf,
  taskStart,
  text as attr,
  weekDayOf,
} from '../../../services/care/care-task';
import { TabRoot, openLinkedEvent, takeDeepLinks } from '../../../services/navigation/deep-link-root';
import { errorMessage } from '../../../services/core/errors';
import { textOf } from '../../../services/event-pages/event-services';
import { brannockConvert } from '../../../services/event-pages/event-time';
import { injectNav } from '../../../services/navigation/nav';
import { EnteredPage, PageEntry } from '../../../services/navigation/page-entry';
import { CareRegistryTable, MetadataTable } from '../../../services/tables';

export const NO_CALENDAR_DAY = 'This task has no day that can be put in a calendar.';

/** The directions page to a drop-off location, the location percent-encoded. */
export function directionsUrl(destination: string, base = settings.mapsDirectionsBaseUrl): string {
  return `${base}?api=1&destination=${encodeURIComponent(destination)}`;
}

/** How the Support tab shows a task's time: an "HH:mm" on the 12-hour clock, any other text (a meal's "5:30 PM") whole. */
export function shownTime(timeNeeded: string): string {
  return is24HourTime(timeNeeded) ? brannockConvert(timeNeeded.slice(0, 5)) : timeNeeded;
}

/** Root of the Support tab: the care tasks the signed-in user has claimed, with calendar entry and directions. */
@Component({
  selector: 'page-global-care',
  standalone: false,
  templateUrl: './global-care.page.html',
  styleUrl: './global-care.page.scss',
})
export class GlobalCarePage implements OnInit, TabRoot, EnteredPage {
  readonly navCtrl = injectNav();
  /** "Back" of a task's details. */
  readonly backButton = onBackButton(() => (this.hasClaimed ? null : () => this.goBack()));
  private readonly tasks = inject(CareRegistryTable);
  private readonly metadata = inject(MetadataTable);
  private readonly account = inject(Account);
  private readonly analytics = inject(Analytics);
  private readonly calendar = inject(CalendarEntries);
  private readonly browser = inject(InAppBrowser);
  private readonly alert = inject(SystemAlert);
  private readonly alerts = inject(AlertDialogs);

  readonly attr = attr;
  readonly dayMonthSlash = dayMonthSlash;

  userID = 'n/a';
  claimedItems: AttributeMap[] = [];
  hasClaimed = true;
  event: AttributeMap | null = null;
  careDate = '';
  careTime = '';
  dropOfLocation = '';
  claimedItemName = '';
  additionalInstructions = '';
  firstName = '';
  weekDayName = '';
  /** The opened task's month ("Mar") and day ("05") for the card's header. */
  careMonth = '';
  careDay = '';

  /** Only the answer of the latest read is shown. */
  private reads = 0;
  private readonly entry = new PageEntry(this, () => this.enter());

  constructor() {
    takeDeepLinks(this);
  }

  ngOnInit(): void {
    this.analytics.view('Global Care');
  }

  /** Shown again on its stack (first shown, or a page above it went back). */
  ionViewWillEnter(): void {
    this.entry.viewWillEnter();
  }

  /** The Support tab was selected; the first showing also reports itself above. */
  tabEntered(): void {
    this.entry.tabEntered();
  }

  checkDeepLink(eventId: string): void {
    openLinkedEvent(this.navCtrl, eventId);
  }

  /** Back to the list card, empty, and a new read. */
  enter(): void {
    this.hasClaimed = true;
    this.claimedItems = [];
    this.event = null;
    this.firstName = '';
    this.careTime = '';
    this.dropOfLocation = '';
    this.claimedItemName = '';
    this.additionalInstructions = '';
    this.userID = this.account.userName() ?? 'n/a';
    void this.getData();
  }

  async getData(): Promise<void> {
    const read = ++this.reads;
    // Only a claim writes its claimer's name, and only a signed-in user claims: with nobody
    // signed in there is nothing to read (the guest may not read the claims).
    if (!this.account.userName()) return;
    try {
      const answer = await this.tasks.claimedBy(this.userID);
      if (read === this.reads) this.showItems(answer?.Items ?? []);
    } catch (err) {
      console.error('The claimed care tasks could not be loaded:', errorMessage(err));
    }
  }

  showItems(items: AttributeMap[]): void {
    this.claimedItems = latestFirst(items);
  }

  openItem(task: AttributeMap): void {
    this.analytics.event({ action: 'GlobalCare', label: 'Open Item' });
    // The family's name of another task must not show on this one.
    this.firstName = '';
    this.event = task;
    this.hasClaimed = false;
    this.careDate = attr(task, 'dateNeeded');
    this.dropOfLocation = dropOffShown(attr(task, 'dropOffLocation'));
    this.claimedItemName = attr(task, 'itemName');
    this.additionalInstructions = attr(task, 'additionalInstructions');
    this.careTime = shownTime(attr(task, 'timeNeeded'));
    this.weekDayName = weekDayOf(this.careDate);
    const day = readDay(this.careDate);
    this.careMonth = day ? shortMonthOf(day) : '';
    this.careDay = day ? dayOfMonth2(day) : '';
    this.doSearch(attr(task, 'eventID'), task);
  }

  doSearch(eventID: string, task: AttributeMap): void {
    this.metadata.readUnderOverlay(eventID).then(
      (answer) => {
        // An answer for a task that is no longer open changes nothing.
        if (this.event === task && !this.hasClaimed) this.logItem(answer?.Item);
      },
      (err) => console.error('The event of a care task could not be read:', errorMessage(err)),
    );
  }

  logItem(item: AttributeMap | undefined): void {
    this.firstName = textOf(item, 'firstName') ?? '';
  }

  goBack(): void {
    this.hasClaimed = true;
  }

  /** A calendar entry at the task's own time, with its instructions as notes. */
  async calendarUpdate(): Promise<void> {
    const start = taskStart(this.careDate, attr(this.event, 'timeNeeded'));
    if (!start) {
      this.alert.show(NO_CALENDAR_DAY);
      return;
    }
    try {
      const outcome = await this.calendar.createEvent({
        title: this.claimedItemName,
        location: this.dropOfLocation,
        notes: this.additionalInstructions,
        start,
        end: new Date(start),
      });
      // Only a confirmed entry is called added; Android's dialog was its own answer.
      if (outcome === 'saved') await this.presentAlert();
      else if (outcome === 'downloaded') this.alert.show(CALENDAR_FILE_DOWNLOADED);
    } catch (err) {
      console.error('The calendar entry ending', start.toString(), 'failed:', errorMessage(err));
    }
  }

  openMaps(): void {
    this.browser.open(directionsUrl(this.dropOfLocation)).catch((err) => console.error('Directions could not be opened:', errorMessage(err)));
  }

  async presentAlert(): Promise<void> {
    const dialog = await this.alerts.create({
      header: 'Calendar Updated',
      message: 'A reminder has been added to your calendar.',
      buttons: ['Dismiss'],
    });
    await dialog.present();
  }
}
