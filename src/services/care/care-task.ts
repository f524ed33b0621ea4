// The care registry's task record (its table's requests are in
// tables/care-registry.ts), the forms its writers store, and the four care categories.
import type { AttributeMap } from '../../cloud/customAWS';
import { MONTH_SHORT_NAMES, WEEK_DAY_NAMES, dayOfIsoDate } from '../event-pages/event-time';
import { textOf } from '../event-pages/event-services';

export type CareCategory = 'Meals' | 'Transportation' | 'Household' | 'Misc';

export interface CareCategoryInfo {
  /** The label on the list page. */
  label: string;
  /** What a planner reads under the label. */
  plannerDescription: string;
  /** The placeholder of "Item Name" ("" for meals, whose form has none). */
  itemNamePlaceholder: string;
  /** The analytics label of opening the category. */
  openedLabel: string;
}

export const CARE_CATEGORIES: Record<CareCategory, CareCategoryInfo> = {
  Meals: {
    label: 'Meals',
    plannerDescription: 'Bringing food is an easy and comfortable way for loved ones to help.',
    itemNamePlaceholder: '',
    openedLabel: 'Meals Opened',
  },
  Transportation: {
    label: 'Transportation',
    plannerDescription: 'Let your loved ones know when they can help provide transportation.',
    itemNamePlaceholder: 'Take Merel to school, etc.',
    openedLabel: 'Transportation Opened',
  },
  Household: {
    label: 'Household Tasks',
    plannerDescription: 'Let loved ones assist with basic household tasks like laundry, shopping, cleaning, etc.',
    itemNamePlaceholder: 'Laundry, cleaning, etc.',
    openedLabel: 'Household Opened',
  },
  Misc: {
    label: 'Misc. Support',
    plannerDescription: 'What other tasks can loved ones help with? Pet care? Childcare? Lawn care?',
    itemNamePlaceholder: 'Feed cat, mow grass, etc.',
    openedLabel: 'Misc Opened',
  },
};

/** What a participant reads under every category's label. */
export const PARTICIPANT_DESCRIPTION = 'Claiming care registry tasks is one way to support friends and family after a loss.';

export function isCareCategory(value: unknown): value is CareCategory {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(CARE_CATEGORIES, value);
}

/** The category's header picture. */
export function careHeaderImage(category: string): string {
  return `assets/img/CareRegistryHeaders/${category}.png`;
}

/** The device key that remembers a category's (or "Participant") introduction was shown; its value is "shown". */
export function shownKey(category: string): string {
  return `${category}Shown`;
}
export const SHOWN = 'shown';

// ---- dates and times ----

/**
 * The local calendar day of a stored date text: "YYYY-MM-DD" (what the date
 * field and the day picker give), also with a time behind it; null otherwise.
 */
export function readDay(text: string | null | undefined): Date | null {
  const day = dayOfIsoDate((text ?? '').slice(0, 10));
  if (!day || !/^\d{4}-\d{2}-\d{2}($|T| )/.test(text ?? '')) return null;
  return new Date(day.year, day.month, day.day, 12);
}

const two = (n: number) => String(n).padStart(2, '0');

/** "st", "nd", "rd" or "th": the English ordinal ending of a day of the month (11th to 13th take "th"). */
function ordinalSuffix(n: number): string {
  const rem100 = n % 100;
  if (rem100 < 10 || rem100 > 20) {
    if (n % 10 === 1) return 'st';
    if (n % 10 === 2) return 'nd';
    if (n % 10 === 3) return 'rd';
  }
  return 'th';
}

/** "Mar", the short month of a local day. */
export function shortMonthOf(day: Date): string {
  return MONTH_SHORT_NAMES[day.getMonth()];
}

/** "05", the day of the month of a local day with two digits. */
export function dayOfMonth2(day: Date): string {
  return two(day.getDate());
}

/** "Mar 5th": the short month and the day with its English ordinal; "" for a text that is no date. */
export function dayWithOrdinal(text: string | null | undefined): string {
  const day = readDay(text);
  return day ? `${shortMonthOf(day)} ${day.getDate()}${ordinalSuffix(day.getDate())}` : '';
}

