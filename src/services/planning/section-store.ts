import { Injectable, inject } from '@angular/core';
import { KeyValueStore, SecureStore } from '../../platform';

/** The four sections of an event's information document, in document order. */
export const SECTION_KEYS = ['deceasedAbout', 'deceasedEduMilitary', 'deceasedCulture', 'deceasedService'] as const;
export type SectionKey = (typeof SECTION_KEYS)[number];

/** A section record as the section pages store it; each carries its own finished flag. */
export type SectionRecord = Record<string, unknown>;

/** Per-event device keys: the key word followed directly by the event id, no separator. */
export function eventKey(word: SectionKey | 'updateTime' | 'avatarURI' | 'cloudSaveOwed', eventID: string): string {
  if (!eventID) throw new Error('an event key needs the event id');
  return word + eventID;
}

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

  /** The stored record of a section, or null when the section was not started on this device. */
  async read<T extends SectionRecord = SectionRecord>(section: SectionKey, eventID: string): Promise<T | null> {
    const value = await this.store.getRecord<unknown>(eventKey(section, eventID));
    if (!isSectionRecord(value)) return null;
    if (section !== 'deceasedAbout' || !(SSN_FIELD in value)) return value as T;
    const number = await this.secure.get(ssnKey(eventID));
    // A plain copy written before the split may still hold the number itself.
    return { ...value, [SSN_FIELD]: number ?? value[SSN_FIELD] } as unknown as T;
  }

  /** Both parts are issued at once, so writes to one key land in the order they were made. */
  write(section: SectionKey, eventID: string, record: SectionRecord): Promise<void> {
    const key = eventKey(section, eventID);
    if (section !== 'deceasedAbout' || !(SSN_FIELD in record)) return this.store.setRecord(key, record);
    const number = record[SSN_FIELD];
    const secret =
      typeof number === 'string' && number !== '' ? this.secure.set(ssnKey(eventID), number) : this.secure.remove(ssnKey(eventID));
    const plain = this.store.setRecord(key, { ...record, [SSN_FIELD]: '' });
    return Promise.all([plain, secret]).then(() => undefined);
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
