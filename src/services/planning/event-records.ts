import type { AttributeMap } from '../../cloud/customAWS';
import { SECTION_KEYS, SectionKey, SectionRecord, SectionValues, isSectionRecord } from './section-store';

/** The mark of a text not given yet. */
export const NOT_GIVEN = 'n/a';

/** Finished flag of each section. */
export const FINISHED_FLAG: Record<SectionKey, string> = {
  deceasedAbout: 'aboutFinCheck',
  deceasedEduMilitary: 'militaryFinCheck',
  deceasedCulture: 'cultureFinCheck',
  deceasedService: 'serviceFinCheck',
};

/** The hub's four section values; null is a section not started. */
export type Sections = SectionValues;

export function emptySections(): Sections {
  return { deceasedAbout: null, deceasedEduMilitary: null, deceasedCulture: null, deceasedService: null };
}

export function isFinished(section: SectionKey, record: SectionRecord | null | undefined): boolean {
  return !!record && record[FINISHED_FLAG[section]] === true;
}

export function finishedCount(sections: Sections): number {
  return SECTION_KEYS.filter((key) => isFinished(key, sections[key])).length;
}

/** The first section, in document order, that is not finished; null when all are. */
export function firstUnfinished(sections: Sections): SectionKey | null {
  return SECTION_KEYS.find((key) => !isFinished(key, sections[key])) ?? null;
}

// The welcome texts. Before the family has named the deceased, a neutral
// phrase stands in the name's place, so guests never read "n/a".
export const NAME_NOT_GIVEN = 'our loved one';

export function welcomeMessage(friendlyName: string): string {
  return (
    'Thank you for supporting our family during this difficult time. We appreciate your condolences and invite you to join us as we celebrate ' +
    friendlyName +
    '\u2019s life.'
  );
}

export function greetingText(friendlyName: string): string {
  return 'A Message from ' + friendlyName + "'s Family";
}

/** The funeral home as the search passes it on: a `FuneralHome` item. */
export type FuneralHomeItem = AttributeMap;

/** The text of a typed attribute, or '' when missing. */
export function textOf(item: AttributeMap | null | undefined, name: string): string {
  const value = item?.[name] as { S?: string } | undefined;
  return typeof value?.S === 'string' ? value.S : '';
}

/** The new event's `EventMetadata`: 16 texts, in the record's order. */
export function newEventMetadata(eventID: string, userID: string, plannerEmail: string, home: FuneralHomeItem): AttributeMap {
  const s = (value: string) => ({ S: value });
  return {
    eventID: s(eventID),
    userID: s(userID),
    firstName: s(NOT_GIVEN),
    preferredName: s(NOT_GIVEN),
    lastName: s(NOT_GIVEN),
    city: s(NOT_GIVEN),
    state: s(NOT_GIVEN),
    fhID: s(textOf(home, 'fhID')),
    obit: s(NOT_GIVEN),
    dateSubmitted: s(NOT_GIVEN),
    funeralHome: s(textOf(home, 'fhName')),
    fhEmail: s(textOf(home, 'email')),
    plannerEmail: s(plannerEmail),
    searchField: s(NOT_GIVEN),
    welcomeMessage: s(welcomeMessage(NAME_NOT_GIVEN)),
    greetingText: s(greetingText(NAME_NOT_GIVEN)),
  };
}

const field = (record: SectionRecord, name: string): string => {
  const value = record[name];
  return typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value);
};

/** The event's lower-case search text from the About record. */
export function searchField(about: SectionRecord): string {
  return ['firstName', 'lastName', 'resTwo', 'resThree', 'friendlyName']
    .map((name) => field(about, name))
    .join(' ')
    .toLowerCase();
}

/** The metadata values the About record gives (names, place, search text). */
export function aboutValues(about: SectionRecord) {
  return {
    firstName: field(about, 'firstName'),
    preferredName: field(about, 'friendlyName'),
    lastName: field(about, 'lastName'),
    city: field(about, 'resTwo'),
    state: field(about, 'resThree'),
    searchField: searchField(about),
  };
}

/** The local date of a submission: month/day/year, no leading zeros. */
export function dateSubmittedOf(date: Date): string {
  return `${date.getMonth() + 1}/${date.getDate()}/${date.getFullYear()}`;
}

/** Local time with seconds and UTC offset, e.g. 2027-01-01T09:30:05-06:00. */
export function localTimeText(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  const offset = -date.getTimezoneOffset();
  const sign = offset < 0 ? '-' : '+';
  const abs = Math.abs(offset);
  return (
    `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}` +
    `T${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}` +
    `${sign}${two(Math.floor(abs / 60))}:${two(abs % 60)}`
  );
}

/** The cloud form of the document: fixed member order, ", " and ": ", compact sections. */
export function documentText(sections: Sections, updateTime: string): string {
  const members = SECTION_KEYS.map((key) => `"${key}": ${sections[key] ? JSON.stringify(sections[key]) : 'false'}`);
  members.push(`"updateTime": ${JSON.stringify(updateTime)}`);
  return '{' + members.join(', ') + '}';
}

/** A cloud copy as the hub reads it: the sections it holds as records, and its time ('0' when none). */
export interface CloudCopy {
  sections: Sections;
  updateTime: string;
}

/**
 * The function's answer to a fetch, decoded once by the cloud layer: a text
 * holding the document. Null when it holds no document (nothing stored, or
 * anything that does not decode into one).
 */
export function readDocument(payload: unknown): CloudCopy | null {
  if (typeof payload !== 'string') return null;
  let doc: unknown;
  try {
    doc = JSON.parse(payload);
  } catch {
    return null;
  }
  if (!isSectionRecord(doc)) return null;
  const sections = emptySections();
  for (const key of SECTION_KEYS) {
    if (isSectionRecord(doc[key])) sections[key] = doc[key] as SectionRecord;
  }
  const time = doc['updateTime'];
  return { sections, updateTime: typeof time === 'string' && time !== '' ? time : '0' };
}

/** The instant a stored time names, or null when it names none. */
function instantOf(time: string | null | undefined): number | null {
  if (!time || time === '0') return null;
  const ms = Date.parse(time);
  return Number.isNaN(ms) ? null : ms;
}

/**
 * Which copy the hub keeps at load. The times are compared as instants (texts
 * with different offsets would order wrongly); on equal instants, and when the
 * cloud holds no time, the device wins; a device without a time loses to a
 * cloud that has one.
 */
export function deviceCopyWins(deviceTime: string | null, cloudTime: string): boolean {
  const cloud = instantOf(cloudTime);
  if (cloud === null) return true;
  const device = instantOf(deviceTime);
  return device !== null && device >= cloud;
}

/**
 * The time of a save built on the cloud copy of time `basedOn`: now, or a second later when now
 * reads the same (each save must carry a time of its own, so a time names one copy only).
 */
export function saveTimeAfter(basedOn: string, now: Date): string {
  const time = localTimeText(now);
  return time === basedOn ? localTimeText(new Date(now.getTime() + 1000)) : time;
}