/** "Mar. 5", as the meal form lists its picked days. */
export function dayShortDot(text: string | null | undefined): string {
  const day = readDay(text);
  return day ? `${shortMonthOf(day)}. ${day.getDate()}` : '';
}

/** "03/15", the day of a row on the Support tab. */
export function dayMonthSlash(text: string | null | undefined): string {
  const day = readDay(text);
  return day ? `${two(day.getMonth() + 1)}/${dayOfMonth2(day)}` : '';
}

/** "Thursday"; "" for a text that is no date. */
export function weekDayOf(text: string | null | undefined): string {
  const day = readDay(text);
  return day ? WEEK_DAY_NAMES[day.getDay()] : '';
}

const TIME_24 = /^([01]\d|2[0-3]):([0-5]\d)(:[0-5]\d)?$/;
const TIME_12 = /^(1[0-2]|[1-9]):([0-5]\d) ?([AaPp][Mm])$/;

/** The hour and minute of an "HH:mm" (optionally with seconds) or an "h:mm AM" text; null otherwise. */
export function readTime(text: string | null | undefined): { hour: number; minute: number } | null {
  const t = (text ?? '').trim();
  const m24 = TIME_24.exec(t);
  if (m24) return { hour: Number(m24[1]), minute: Number(m24[2]) };
  const m12 = TIME_12.exec(t);
  if (!m12) return null;
  const pm = m12[3].toUpperCase() === 'PM';
  return { hour: (Number(m12[1]) % 12) + (pm ? 12 : 0), minute: Number(m12[2]) };
}

/** A meal's stored time, "5:30 PM", of the time field's "17:30"; "" when the text is no time. */
export function mealTime(hhmm: string | null | undefined): string {
  const t = readTime(hhmm);
  return t ? `${((t.hour + 11) % 12) + 1}:${two(t.minute)} ${t.hour < 12 ? 'AM' : 'PM'}` : '';
}

/** The time field's "17:30" of a meal's stored "5:30 PM" (or of an "HH:mm"); "" otherwise. */
export function time24(text: string | null | undefined): string {
  const t = readTime(text);
  return t ? `${two(t.hour)}:${two(t.minute)}` : '';
}

/** True for a whole 24-hour time "HH:mm", optionally with ":ss". */
export function is24HourTime(text: string | null | undefined): boolean {
  return TIME_24.test(text ?? '');
}

/**
 * When a task starts on the device calendar: its day at its own stored time
 * (either form), or at 11:30 when the time cannot be read; null without a day.
 */
export function taskStart(dateNeeded: string | null | undefined, timeNeeded: string | null | undefined): Date | null {
  const day = readDay(dateNeeded);
  if (!day) return null;
  const t = readTime(timeNeeded) ?? { hour: 11, minute: 30 };
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), t.hour, t.minute);
}

/** Tasks by their day, latest first; tasks of one day (or without a readable day, last) keep their order. */
export function latestFirst<T extends AttributeMap>(items: readonly T[]): T[] {
  const time = (item: T) => readDay(textOf(item, 'dateNeeded'))?.getTime() ?? null;
  return items
    .map((item, i) => ({ item, i, t: time(item) }))
    .sort((a, b) => {
      if (a.t === b.t) return a.i - b.i;
      if (a.t === null) return 1;
      if (b.t === null) return -1;
      return b.t - a.t || a.i - b.i;
    })
    .map((x) => x.item);
}

// ---- drop-off location ----

export interface DropOff {
  address?: string;
  zip?: string;
}

/** The stored JSON text; a field never set is left out, an emptied one is stored as "". */
export function dropOffLocationText(address: string | null | undefined, zip: string | null | undefined): string {
  const place: DropOff = {};
  if (address !== undefined && address !== null) place.address = address;
  if (zip !== undefined && zip !== null) place.zip = zip;
  return JSON.stringify(place);
}

