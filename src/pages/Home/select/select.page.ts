import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { NavParams } from '@ionic/angular';
import { generateGuid } from '../../../cloud/customAWS';
import type { AttributeMap } from '../../../cloud/customAWS';
import { SystemAlert } from '../../../platform';
import { GENERIC_ERROR, alertProfileFailure } from '../../../services/core/errors';
import { EventCreation, NewEvent } from '../../../services/planning/event-creation';
import { Events } from '../../../services/core/events';
import { Sections, finishedCount, firstUnfinished, isFinished, textOf } from '../../../services/planning/event-records';
import { injectNav } from '../../../services/navigation/nav';
import { hasNavParams } from '../../../services/navigation/page-guard';
import { SectionKey, SectionRecord } from '../../../services/planning/section-store';
import { pageType } from '../../../services/navigation/page-lookup';
import { TabEntered, enterOnTabSelect } from '../../../services/navigation/tab-entry';
import { MetadataTable } from '../../../services/tables';
import { Submission, SubmittingHub } from '../../info/submission';
import { LOAD_DATA, UPDATE_S3 } from '../../info/wizard/hub-topics';
import { DocumentHost, HubDocument } from './hub-document';

export { INFO_FUNCTION, KEPT_ON_PHONE, PHONE_COPY_FAILED, SAVE_DELAY_MS } from './hub-document';
export const EVENT_KEPT_ON_PHONE =
  'This event is kept on this phone until the cloud can be reached. The Plan tab lists it once it is saved.';

const PROGRESS = [10, 25, 50, 75, 100];

const HEADINGS: Record<SectionKey | 'done', { heading: string; text: string }> = {
  deceasedAbout: {
    heading: 'Tell us about your loved one.',
    text: 'The following screens will help you collect important information about your loved one. We will use these details to coordinate your event and file the necessary paperwork.',
  },
  deceasedEduMilitary: {
    heading: 'Education and Work Experience',
    text: "Thank you for the information you've provided so far. In this section, we'll gather details about your loved one's education and work experience.",
  },
  deceasedCulture: {
    heading: 'Culture and Life',
    text: "Thank you for the information you've provided so far. In this section, we will gather details about your loved one's family life and cultural background.",
  },
  deceasedService: {
    heading: 'Services and Memorials',
    text: "Thank you for the information you've provided so far. In this section, we will learn how our staff can help honor and remember your loved one.",
  },
  done: {
    heading: 'All done!',
    text: 'Thank you for providing this information. At anytime you can revisit any of the sections below to update or change answers you have provided.',
  },
};

interface Tile {
  readonly section: SectionKey;
  readonly lines: readonly string[];
  readonly picture: string;
  readonly open: () => void;
}

/** One read of an existing event's record; its failure is told once, whoever waits for it. */
interface EventRead {
  readonly done: Promise<boolean>;
  told: boolean;
}

/**
 * The planner's page for one event: creates a new event (or reads an existing
 * one), shows the progress of the four information sections, opens each
 * section, and leads to submission. The document itself is `HubDocument`'s.
 */
@Component({
  selector: 'page-select',
  standalone: false,
  templateUrl: './select.page.html',
  styleUrl: './select.page.scss',
})
export class SelectPage implements OnInit, OnDestroy, TabEntered, SubmittingHub, DocumentHost {
  readonly navCtrl = injectNav();
  private readonly navParams = inject(NavParams, { optional: true });
  private readonly metadata = inject(MetadataTable);
  private readonly events = inject(Events);
  private readonly alert = inject(SystemAlert);
  private readonly submission = inject(Submission);
  private readonly creator = inject(EventCreation);
  private readonly document = new HubDocument(this);

  eventID = '';
  eventInfo: AttributeMap | null = null;
  fhInfo: AttributeMap | null = null;
  readyButtonText = "I'm Ready";
  noticeSent = false;

  readonly tiles: readonly Tile[] = [
    { section: 'deceasedAbout', lines: ['About'], picture: 'assets/img/tile-about.png', open: () => this.goToAbout() },
    { section: 'deceasedEduMilitary', lines: ['Education', 'and Work', 'Experience'], picture: 'assets/img/tile-education.png', open: () => this.goToEdu() },
    { section: 'deceasedCulture', lines: ['Culture', 'and Life'], picture: 'assets/img/tile-culture.png', open: () => this.goToCulture() },
    { section: 'deceasedService', lines: ['Services', 'and', 'Memorials'], picture: 'assets/img/tile-services.png', open: () => this.gotToServ() },
  ];

