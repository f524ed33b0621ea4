import { Injectable, inject } from '@angular/core';
import { KeyValueStore } from '../platform';

/** The four sections of an event's information document, in document order. */
export const SECTION_KEYS = ['deceasedAbout', 'deceasedEduMilitary', 'deceasedCulture', 'deceasedService'] as const;
export type SectionKey = (typeof SECTION_KEYS)[number];

/** A section record as the section pages store it; each carries its own finished flag. */
export type SectionRecord = Record<string, unknown>;

/** Per-event device keys: the key word followed directly by the event id, no separator. */
export function eventKey(word: SectionKey | 'updateTime' | 'avatarURI', eventID: string): string {
  if (!eventID) throw new Error('an event key needs the event id');
  return word + eventID;
}

/** A record is a plain object; anything else under a section key counts as not started. */
export function isSectionRecord(value: unknown): value is SectionRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The section records of an event on the device, one key per section. Every
 * reader and writer of section records goes through here.
 */
@Injectable({ providedIn: 'root' })
export class SectionStore {
  private readonly store = inject(KeyValueStore);

  /** The stored record of a section, or null when the section was not started on this device. */
  async read<T extends SectionRecord = SectionRecord>(section: SectionKey, eventID: string): Promise<T | null> {
    const value = await this.store.getRecord<unknown>(eventKey(section, eventID));
    return isSectionRecord(value) ? (value as T) : null;
  }

  write(section: SectionKey, eventID: string, record: SectionRecord): Promise<void> {
    return this.store.setRecord(eventKey(section, eventID), record);
  }

  /** The time of the last local save ("updateTime" + id), or null. */
  readUpdateTime(eventID: string): Promise<string | null> {
    return this.store.get(eventKey('updateTime', eventID));
  }

  writeUpdateTime(eventID: string, time: string): Promise<void> {
    return this.store.set(eventKey('updateTime', eventID), time);
  }
}
