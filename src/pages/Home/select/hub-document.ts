import { inject } from '@angular/core';
import { SystemAlert } from '../../../platform';
import { Cloud } from '../../../services/cloud';
import {
  CloudCopy,
  NOT_GIVEN,
  Sections,
  aboutValues,
  dateSubmittedOf,
  deviceCopyWins,
  documentText,
  emptySections,
  localTimeText,
  readDocument,
} from '../../../services/planning/event-records';
import { SECTION_KEYS, SectionKey, SectionStore } from '../../../services/planning/section-store';
import { MetadataTable } from '../../../services/tables';

export const INFO_FUNCTION = 'GathrixLambda';
/** How long the hub waits after a finished section before it saves the document. */
export const SAVE_DELAY_MS = 500;
export const KEPT_ON_PHONE = 'Your answers are kept on this phone until the cloud can be reached.';
export const PHONE_COPY_FAILED = 'This phone could not keep a copy of the answers. They are kept in the cloud.';

/** What the document needs of the hub it serves. */
export interface DocumentHost {
  readonly eventID: string;
  /** True once the event's records stand (a new event's are made again after a failure). */
  ensureCreated(): Promise<boolean>;
  /** Nobody is signed in for a new event: it has no records to save to, and nothing is owed. */
  readonly signedOut: boolean;
  /** Called after every evaluation of the section values. */
  updateButtonText(): void;
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The hub's information document: the four sections in the hub, on the device
 * and in the cloud. It chooses the newer copy at load, re-reads the device
 * after each local save, and sends the whole document with the event's names
 * after each finished section. A save that fails is told once, owed (also on
 * the device, for a later hub) and sent again at the next entry.
 */
export class HubDocument {
  private readonly cloud = inject(Cloud);
  private readonly metadata = inject(MetadataTable);
  private readonly store = inject(SectionStore);
  private readonly alert = inject(SystemAlert);

  readonly sections: Sections = emptySections();
  /** The `updateTime` of the cloud copy, "0" when there is none. */
  lastS3Update = '0';

  /** The latest document fetch: true once it succeeded (a failure is not "nothing stored"). */
  private fetching: Promise<boolean> = Promise.resolve(false);
  /** The latest re-read of the device copy. */
  private rereading: Promise<void> = Promise.resolve();
  /** The saves of finished sections (and owed saves) under way. */
  private finishing: Promise<void> = Promise.resolve();
  private toldKeptOnPhone = false;
  private toldNoPhoneCopy = false;
  private saved = false;
  /** A finished section's save failed and is owed. */
  private owed = false;
  /** Numbers the saves, so an older save's success does not settle a newer failure. */
  private saveRun = 0;
  private lastFailedRun = 0;
  /**
   * Sections whose newer cloud record the device could not keep, with what the
   * device held instead: that older record is not read back over the hub's.
   */
  private readonly staleOnDevice = new Map<SectionKey, string>();

  constructor(private readonly host: DocumentHost) {}

  /** The hub's load: the fetch and the choice, and a save owed by an earlier hub of the event. */
  open(existing: boolean): void {
    this.fetching = this.loadData();
    if (!existing) return;
    this.store.cloudSaveOwed(this.host.eventID).then(
      (owed) => {
        if (!owed) return;
        this.owed = true;
        this.sendOwed();
      },
      () => console.error('Information document: reading the save state failed'),
    );
  }

  /** Handler of "loadData": a section was saved on the device. */
  localSave(): void {
    this.rereading = this.grabFromLocalStorage();
    void this.store.writeUpdateTime(this.host.eventID, localTimeText(new Date())).catch(() => console.error('Information document: storing the time failed'));
  }

  /** Handler of "updateS3": a section was finished; its save follows the re-read of that save. */
  sectionFinished(): void {
    const before = this.finishing;
    this.finishing = Promise.all([before, this.saveFinishedSection()]).then(() => undefined);
  }

  /** Settles once the saves under way have ended. */
  savesUnderWay(): Promise<void> {
    return this.finishing;
  }

  /** True once a document save has succeeded. */
  hasSaved(): boolean {
    return this.saved;
  }

  isOwed(): boolean {
    return this.owed;
  }

