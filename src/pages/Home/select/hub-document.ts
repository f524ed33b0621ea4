import { inject } from '@angular/core';
import { SystemAlert } from '../../../platform';
import { Cloud } from '../../../services/cloud';
import {
  NOT_GIVEN,
  Sections,
  aboutValues,
  dateSubmittedOf,
  deviceCopyWins,
  documentText,
  emptySections,
  localTimeText,
  readDocument,
  saveTimeAfter,
} from '../../../services/planning/event-records';
import { FunctionFailure } from '../../../cloud/customAWS';
import { SECTION_KEYS, SectionKey, SectionRecord, SectionStore, sameRecord } from '../../../services/planning/section-store';
import { MetadataTable } from '../../../services/tables';

export const INFO_FUNCTION = 'GathrixLambda';
/** How long the hub waits after a finished section before it saves the document. */
export const SAVE_DELAY_MS = 500;
export const KEPT_ON_PHONE = 'Your answers are kept on this phone until the cloud can be reached.';
export const PHONE_COPY_FAILED = 'This phone could not keep a copy of the answers. They are kept in the cloud.';
/** A save refused because another phone saved meanwhile is merged and sent again this often at most. */
const SAVE_TRIES = 3;

/** The document function refused a save built on a copy older than the stored one. */
function isStaleSave(err: unknown): boolean {
  return err instanceof FunctionFailure && (err.payload as { errorType?: unknown } | undefined)?.errorType === 'StaleDocument';
}