  /** The records of a new event; none for an existing one. */
  private newEvent: NewEvent | null = null;
  /** The read of an existing event's record under way, if any. */
  private eventRead: EventRead | null = null;
  /** A tapped section waits for the event's record. */
  private waitingToOpen = false;
  private entries = 0;
  private left = false;
  /** A submission runs (its second tap does nothing; it tells its own failure). */
  submitting = false;

  constructor() {
    enterOnTabSelect(this);
  }

  // The section values and the cloud copy's time, as the screen and the sections see them.
  get deceasedAbout(): SectionRecord | null {
    return this.document.sections.deceasedAbout;
  }
  get deceasedEduMilitary(): SectionRecord | null {
    return this.document.sections.deceasedEduMilitary;
  }
  get deceasedCulture(): SectionRecord | null {
    return this.document.sections.deceasedCulture;
  }
  get deceasedService(): SectionRecord | null {
    return this.document.sections.deceasedService;
  }
  get lastS3Update(): string {
    return this.document.lastS3Update;
  }
  /** The planner's address of a new event, once read. */
  get userEmail(): string {
    return this.newEvent?.plannerEmail ?? '';
  }

  ngOnInit(): void {
    this.eventInfo = (this.navParams?.get('eventInfo') as AttributeMap | undefined) ?? null;
    if (!hasNavParams(this.navParams, this.navCtrl, this.eventInfo ? 'eventInfo' : 'fhID')) {
      this.left = true;
      return;
    }
    this.events.unsubscribe(LOAD_DATA);
    this.events.unsubscribe(UPDATE_S3);
    this.events.subscribe(LOAD_DATA, () => this.document.localSave());
    this.events.subscribe(UPDATE_S3, () => this.document.sectionFinished());
    if (this.eventInfo) {
      this.eventID = textOf(this.eventInfo, 'eventID');
      const read = this.getFHID();
      void read.done.then((found) => found || this.tellReadFailed(read));
    } else {
      this.fhInfo = this.navParams!.get('fhID') as AttributeMap;
      this.createNewGUID();
    }
    this.document.open(!!this.eventInfo);
  }

  /** The hub is shown again (a section closed, its tab selected): what failed before is tried again. */
  ionViewWillEnter(): void {
    this.entered();
  }

  tabEntered(): void {
    this.entered();
  }

  private entered(): void {
    if (this.entries++ === 0 || this.left) return;
    if (this.eventInfo && !this.fhInfo && !this.eventRead) this.getFHID();
    // Another phone of the planner may have saved meanwhile: the hub shows what the cloud holds.
    if (!this.submitting) void this.document.refresh();
    this.sendOwed();
  }

  ngOnDestroy(): void {
    this.leave();
  }

  /** The hub's four section values. */
  sections(): Sections {
    return { ...this.document.sections };
  }

  finished(section: SectionKey): boolean {
    return isFinished(section, this.document.sections[section]);
  }

  progress(): number {
    return PROGRESS[finishedCount(this.document.sections)];
  }

  headingBlock(): { heading: string; text: string } {
    return HEADINGS[firstUnfinished(this.document.sections) ?? 'done'];
  }

  /** A finished tile shows only a check picture: its name says what it is. */
  finishedLabel(tile: Tile): string | null {
    return this.finished(tile.section) ? `${tile.lines.join(' ')}, finished` : null;
  }

  // --- Records of the event

  /** Reads an existing event's record; `done` is true once the hub holds it. */
  getFHID(): EventRead {
    const done = this.metadata.read(this.eventID).then(
      (answer) => {
        if (answer.Item) this.fhInfo = answer.Item;
        else console.error('Event set-up: no record for this event');
        return !!answer.Item;
      },
      () => {
        console.error('Event set-up: reading the event failed');
        return false;
      },
    );
    const read: EventRead = { done, told: false };
    this.eventRead = read;
    void done.then(() => {
      if (this.eventRead === read) this.eventRead = null;
    });
    return read;
  }

  private tellReadFailed(read: EventRead): void {
    if (read.told) return;
    read.told = true;
    this.alert.show(GENERIC_ERROR);
  }

  /** True once the hub holds the event's funeral home; an existing event's record is read again after a failure. */
  ensureEventRead(): Promise<boolean> {
    if (this.fhInfo) return Promise.resolve(true);
    if (!this.eventInfo) return Promise.resolve(false);
    return (this.eventRead ?? this.getFHID()).done;
  }

  createNewGUID(): void {
    this.eventID = generateGuid();
    this.newEvent = this.creator.begin(this.eventID, this.fhInfo ?? {}, (profileFailure) => {
      // Leaving tells its own message.
      if (this.left) return;
      if (profileFailure) alertProfileFailure(this.alert, profileFailure);
      else this.alert.show(GENERIC_ERROR);
    });
    // The planner owns the document from the start: nobody else can save it first.
    void this.newEvent.first.then((made) => made && this.document.updateS3());
  }