/** The members of a stored location; null when the text is not a JSON object. Members that are no text are left out. */
export function readDropOff(text: string | null | undefined): DropOff | null {
  let value: unknown;
  try {
    value = JSON.parse(text ?? '');
  } catch {
    return null;
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null;
  const v = value as Record<string, unknown>;
  const place: DropOff = {};
  if (typeof v['address'] === 'string') place.address = v['address'];
  if (typeof v['zip'] === 'string') place.zip = v['zip'];
  return place;
}

/** "address, zip" as shown (a missing member counts as ""); a text that is no JSON object as stored. */
export function dropOffShown(text: string | null | undefined): string {
  const place = readDropOff(text);
  if (!place) return text ?? '';
  return `${place.address ?? ''}, ${place.zip ?? ''}`;
}

// ---- the claim ----

/** "Ada B.": the first name and the initial of the last name. */
export function claimedByText(first: string, last: string): string {
  return `${first} ${(last ?? '').charAt(0)}.`;
}

/**
 * The phone field as it must look: the first ten digits of whatever was typed,
 * pasted or filled in, shaped toward "(000) 000-0000".
 */
export function formatPhone(text: string | null | undefined): string {
  const d = (text ?? '').replace(/\D/g, '').slice(0, 10);
  if (d.length === 0) return '';
  if (d.length <= 3) return `(${d}`;
  if (d.length <= 6) return `(${d.slice(0, 3)}) ${d.slice(3)}`;
  return `(${d.slice(0, 3)}) ${d.slice(3, 6)}-${d.slice(6)}`;
}

/** True only for a whole "(000) 000-0000". */
export function isCompletePhone(text: string | null | undefined): boolean {
  return /^\(\d{3}\) \d{3}-\d{4}$/.test(text ?? '');
}

// ---- records the add and edit forms write ----

/** The eleven attributes of an added or edited task; no claim attribute. */
export interface TaskFields {
  eventID: string;
  careID: string;
  careCategory: string;
  itemName: string;
  itemSubName: string;
  additionalInstructions: string;
  dateNeeded: string;
  /** Left out of the record when empty. */
  timeNeeded: string;
  dropOffLocation: string;
}

export function taskRecord(f: TaskFields): AttributeMap {
  const item: AttributeMap = {
    eventID: { S: f.eventID },
    additionalInstructions: { S: f.additionalInstructions },
    dateNeeded: { S: f.dateNeeded },
    dropOffLocation: { S: f.dropOffLocation },
    itemName: { S: f.itemName },
    itemSubName: { S: f.itemSubName },
    shortDescription: { S: 'n/a' },
    careCategory: { S: f.careCategory },
    claimed: { BOOL: false },
    careID: { S: f.careID },
  };
  if (f.timeNeeded) item['timeNeeded'] = { S: f.timeNeeded };
  return item;
}

/** One meal of a picked day: "Meal for Mar 5th", "Deliver at 5:30 PM". */
export function mealRecord(
  base: { eventID: string; careID: string; careCategory: string; day: string; time: string; instructions: string; dropOffLocation: string },
): AttributeMap {
  return taskRecord({
    eventID: base.eventID,
    careID: base.careID,
    careCategory: base.careCategory,
    itemName: `Meal for ${dayWithOrdinal(base.day)}`,
    itemSubName: `Deliver at ${base.time}`,
    additionalInstructions: base.instructions,
    dateNeeded: base.day,
    timeNeeded: base.time,
    dropOffLocation: base.dropOffLocation,
  });
}

/** A task of the other categories: "On Mar 5th", the short description kept in additionalInstructions. */
export function otherTaskRecord(
  base: { eventID: string; careID: string; careCategory: string; itemName: string; description: string; day: string; time: string; dropOffLocation: string },
): AttributeMap {
  return taskRecord({
    eventID: base.eventID,
    careID: base.careID,
    careCategory: base.careCategory,
    itemName: base.itemName,
    itemSubName: `On ${dayWithOrdinal(base.day)}`,
    additionalInstructions: base.description,
    dateNeeded: base.day,
    timeNeeded: base.time,
    dropOffLocation: base.dropOffLocation,
  });
}

/** Helper for templates and pages: the text of an attribute, "" when missing. */
export function text(item: AttributeMap | null | undefined, name: string): string {
  return textOf(item ?? undefined, name) ?? '';
}

/** True when the task's `claimed` holds the Boolean true. */
export function isClaimed(item: AttributeMap | null | undefined): boolean {
  return item?.['claimed']?.BOOL === true;
}