/** What the document needs of the hub it serves. */
export interface DocumentHost {
  readonly eventID: string;
  /** True once the event's records stand (a new event's are made again after a failure). */
  ensureCreated(): Promise<boolean>;
  /** Nobody is signed in for a new event: it has no records to save to, and nothing is owed. */
  readonly signedOut: boolean;
  /** A submission runs: it tells the planner itself what failed. */
  readonly submitting: boolean;
  /** Called after every evaluation of the section values. */
  updateButtonText(): void;
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The hub's information document: the four sections in the hub, on the device
 * and in the cloud. Each save says which cloud copy it was built on; the
 * function refuses it when another phone of the planner saved since, and the
 * hub then takes the stored copy, merges it section by section (a section
 * this device has not changed since it last had the cloud's copy takes the
 * cloud's) and sends again. The same merge runs at load and each time the hub
 * shows again. The hub re-reads the device after each local save and sends
 * the whole document with the event's names after each finished section. A
 * save that fails is told once, owed (also on the device, for a later hub)
 * and sent again at the next entry.
 */
export class HubDocument {
  private readonly cloud = inject(Cloud);
  private readonly metadata = inject(MetadataTable);
  private readonly store = inject(SectionStore);
  private readonly alert = inject(SystemAlert);

  readonly sections: Sections = emptySections();
  /** The `updateTime` of the cloud copy, "0" when there is none. */
  lastS3Update = '0';

  /** True once a fetch has succeeded: saves are built on the copy it gave (or on this device's later save). */
  private level = false;
  /** Fetches and saves, one after another: each works on the copy the one before left. */
  private turn: Promise<unknown> = Promise.resolve();
  /** Counts the merges: a device re-read begun before one is not applied over it. */
  private generation = 0;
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
  private readonly staleOnDevice = new Map<SectionKey, SectionRecord>();

  constructor(private readonly host: DocumentHost) {}

  /** The hub's load: the fetch and the merge, and a save owed by an earlier hub of the event. */
  open(existing: boolean): void {
    void this.loadData();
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

  /** The hub shows again: what another phone saved meanwhile is taken in. */
  refresh(): Promise<boolean> {
    return this.loadData();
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
    const generation = this.generation;
    const read = new Map<SectionKey, SectionRecord>();
    for (const key of SECTION_KEYS) {
      try {
        const record = await this.store.read(key, this.host.eventID);
        if (record) read.set(key, record);
      } catch {
        console.error('Information document: reading a section from the device failed');
      }
    }
    // A merge since the start wrote the device anew, and reads it again itself.
    if (generation === this.generation) {
      for (const [key, record] of read) {
        const stale = this.staleOnDevice.get(key);
        if (stale !== undefined) {
          if (sameRecord(record, stale)) continue;
          // A section page has saved it since: the device holds the newest again.
          this.staleOnDevice.delete(key);
        }
        this.sections[key] = record;
      }
    }
    this.host.updateButtonText();
  }

  /**
   * Fetches the cloud copy and brings this device level with it. Resolves
   * true when the fetch succeeded (also when nothing is stored), false when it failed.
   */
  loadData(): Promise<boolean> {
    return this.inTurn(() => this.fetchAndMerge());
  }

  private inTurn<T>(work: () => Promise<T>): Promise<T> {
    const run = this.turn.then(work);
    this.turn = run.catch(() => undefined);
    return run;
  }

  private async fetchAndMerge(): Promise<boolean> {
    let answer: unknown;
    try {
      answer = await this.cloud.lambda(INFO_FUNCTION, { key: this.host.eventID, httpMethod: 'GET' });
    } catch {
      console.error('Information document: the fetch failed');
      if (!this.level) this.lastS3Update = '0';
      this.rereading = this.grabFromLocalStorage();
      this.host.updateButtonText();
      await this.rereading;
      return false;
    }
    const copy = readDocument(answer);
    await this.levelWith(copy?.sections ?? emptySections(), copy?.updateTime ?? '0');
    this.level = true;
    return true;
  }

  /**
   * Merges the device's sections with a cloud copy: the sections taken from
   * the cloud go to the device at once (never over a save made meanwhile), and
   * the copy is kept as the base of later merges. A section the device cannot
   * keep stays in the hub as the cloud gave it, and the planner is told once.
   */
  private async levelWith(cloud: Sections, cloudTime: string): Promise<void> {
    const eventID = this.host.eventID;
    this.generation++;
    const device = emptySections();
    for (const key of SECTION_KEYS) device[key] = await this.store.read(key, eventID).catch(() => null);
    const base = await this.store.readCloudBase(eventID).catch(() => null);
    const deviceTime = await this.store.readUpdateTime(eventID).catch(() => null);
    const cloudNewer = !deviceCopyWins(deviceTime, cloudTime);
    const nextBase = emptySections();
    const failed: SectionKey[] = [];
    for (const key of SECTION_KEYS) {
      const own = device[key];
      const fromCloud = cloud[key];
      // Without a base (kept by no earlier merge here), the newer of the two times decides.
      const changedHere = !!own && (base ? !sameRecord(own, base[key]) : !cloudNewer);
      if (changedHere || !fromCloud) {
        // Kept as this device has it: changed here (and so still against the cloud's), or the cloud holds none.
        nextBase[key] = changedHere ? fromCloud : own;
        continue;
      }
      nextBase[key] = fromCloud;
      this.sections[key] = fromCloud;
      if (sameRecord(fromCloud, own)) continue;
      try {
        // False when a section page saved it meanwhile: that save is the newest, and the re-read takes it.
        await this.store.replaceUnchanged(key, eventID, own, fromCloud);
        this.staleOnDevice.delete(key);
      } catch {
        failed.push(key);
        // What the device holds now (a write may have landed in part) is not read back over the cloud's.
        const held = await this.store.read(key, eventID).catch(() => null);
        nextBase[key] = held;
        if (held) this.staleOnDevice.set(key, held);
      }
    }
    this.lastS3Update = cloudTime;
    await this.keepBase(nextBase);
    if (failed.length === 0) {
      if (cloudNewer) await this.store.writeUpdateTime(eventID, cloudTime).catch(() => console.error('Information document: storing the time failed'));
    } else {
      // The device time stays older, so the next hub takes the cloud copy again.
      console.error('Information document: keeping the cloud copy on the device failed');
      if (!this.toldNoPhoneCopy) {
        this.toldNoPhoneCopy = true;
        this.alert.show(PHONE_COPY_FAILED);
      }
    }
    this.generation++;
    this.rereading = this.grabFromLocalStorage();
    await this.rereading;
  }

  /** Keeps the copy the cloud now holds as the base of later merges; without it they fall back on the times. */
  private async keepBase(base: Sections): Promise<void> {
    try {
      await this.store.writeCloudBase(this.host.eventID, base);
    } catch {
      console.error('Information document: keeping the cloud copy failed');
      await this.store.removeCloudBase(this.host.eventID).catch(() => undefined);
    }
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
      // After the fetches under way: the names go with the sections they chose.
      await this.inTurn(() => Promise.resolve());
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
    return this.inTurn(() => this.send());
  }

  private async send(): Promise<boolean> {
    for (let attempt = 1; ; attempt++) {
      if (!this.level && !(await this.fetchAndMerge())) {
        this.tellKeptOnPhone();
        return false;
      }
      await this.rereading;
      const sent = { ...this.sections };
      const basedOn = this.lastS3Update;
      const time = saveTimeAfter(basedOn, new Date());
      const data = documentText(sent, time);
      try {
        await this.cloud.lambda(INFO_FUNCTION, { data, key: this.host.eventID, httpMethod: 'POST', basedOn });
      } catch (err) {
        if (isStaleSave(err) && attempt < SAVE_TRIES) {
          // Another phone saved meanwhile: take its copy in, then send again.
          this.level = false;
          continue;
        }
        console.error('Information document: the save failed');
        return false;
      }
      this.lastS3Update = time;
      // What the cloud now holds is the base, except where the device keeps an older record it could not replace.
      const base = emptySections();
      for (const key of SECTION_KEYS) base[key] = this.staleOnDevice.get(key) ?? sent[key];
      await this.keepBase(base);
      this.saved = true;
      return true;
    }
  }

  private tellKeptOnPhone(): void {
    if (this.toldKeptOnPhone || this.host.submitting) return;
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
