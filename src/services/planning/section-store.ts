import { Injectable, inject } from '@angular/core';
import { KeyValueStore, SecureStore } from '../../platform';

/** The four sections of an event's information document, in document order. */
export const SECTION_KEYS = ['deceasedAbout', 'deceasedEduMilitary', 'deceasedCulture', 'deceasedService'] as const;
export type SectionKey = (typeof SECTION_KEYS)[number];

/** A section record as the section pages store it; each carries its own finished flag. */
export type SectionRecord = Record<string, unknown>;

/** Per-event device keys: the key word followed directly by the event id, no separator. */
export function eventKey(word: SectionKey | 'updateTime' | 'avatarURI' | 'cloudSaveOwed' | 'cloudCopy', eventID: string): string {
  if (!eventID) throw new Error('an event key needs the event id');
  return word + eventID;
}

/** The four sections of one copy of the document; null is a section not started. */
export type SectionValues = Record<SectionKey, SectionRecord | null>;

/** A record is a plain object; anything else under a section key counts as not started. */
export function isSectionRecord(value: unknown): value is SectionRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The About record's identity number, which never stands in the plain store. */
const SSN_FIELD = 'decSSN';

/** Secure-store key of an event's identity number. */
export function ssnKey(eventID: string): string {
  if (!eventID) throw new Error('an event key needs the event id');
  return SSN_FIELD + eventID;
}

/** Secure-store key of the identity number in the cloud copy this device last had. */
export function cloudSsnKey(eventID: string): string {
  return 'cloudCopy' + ssnKey(eventID);
}

/** Field by field, whatever the order of the fields. */
export function sameRecord(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null || Array.isArray(a) !== Array.isArray(b)) return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  return ka.length === kb.length && ka.every((k) => k in b && sameRecord((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]));
}

/**
 * The section records of an event on the device, one key per section. Every
 * reader and writer of section records goes through here. The About record's
 * identity number is split off into the secure store (its plain copy holds
 * an empty text in its place) and joined back on reading, in its place, so
 * callers always see the whole record.
 */
@Injectable({ providedIn: 'root' })
export class SectionStore {
  private readonly store = inject(KeyValueStore);
  private readonly secure = inject(SecureStore);
  /** Per device key, the last write issued and a conditional replacement still under way. */
  private readonly lastWrite = new Map<string, Promise<unknown>>();
  private readonly replacing = new Map<string, Promise<unknown>>();

  /** The stored record of a section, or null when the section was not started on this device. */
  async read<T extends SectionRecord = SectionRecord>(section: SectionKey, eventID: string): Promise<T | null> {
    const value = await this.store.getRecord<unknown>(eventKey(section, eventID));
    if (!isSectionRecord(value)) return null;
    if (section !== 'deceasedAbout' || !(SSN_FIELD in value)) return value as T;
    return (await this.withNumber(value, ssnKey(eventID))) as T;
  }

  /**
   * Both parts are issued at once, so writes to one key land in the order they were made; a write
   * made while `replaceUnchanged` runs on the key waits for it.
   */
  write(section: SectionKey, eventID: string, record: SectionRecord): Promise<void> {
    const key = eventKey(section, eventID);
    const replacing = this.replacing.get(key);
    const done = replacing
      ? replacing.catch(() => undefined).then(() => this.writeNow(section, eventID, record))
      : this.writeNow(section, eventID, record);
    this.lastWrite.set(key, done);
    return done;
  }

  /**
   * Writes `record` only while the device still holds `expected` (null: nothing), read after every
   * write issued before: a section page's save made meanwhile is never overwritten. True when
   * written; rejects when the write fails.
   */
  replaceUnchanged(section: SectionKey, eventID: string, expected: SectionRecord | null, record: SectionRecord): Promise<boolean> {
    const key = eventKey(section, eventID);
    const before = this.lastWrite.get(key) ?? Promise.resolve();
    const done = before
      .catch(() => undefined)
      .then(async () => {
        if (!sameRecord(await this.read(section, eventID), expected)) return false;
        await this.writeNow(section, eventID, record);
        return true;
      });
    this.lastWrite.set(key, done);
    this.replacing.set(key, done);
    void done.catch(() => undefined).then(() => {
      if (this.replacing.get(key) === done) this.replacing.delete(key);
    });
    return done;
  }