  /** Re-reads the four sections from the device, one after another. */
  async grabFromLocalStorage(): Promise<void> {
    for (const key of SECTION_KEYS) {
      try {
        const record = await this.store.read(key, this.host.eventID);
        if (!record) continue;
        const stale = this.staleOnDevice.get(key);
        if (stale !== undefined) {
          if (JSON.stringify(record) === stale) continue;
          // A section page has saved it since: the device holds the newest again.
          this.staleOnDevice.delete(key);
        }
        this.sections[key] = record;
      } catch {
        console.error('Information document: reading a section from the device failed');
      }
    }
    this.host.updateButtonText();
  }

  /**
   * Fetches the cloud copy and chooses between it and the device copy. Resolves
   * true when the fetch succeeded (also when nothing is stored), false when it failed.
   */
  async loadData(): Promise<boolean> {
    const eventID = this.host.eventID;
    let copy: CloudCopy | null = null;
    let fetched = true;
    try {
      copy = readDocument(await this.cloud.lambda(INFO_FUNCTION, { key: eventID, httpMethod: 'GET' }));
    } catch {
      fetched = false;
      console.error('Information document: the fetch failed');
    }
    this.lastS3Update = copy?.updateTime ?? '0';
    let deviceTime: string | null = null;
    try {
      deviceTime = await this.store.readUpdateTime(eventID);
    } catch {
      console.error('Information document: reading the device time failed');
    }
    const cloudWins = !!copy && !deviceCopyWins(deviceTime, this.lastS3Update);
    if (copy) {
      for (const key of SECTION_KEYS) {
        // A losing cloud copy only fills sections the hub does not hold (a fetch made again
        // later must not put older cloud sections over newer ones from this device).
        if (copy.sections[key] && (cloudWins || !this.sections[key])) this.sections[key] = copy.sections[key];
      }
    }
    this.rereading = cloudWins ? this.keepCloudCopy(copy!) : this.grabFromLocalStorage();
    this.host.updateButtonText();
    // A save that waits for this fetch sends the sections as chosen.
    await this.rereading;
    return fetched;
  }

  /**
   * The cloud copy won: its sections and time go to the device at once, so a
   * later local save cannot send older device sections over them. A section
   * the cloud does not hold keeps the device's record. A section the device
   * cannot keep stays in the hub as the cloud gave it, and the planner is told.
   */
  private async keepCloudCopy(copy: CloudCopy): Promise<void> {
    const eventID = this.host.eventID;
    const failed: SectionKey[] = [];
    for (const key of SECTION_KEYS) {
      const record = copy.sections[key];
      if (!record) continue;
      try {
        await this.store.write(key, eventID, record);
      } catch {
        failed.push(key);
      }
    }
    if (failed.length === 0) {
      await this.store.writeUpdateTime(eventID, copy.updateTime).catch(() => console.error('Information document: storing the time failed'));
    } else {
      // The device time stays older, so the next hub takes the cloud copy again.
      console.error('Information document: keeping the cloud copy on the device failed');
      for (const key of failed) {
        const held = await this.store.read(key, eventID).catch(() => null);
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
    if (this.host.signedOut) return;
    this.lastFailedRun = Math.max(this.lastFailedRun, run);
    this.owe();
    this.tellKeptOnPhone();
  }

  /** A save is owed, here and for a later hub of the event. */
  owe(): void {
    this.owed = true;
    void this.store.setCloudSaveOwed(this.host.eventID, true).catch(() => console.error('Information document: storing the save state failed'));
  }

  /** Everything went to the cloud: nothing is owed. */
  settleOwed(): void {
    if (!this.owed) return;
    this.owed = false;
    void this.store.setCloudSaveOwed(this.host.eventID, false).catch(() => console.error('Information document: storing the save state failed'));
  }

  /** Sends the device copy again when a save is owed, after the saves under way. */
  sendOwed(): void {
    if (!this.owed) return;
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
    if (!(await this.host.ensureCreated())) return false;
    if (!(await this.ensureFetched())) {
      this.tellKeptOnPhone();
      return false;
    }
    const data = documentText(this.sections, localTimeText(new Date()));
    try {
      await this.cloud.lambda(INFO_FUNCTION, { data, key: this.host.eventID, httpMethod: 'POST' });
      this.saved = true;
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
    if (!this.sections.deceasedAbout) return true;
    if (!(await this.host.ensureCreated())) return false;
    const about = this.sections.deceasedAbout;
    if (!about) return true;
    try {
      await this.metadata.updateAbout(this.host.eventID, { ...aboutValues(about), dateSubmitted: submitting ? dateSubmittedOf(today) : NOT_GIVEN });
      return true;
    } catch {
      console.error('Event set-up: updating the event failed');
      return false;
    }
  }
}
