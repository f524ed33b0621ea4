import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { NavParams } from '@ionic/angular';
import { generateGuid } from '../../../cloud/customAWS';
import type { AttributeMap } from '../../../cloud/customAWS';
import { SystemAlert } from '../../../platform';
import { Account } from '../../../services/account';
import { Cloud } from '../../../services/cloud';
import { GENERIC_ERROR, NOT_SIGNED_IN, alertProfileFailure, errorMessage } from '../../../services/errors';
import { EventCreation } from '../../../services/event-creation';
import { Events } from '../../../services/events';
import {
  Sections,
  aboutValues,
  dateSubmittedOf,
  deviceCopyWins,
  documentText,
  finishedCount,
  firstUnfinished,
  isFinished,
  localTimeText,
  NOT_GIVEN,
  readDocument,
  textOf,
} from '../../../services/event-records';
import type { CloudCopy } from '../../../services/event-records';
import { injectNav } from '../../../services/nav';
import { hasNavParams } from '../../../services/page-guard';
import { SECTION_KEYS, SectionKey, SectionRecord, SectionStore } from '../../../services/section-store';
import { shellPage } from '../../../services/shell';
import { TabEntered, enterOnTabSelect } from '../../../services/tab-entry';
import { InfoAboutPage } from '../../info/info-about/info-about.page';
import { InfoCulturePage } from '../../info/info-culture/info-culture.page';
import { InfoEduMilitaryPage } from '../../info/info-edu-military/info-edu-military.page';
import { InfoServicePage } from '../../info/info-service/info-service.page';
import { Submission, SubmittingHub } from '../../info/submission';

export const LOAD_DATA = 'loadData';
export const UPDATE_S3 = 'updateS3';
export const INFO_FUNCTION = 'GathrixLambda';
/** How long the hub waits after a finished section before it saves the document. */
export const SAVE_DELAY_MS = 500;
export const KEPT_ON_PHONE = 'Your answers are kept on this phone until the cloud can be reached.';
export const EVENT_KEPT_ON_PHONE =
  'This event is kept on this phone until the cloud can be reached. The Plan tab lists it once it is saved.';
export const PHONE_COPY_FAILED = 'This phone could not keep a copy of the answers. They are kept in the cloud.';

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

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** One read of an existing event's record; its failure is told once, whoever waits for it. */
interface EventRead {
  readonly done: Promise<boolean>;
  told: boolean;
}

/**
 * The planner's page for one event: creates a new event (or reads an existing
 * one), keeps the four information sections in step between the device and
 * the cloud, shows their progress and opens each section.
 */
@Component({
  selector: 'page-select',
  standalone: false,
  templateUrl: './select.page.html',
  styleUrl: './select.page.scss',
})
export class SelectPage implements OnInit, OnDestroy, TabEntered, SubmittingHub {
  readonly navCtrl = injectNav();
  private readonly navParams = inject(NavParams, { optional: true });
  private readonly cloud = inject(Cloud);
  private readonly account = inject(Account);
  private readonly events = inject(Events);
  private readonly store = inject(SectionStore);
  private readonly alert = inject(SystemAlert);
  private readonly submission = inject(Submission);
  private readonly creator = inject(EventCreation);

  eventID = '';
  eventInfo: AttributeMap | null = null;
  fhInfo: AttributeMap | null = null;
  deceasedAbout: SectionRecord | null = null;
  deceasedEduMilitary: SectionRecord | null = null;
  deceasedCulture: SectionRecord | null = null;
  deceasedService: SectionRecord | null = null;
  userEmail = '';
  lastS3Update = '0';
  readyButtonText = "I'm Ready";
  noticeSent = false;

