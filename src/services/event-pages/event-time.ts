// Times and dates of an event as the funeral home stores them: times of day as
// "HH:mm", the event's day as a month name, a day of the month and a year.

export const MONTH_SHORT_NAMES = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;
export const MONTH_NAMES = [
  'January', 'February', 'March', 'April', 'May', 'June',
  'July', 'August', 'September', 'October', 'November', 'December',
] as const;
export const WEEK_DAY_NAMES = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'] as const;

/** The month (0 for January) of a month name, short ("Mar") or full ("March"), in any case; null otherwise. */
export function monthIndex(name: string | null | undefined): number | null {
  if (typeof name !== 'string') return null;
  const text = name.trim().toLowerCase();
  const index = MONTH_SHORT_NAMES.findIndex((m, i) => m.toLowerCase() === text || MONTH_NAMES[i].toLowerCase() === text);
  return index < 0 ? null : index;
}

/** "Mar" for 2 (March); undefined outside 0 to 11. */
export function monthShortName(index: number): string | undefined {
  return MONTH_SHORT_NAMES[index];
}

/** "March" for 2; undefined outside 0 to 11. */
export function monthName(index: number): string | undefined {
  return MONTH_NAMES[index];
}

const TIME_FORM = /^([01]\d|2[0-3]):([0-5]\d)$/;

/**
 * A stored "HH:mm" as shown: 14:00 as "2 p.m.", 14:30 as "2:30 p.m.", 00:15 as
 * "12:15 a.m.". Any other text is returned unchanged, so nothing is made up.
 */
export function getFormattedTime(time: string): string {
  const match = TIME_FORM.exec(time ?? '');
  if (!match) return time ?? '';
  const hour = Number(match[1]);
  const shown = ((hour + 11) % 12) + 1;
  const minutes = match[2] === '00' ? '' : `:${match[2]}`;
  return `${shown}${minutes} ${hour > 11 ? 'p.m.' : 'a.m.'}`;
}

/**
 * The Support tab's time rule: an "HH:mm" on the 12-hour clock with " a.m." or
 * " p.m." (09:05 as "9:05 a.m.", 23:00 as "11 p.m."); any other text, such as a
 * meal's "5:30 PM", unchanged. It is the same rule as `getFormattedTime`.
 */
export function brannockConvert(time: string): string {
  return getFormattedTime(time);
}

/** A local calendar day. */
export interface CalendarDay {
  year: number;
  /** 0 for January. */
  month: number;
  day: number;
}

/** The calendar day of an event's month name, day of the month and four-digit year; null when they form no date. */
export function eventDay(month: string | null | undefined, date: string | null | undefined, year: string | null | undefined): CalendarDay | null {
  const m = monthIndex(month);
  const d = /^\s*\d{1,2}\s*$/.test(date ?? '') ? Number(date) : NaN;
  const y = /^\s*\d{4}\s*$/.test(year ?? '') ? Number(year) : NaN;
  if (m === null || !Number.isFinite(d) || !Number.isFinite(y)) return null;
  // Local noon: no time-zone shift can move it to another day.
  const probe = new Date(y, m, d, 12);
  if (probe.getFullYear() !== y || probe.getMonth() !== m || probe.getDate() !== d) return null;
  return { year: y, month: m, day: d };
}

/** "YYYY-MM-DD" of a calendar day. */
export function isoDate({ year, month, day }: CalendarDay): string {
  return `${String(year).padStart(4, '0')}-${String(month + 1).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

/** The calendar day of a stored "YYYY-MM-DD"; null for any other text or an impossible date. */
export function dayOfIsoDate(text: string | null | undefined): CalendarDay | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text ?? '');
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]) - 1, Number(match[3])];
  const probe = new Date(year, month, day, 12);
  if (probe.getFullYear() !== year || probe.getMonth() !== month || probe.getDate() !== day) return null;
  return { year, month, day };
}

/** The week day of an event's date in full ("Thursday"); "" when month, day and year form no date. */
export function weekDayName(month: string | null | undefined, date: string | null | undefined, year: string | null | undefined): string {
  const day = eventDay(month, date, year);
  return day ? WEEK_DAY_NAMES[new Date(day.year, day.month, day.day, 12).getDay()] : '';
}

/** "3/15" for "2018-03-15": month and day without leading zeros; "" for a text that is no date. */
export function monthDayLabel(servDate: string | null | undefined): string {
  const day = dayOfIsoDate(servDate);
  return day ? `${day.month + 1}/${day.day}` : '';
}
