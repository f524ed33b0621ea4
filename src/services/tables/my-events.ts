// The users' links to the events they saved or planned (table WendlowMyEvents,
// key userID + eventID; index byPlannerEmail by plannerEmail, which only entries
// written outside the app have), and the Events tab's list built from them.
import { Injectable } from '@angular/core';
import type { AttributeMap } from '../../cloud/customAWS';
import { Cloud } from '../cloud';
import { textOf } from '../event-pages/event-services';
import { eventDay, isoDate } from '../event-pages/event-time';
import { MetadataTable } from './metadata';

export const MY_EVENTS_TABLE = 'WendlowMyEvents';
/** The index of the entries that name an event's planner by address. */
export const BY_PLANNER_EMAIL_INDEX = 'byPlannerEmail';

/** The event's day as "YYYY-MM-DD", or null when its date texts form no date. */
function dayKey(record: AttributeMap): string | null {
  const day = eventDay(textOf(record, 'eventMonth'), textOf(record, 'eventDate'), textOf(record, 'eventYear'));
  return day ? isoDate(day) : null;
}

/** Newest event first; an event without a readable date goes last. Same-day events keep their order. */
export function newestFirst(records: readonly AttributeMap[]): AttributeMap[] {
  return [...records].sort((a, b) => {
    const ka = dayKey(a);
    const kb = dayKey(b);
    if (ka === kb) return 0;
    if (ka === null) return 1;
    if (kb === null) return -1;
    return ka > kb ? -1 : 1;
  });
}

/** Each event once: the first record of each event id is kept. */
export function oncePerEvent(records: readonly AttributeMap[]): AttributeMap[] {
  const seen = new Set<string>();
  return records.filter((r) => {
    const id = textOf(r, 'eventID') ?? '';
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
}

@Injectable({ providedIn: 'root' })
export class MyEventsTable {
  constructor(
    private readonly cloud: Cloud,
    private readonly metadata: MetadataTable,
  ) {}

  /** The user's link to an event (its creation, or an event opened from the search). */
  save(eventID: string, userID: string, email: string): Promise<unknown> {
    return this.cloud.putDynamo(MY_EVENTS_TABLE, { eventID: { S: eventID }, userID: { S: userID }, email: { S: email } });
  }

  /**
   * The visible events the user saved (by user name) or planned (by address),
   * newest first, each once. `found` hears how many entries were found before
   * their events are read. A failed read of the entries fails; an event whose
   * record cannot be read, is missing or is not shown is left out.
   */
  async savedEvents(userName: string, email: string, found?: (entries: number) => void): Promise<AttributeMap[]> {
    // The user's own entries, and those that name the user's address as the planner's: an entry
    // that is both is the user's own, so the second read leaves it out and each entry comes once.
    const [own, named] = await Promise.all([
      this.cloud.queryDynamo(MY_EVENTS_TABLE, { userID: { S: userName } }, 'eventID', {}, {}, {}),
      this.cloud.queryDynamo(MY_EVENTS_TABLE, { plannerEmail: { S: email } }, 'eventID', 'userID <> :user', {}, {
        ':user': { S: userName },
      }, BY_PLANNER_EMAIL_INDEX),
    ]);
    const entries = [...(own?.Items ?? []), ...(named?.Items ?? [])];
    found?.(entries.length);
    const records = await Promise.all(
      entries.map((entry) =>
        this.metadata.read(textOf(entry, 'eventID') ?? '').then(
          (read) => read?.Item,
          () => undefined,
        ),
      ),
    );
    const shown = records.filter((item): item is AttributeMap => item?.['showEvent']?.BOOL === true);
    return oncePerEvent(newestFirst(shown));
  }
}