  readonly tiles: readonly Tile[] = [
    { section: 'deceasedAbout', lines: ['About'], picture: 'assets/img/tile-about.png', open: () => this.goToAbout() },
    { section: 'deceasedEduMilitary', lines: ['Education', 'and Work', 'Experience'], picture: 'assets/img/tile-education.png', open: () => this.goToEdu() },
    { section: 'deceasedCulture', lines: ['Culture', 'and Life'], picture: 'assets/img/tile-culture.png', open: () => this.goToCulture() },
    { section: 'deceasedService', lines: ['Services', 'and', 'Memorials'], picture: 'assets/img/tile-services.png', open: () => this.gotToServ() },
  ];

  /** A new event is created here; until its records stand, no save or update is sent for it. */
  private isNew = false;
  private creation: Promise<boolean> = Promise.resolve(true);
  /** Nobody was signed in when the records were to be made: they are not tried again. */
  private signedOut = false;
  /** The latest document fetch: true once it succeeded (a failure is not "nothing stored"). */
  private fetching: Promise<boolean> = Promise.resolve(false);
  /** The latest re-read of the device copy. */
  private rereading: Promise<void> = Promise.resolve();
  private toldKeptOnPhone = false;
  /** A document save has succeeded in this hub. */
  private documentSaved = false;
  private toldNoPhoneCopy = false;
  /** The read of an existing event's record under way, if any. */
  private eventRead: EventRead | null = null;
  /** A tapped section waits for the event's record. */
  private waitingToOpen = false;
  private entries = 0;
  private left = false;
  private submitting = false;
  /**
   * A finished section's save (document and names) failed and is owed: it is
   * sent again at the next entry, and a later hub learns of it from the device.
   */
  private owed = false;
  /** Numbers the saves, so an older save's answer does not settle a newer failure. */
  private saveRun = 0;
  private lastFailedRun = 0;
  /**
   * Sections whose newer cloud record the device could not keep, with what the
   * device held instead: that older record is not read back over the hub's.
   */
  private readonly staleOnDevice = new Map<SectionKey, string>();

  private readonly onLoadData = () => {
    this.rereading = this.grabFromLocalStorage();
    void this.store.writeUpdateTime(this.eventID, localTimeText(new Date())).catch(() => console.error('Information document: storing the time failed'));
  };

  private readonly onUpdateS3 = () => {
    const before = this.finishing;
    this.finishing = Promise.all([before, this.saveFinishedSection()]).then(() => undefined);
  };
  /** The saves of finished sections still under way; a submission waits for them. */
  private finishing: Promise<void> = Promise.resolve();

  constructor() {
    enterOnTabSelect(this);
  }

  finishedSectionSaves(): Promise<void> {
    return this.finishing;
  }

  ngOnInit(): void {
    this.eventInfo = (this.navParams?.get('eventInfo') as AttributeMap | undefined) ?? null;
    if (!hasNavParams(this.navParams, this.navCtrl, this.eventInfo ? 'eventInfo' : 'fhID')) {
      this.left = true;
      return;
    }
    this.events.unsubscribe(LOAD_DATA);
    this.events.unsubscribe(UPDATE_S3);
    this.events.subscribe(LOAD_DATA, this.onLoadData);
    this.events.subscribe(UPDATE_S3, this.onUpdateS3);
    if (this.eventInfo) {
      this.eventID = textOf(this.eventInfo, 'eventID');
      const read = this.getFHID();
      void read.done.then((found) => found || this.tellReadFailed(read));
      void this.store.cloudSaveOwed(this.eventID).then(
        (owed) => {
          if (!owed) return;
          this.owed = true;
          this.sendOwed();
        },
        () => console.error('Information document: reading the save state failed'),
      );
    } else {
      this.fhInfo = this.navParams!.get('fhID') as AttributeMap;
      this.createNewGUID();
    }
    this.fetching = this.loadData();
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
    this.sendOwed();
  }

  ngOnDestroy(): void {
    this.leave();
  }

  /** The hub's four section values. */
  sections(): Sections {
    return {
      deceasedAbout: this.deceasedAbout,
      deceasedEduMilitary: this.deceasedEduMilitary,
      deceasedCulture: this.deceasedCulture,
      deceasedService: this.deceasedService,
    };
  }