  /** For a new event: true once its records stand; a failed attempt is made again, in order. */
  ensureCreated(): Promise<boolean> {
    return this.newEvent ? this.newEvent.ensure() : Promise.resolve(true);
  }

  /** Nobody was signed in when the new event's records were to be made. */
  get signedOut(): boolean {
    return this.newEvent?.signedOut ?? false;
  }

  /**
   * Leaving the hub ("Skip For Now", or the page closed any other way) makes a
   * failed creation again; one that still fails is kept on the device for the
   * Plan tab, and the planner is told once. What is owed is sent.
   */
  private leave(): void {
    if (this.left) return;
    this.left = true;
    if (!this.newEvent) return this.sendOwed();
    void this.newEvent.leave().then((outcome) => {
      if (outcome === 'kept') this.alert.show(EVENT_KEPT_ON_PHONE);
      if (outcome !== 'made') return;
      // Made only now: the document goes as well, so the planner owns it.
      if (this.document.isOwed()) this.sendOwed();
      else if (!this.document.hasSaved()) void this.document.updateS3();
    });
  }

  private sendOwed(): void {
    if (!this.submitting) this.document.sendOwed();
  }

  // --- The information document (HubDocument)

  grabFromLocalStorage(): Promise<void> {
    return this.document.grabFromLocalStorage();
  }

  loadData(): Promise<boolean> {
    return this.document.loadData();
  }

  updateS3(): Promise<boolean> {
    return this.document.updateS3();
  }

  updateEventInfo(submitting: boolean): Promise<boolean> {
    return this.document.updateEventInfo(submitting);
  }

  finishedSectionSaves(): Promise<void> {
    return this.document.savesUnderWay();
  }

  updateButtonText(): void {
    const count = finishedCount(this.document.sections);
    this.readyButtonText = count === 4 ? 'Submit' : count > 0 ? 'Continue' : "I'm ready";
  }

  // --- Sections

  /** Opens a section once the hub holds the event's funeral home (read again after a failed read). */
  private openSection(page: unknown, params: () => Record<string, unknown>): void {
    const push = () => void this.navCtrl.push(page as never, { fhID: textOf(this.fhInfo, 'fhID'), ...params(), eventID: this.eventID });
    if (this.fhInfo) return push();
    if (!this.eventInfo || this.waitingToOpen) return;
    this.waitingToOpen = true;
    const read = this.eventRead ?? this.getFHID();
    void read.done.then((found) => {
      this.waitingToOpen = false;
      if (this.left) return;
      if (found) push();
      else this.tellReadFailed(read);
    });
  }

  private friendlyName(): unknown {
    return this.deceasedAbout?.['friendlyName'];
  }

  goToAbout(): void {
    this.openSection(pageType('InfoAboutPage'), () => ({ deceasedAbout: this.deceasedAbout }));
  }

  goToEdu(): void {
    if (!this.finished('deceasedAbout')) return this.goToAbout();
    this.openSection(pageType('InfoEduMilitaryPage'), () => ({ deceasedEduMilitary: this.deceasedEduMilitary, friendlyName: this.friendlyName() }));
  }

  goToCulture(): void {
    if (!this.finished('deceasedAbout')) return this.goToAbout();
    this.openSection(pageType('InfoCulturePage'), () => ({ deceasedCulture: this.deceasedCulture, friendlyName: this.friendlyName() }));
  }

  gotToServ(): void {
    if (!this.finished('deceasedAbout')) return this.goToAbout();
    this.openSection(pageType('InfoServicePage'), () => ({ deceasedService: this.deceasedService, friendlyName: this.friendlyName() }));
  }

  goImReady(): void {
    const next = firstUnfinished(this.document.sections);
    if (next === null) {
      this.submit();
      return;
    }
    this.tiles.find((tile) => tile.section === next)!.open();
  }

  /** Submission of the four finished sections; a second tap while it runs does nothing. */
  submit(): void {
    if (this.submitting) return;
    this.submitting = true;
    void this.submission.submit(this).then(
      (failed) => {
        this.submitting = false;
        if (failed.includes('document')) this.document.owe();
      },
      () => (this.submitting = false),
    );
  }

  /** Every part of the submission went through: nothing is owed any more. */
  submitted(): void {
    this.document.settleOwed();
  }

  goBack(): void {
    this.leave();
    void this.navCtrl.root.setRoot(pageType('TabsPage'));
  }
}