  private writeNow(section: SectionKey, eventID: string, record: SectionRecord): Promise<void> {
    const key = eventKey(section, eventID);
    if (section !== 'deceasedAbout' || !(SSN_FIELD in record)) return this.store.setRecord(key, record);
    return this.storeApart(record, ssnKey(eventID), (plain) => this.store.setRecord(key, plain));
  }

  /**
   * Stores an About record apart: its identity number in the secure store under `numberKey`
   * (removed when it has none), the rest, with the number blank, through `storePlain`.
   */
  private storeApart(
    about: SectionRecord | null,
    numberKey: string,
    storePlain: (plain: SectionRecord | null) => Promise<void>,
  ): Promise<void> {
    const number = about?.[SSN_FIELD];
    const secret = typeof number === 'string' && number !== '' ? this.secure.set(numberKey, number) : this.secure.remove(numberKey);
    const plain = about && SSN_FIELD in about ? { ...about, [SSN_FIELD]: '' } : about;
    return Promise.all([storePlain(plain), secret]).then(() => undefined);
  }

  /** An About record read from the plain store, with its identity number from the secure store under `numberKey`. */
  private async withNumber(about: SectionRecord, numberKey: string): Promise<SectionRecord> {
    const number = await this.secure.get(numberKey);
    // A plain copy written before the split may still hold the number itself.
    return { ...about, [SSN_FIELD]: number ?? about[SSN_FIELD] };
  }

  /**
   * The cloud copy this device last had (fetched or saved), against which it tells the sections
   * it has changed since; null when it never kept one. Its identity number stands in the secure
   * store, like the device's own.
   */
  async readCloudBase(eventID: string): Promise<SectionValues | null> {
    const value = await this.store.getRecord<unknown>(eventKey('cloudCopy', eventID));
    if (!isSectionRecord(value)) return null;
    const base = {} as SectionValues;
    for (const section of SECTION_KEYS) base[section] = isSectionRecord(value[section]) ? value[section] : null;
    const about = base.deceasedAbout;
    if (about && SSN_FIELD in about) base.deceasedAbout = await this.withNumber(about, cloudSsnKey(eventID));
    return base;
  }

  writeCloudBase(eventID: string, base: SectionValues): Promise<void> {
    return this.storeApart(base.deceasedAbout, cloudSsnKey(eventID), (about) =>
      this.store.setRecord(eventKey('cloudCopy', eventID), { ...base, deceasedAbout: about }),
    );
  }

  removeCloudBase(eventID: string): Promise<void> {
    return Promise.all([this.store.remove(eventKey('cloudCopy', eventID)), this.secure.remove(cloudSsnKey(eventID))]).then(() => undefined);
  }

  /** The time of the last local save ("updateTime" + id), or null. */
  readUpdateTime(eventID: string): Promise<string | null> {
    return this.store.get(eventKey('updateTime', eventID));
  }

  writeUpdateTime(eventID: string, time: string): Promise<void> {
    return this.store.set(eventKey('updateTime', eventID), time);
  }

  /**
   * Whether a finished section's cloud save (the document and the event's
   * names) failed and is still owed, so a later hub sends the device copy again.
   */
  async cloudSaveOwed(eventID: string): Promise<boolean> {
    return (await this.store.get(eventKey('cloudSaveOwed', eventID))) !== null;
  }

  setCloudSaveOwed(eventID: string, owed: boolean): Promise<void> {
    const key = eventKey('cloudSaveOwed', eventID);
    return owed ? this.store.set(key, 'true') : this.store.remove(key);
  }
}