  private setSection(key: SectionKey, record: SectionRecord): void {
    this[key] = record;
  }

  finished(section: SectionKey): boolean {
    return isFinished(section, this[section]);
  }

  progress(): number {
    return PROGRESS[finishedCount(this.sections())];
  }

  headingBlock(): { heading: string; text: string } {
    return HEADINGS[firstUnfinished(this.sections()) ?? 'done'];
  }

  tileLabel(tile: Tile): string {
    return tile.lines.join(' ') + (this.finished(tile.section) ? ', finished' : '');
  }

  // --- Records of the event

  /** Reads an existing event's record; `done` is true once the hub holds it. */
  getFHID(): EventRead {
    const done = this.cloud.getDynamo('WendlowMetadata', { eventID: { S: this.eventID } }).then(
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
    this.isNew = true;
    this.creation = this.createRecords();
    // The planner owns the document from the start: nobody else can save it first.
    void this.creation.then((made) => made && this.updateS3());
  }

  /** The profile, then the metadata record, then the user's link to it. True once the metadata stands. */
  private async createRecords(): Promise<boolean> {
    let email: string;
    try {
      email = (await this.account.profileNames()).email;
    } catch (err) {
      if (errorMessage(err) === NOT_SIGNED_IN) this.signedOut = true;
      if (!this.left) alertProfileFailure(this.alert, err);
      return false;
    }
    const userID = this.account.userName();
    if (!userID) {
      this.signedOut = true;
      return false;
    }
    this.userEmail = email;
    if (await this.creator.putRecords(this.eventID, userID, email, this.fhInfo ?? {})) return true;
    if (!this.left) this.alert.show(GENERIC_ERROR);
    return false;
  }

  /** For a new event: true once its records stand; a failed attempt is made again, in order. */
  private async ensureCreated(): Promise<boolean> {
    if (!this.isNew) return true;
    const current = this.creation;
    if (await current) return true;
    if (this.signedOut) return false;
    if (this.creation === current) this.creation = this.createRecords();
    return this.creation;
  }

  /**
   * Leaving the hub ("Skip For Now", or the page closed any other way) makes a
   * failed creation again; one that still fails is kept on the device for the
   * Plan tab, and the planner is told once.
   */
  private leave(): void {
    if (this.left) return;
    this.left = true;
    if (!this.isNew) return this.sendOwed();
    void this.ensureCreated().then(async (made) => {
      if (made) {
        // Made only now: the document is sent as well, so the planner owns it.
        if (this.owed) this.sendOwed();
        else if (!this.documentSaved) void this.updateS3();
        return;
      }
      const userID = this.account.userName();
      if (this.signedOut || !userID) return;
      try {
        await this.creator.keep(this.eventID, userID, this.userEmail, this.fhInfo ?? {});
      } catch {
        console.error('Event set-up: keeping the event on the device failed');
      }
      this.alert.show(EVENT_KEPT_ON_PHONE);
    });
  }

  // --- The information document

  /**
   * Re-reads the four sections from the device, one after another; a key
   * without a record leaves the section as it is, and so does a record the
   * device could not replace by the cloud's newer one.
   */
  async grabFromLocalStorage(): Promise<void> {
    for (const key of SECTION_KEYS) {
      try {
        const record = await this.store.read(key, this.eventID);
        if (!record) continue;
        const stale = this.staleOnDevice.get(key);
        if (stale !== undefined) {
          if (JSON.stringify(record) === stale) continue;
          // A section page has saved it since: the device holds the newest again.
          this.staleOnDevice.delete(key);
        }
        this.setSection(key, record);
      } catch {
        console.error('Information document: reading a section from the device failed');
      }
    }
    this.updateButtonText();
  }

  /**
   * Fetches the cloud copy and chooses between it and the device copy. Resolves
   * true when the fetch succeeded (also when nothing is stored), false when it failed.
   */
  async loadData(): Promise<boolean> {
    let copy: CloudCopy | null = null;
    let fetched = true;
    try {
      copy = readDocument(await this.cloud.lambda(INFO_FUNCTION, { key: this.eventID, httpMethod: 'GET' }));
    } catch {
      fetched = false;
      console.error('Information document: the fetch failed');
    }
    this.lastS3Update = copy?.updateTime ?? '0';
    let deviceTime: string | null = null;
    try {
      deviceTime = await this.store.readUpdateTime(this.eventID);
    } catch {
      console.error('Information document: reading the device time failed');
    }
    const cloudWins = !!copy && !deviceCopyWins(deviceTime, this.lastS3Update);
    if (copy) {
      for (const key of SECTION_KEYS) {
        // A losing cloud copy only fills sections the hub does not hold (a fetch made again
        // later must not put older cloud sections over newer ones from this device).
        if (copy.sections[key] && (cloudWins || !this[key])) this.setSection(key, copy.sections[key]!);
      }
    }
    this.rereading = cloudWins ? this.keepCloudCopy(copy!) : this.grabFromLocalStorage();
    this.updateButtonText();
    // A save that waits for this fetch sends the sections as chosen.
    await this.rereading;
    return fetched;
  }

  /**
   * The cloud copy won: its sections and time go to the device at once, so a
   * later local save cannot send older device sections over them. A section
   * the cloud does not hold keeps the device's record. A section the device
   * cannot keep stays as the cloud gave it in the hub, and the planner is told.
   */
  private async keepCloudCopy(copy: CloudCopy): Promise<void> {
    const failed: SectionKey[] = [];
    for (const key of SECTION_KEYS) {
      const record = copy.sections[key];
      if (!record) continue;
      try {
        await this.store.write(key, this.eventID, record);
      } catch {
        failed.push(key);
      }
    }
    if (failed.length === 0) {
      await this.store.writeUpdateTime(this.eventID, copy.updateTime).catch(() => console.error('Information document: storing the time failed'));
    } else {
      console.error('Information document: keeping the cloud copy on the device failed');
      for (const key of failed) {
        const held = await this.store.read(key, this.eventID).catch(() => null);
        if (held) this.staleOnDevice.set(key, JSON.stringify(held));
      }
      if (!this.toldNoPhoneCopy) {
        this.toldNoPhoneCopy = true;
        this.alert.show(PHONE_COPY_FAILED);
      }
    }
    await this.grabFromLocalStorage();
  }

  /** True once a fetch has succeeded; after a failed one, fetches again. */
  private async ensureFetched(): Promise<boolean> {
    const current = this.fetching;
    if (await current) return true;
    if (this.fetching === current) this.fetching = this.loadData();
    return this.fetching;
  }

  /** After a finished section: the document and the metadata, once the re-read of that save has ended. */
  private async saveFinishedSection(): Promise<void> {
    await delay(SAVE_DELAY_MS);
    await this.rereading;
    await this.saveAll();
  }

  /** The document and the event's names, sent together; a failure is owed and told once. */
  private async saveAll(): Promise<void> {
    const run = ++this.saveRun;
    const [saved, updated] = await Promise.all([this.updateS3(), this.updateEventInfo(false)]);
    if (saved && updated) {
      if (run > this.lastFailedRun) this.settleOwed();
      return;
    }
    // With nobody signed in the event has no records to save to.
    if (this.signedOut) return;
    this.lastFailedRun = Math.max(this.lastFailedRun, run);
    this.owe();
    this.tellKeptOnPhone();
  }

  private owe(): void {
    this.owed = true;
    void this.store.setCloudSaveOwed(this.eventID, true).catch(() => console.error('Information document: storing the save state failed'));
  }

  private settleOwed(): void {
    if (!this.owed) return;
    this.owed = false;
    void this.store.setCloudSaveOwed(this.eventID, false).catch(() => console.error('Information document: storing the save state failed'));
  }

  /** Sends the device copy again when a save is owed, after the saves under way. */
  private sendOwed(): void {
    if (!this.owed || this.submitting) return;
    const before = this.finishing;
    this.finishing = before.then(async () => {
      await this.fetching.catch(() => false);
      await this.rereading;
      if (this.owed) await this.saveAll();
    });
  }

  /**
   * Saves the whole document to the cloud. Resolves true when it was saved;
   * false when it failed or had to be skipped (the event's records do not
   * stand, or no fetch has succeeded, so the cloud copy could be newer).
   */
  async updateS3(): Promise<boolean> {
    if (!(await this.ensureCreated())) return false;
    if (!(await this.ensureFetched())) {
      this.tellKeptOnPhone();
      return false;
    }
    const data = documentText(this.sections(), localTimeText(new Date()));
    try {
      await this.cloud.lambda(INFO_FUNCTION, { data, key: this.eventID, httpMethod: 'POST' });
      this.documentSaved = true;
      return true;
    } catch {
      console.error('Information document: the save failed');
      return false;
    }
  }

  private tellKeptOnPhone(): void {
    if (this.toldKeptOnPhone) return;
    this.toldKeptOnPhone = true;
    this.alert.show(KEPT_ON_PHONE);
  }

  /**
   * Writes the About section's names, place and search text into the event's
   * record. True when updated, or when there is nothing to write yet.
   */
  async updateEventInfo(submitting: boolean): Promise<boolean> {
    const today = new Date();
    if (!this.deceasedAbout) return true;
    if (!(await this.ensureCreated())) return false;
    const about = this.deceasedAbout;
    if (!about) return true;
    const v = aboutValues(about);
    try {
      await this.cloud.updateDynamo(
        'WendlowMetadata',
        { eventID: { S: this.eventID } },
        'SET #FN=:fn,#PN=:pn,#LN=:ln,#CI=:ci,#ST=:st,#DS=:ds,#SF=:sf',
        { '#FN': 'firstName', '#PN': 'preferredName', '#LN': 'lastName', '#CI': 'city', '#ST': 'state', '#DS': 'dateSubmitted', '#SF': 'searchField' },
        {
          ':fn': { S: v.firstName },
          ':pn': { S: v.preferredName },
          ':ln': { S: v.lastName },
          ':ci': { S: v.city },
          ':st': { S: v.state },
          ':ds': { S: submitting ? dateSubmittedOf(today) : NOT_GIVEN },
          ':sf': { S: v.searchField },
        },
      );
      return true;
    } catch {
      console.error('Event set-up: updating the event failed');
      return false;
    }
  }

  updateButtonText(): void {
    const count = finishedCount(this.sections());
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
    this.openSection(InfoAboutPage, () => ({ deceasedAbout: this.deceasedAbout }));
  }

  goToEdu(): void {
    if (!this.finished('deceasedAbout')) return this.goToAbout();
    this.openSection(InfoEduMilitaryPage, () => ({ deceasedEduMilitary: this.deceasedEduMilitary, friendlyName: this.friendlyName() }));
  }

  goToCulture(): void {
    if (!this.finished('deceasedAbout')) return this.goToAbout();
    this.openSection(InfoCulturePage, () => ({ deceasedCulture: this.deceasedCulture, friendlyName: this.friendlyName() }));
  }

  gotToServ(): void {
    if (!this.finished('deceasedAbout')) return this.goToAbout();
    this.openSection(InfoServicePage, () => ({ deceasedService: this.deceasedService, friendlyName: this.friendlyName() }));
  }

  goImReady(): void {
    const next = firstUnfinished(this.sections());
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
        if (failed.includes('document')) this.owe();
      },
      () => (this.submitting = false),
    );
  }

  /** All parts of the submission went through: nothing is owed any more. */
  submitted(): void {
    this.settleOwed();
  }

  goBack(): void {
    this.leave();
    void this.navCtrl.root.setRoot(shellPage('tabs'));
  }
}
