import type { CalendarEntry } from '../../../platform';
import { settings } from '../../../settings/settings';

/** What the modal's two buttons read of a schedule entry. */
export interface ServiceEntryFields {
  servDate?: string;
  startTime?: string;
  serviceName?: string;
  servLocation?: string;
  address?: string;
  zip?: string;
}

/** The directions page for the entry: address and ZIP code, each encoded, joined by "+" (a blank to the query). */
export function directionsUrl(entry: ServiceEntryFields, base = settings.mapsDirectionsBaseUrl): string {
  const destination = `${encodeURIComponent(entry.address ?? '')}+${encodeURIComponent(entry.zip ?? '')}`;
  return `${base}?api=1&destination=${destination}`;
}

/** `servDate` "YYYY-MM-DD" and `startTime` "HH:mm" as a local date and time; null when they form none. */
export function serviceStart(servDate: string | undefined, startTime: string | undefined): Date | null {
  const d = /^(\d{4})-(\d{2})-(\d{2})$/.exec(servDate ?? '');
  const t = /^(\d{2}):(\d{2})$/.exec(startTime ?? '');
  if (!d || !t) return null;
  const [y, mo, day, h, mi] = [d[1], d[2], d[3], t[1], t[2]].map(Number);
  const at = new Date(y, mo - 1, day, h, mi);
  const same = at.getFullYear() === y && at.getMonth() === mo - 1 && at.getDate() === day && at.getHours() === h && at.getMinutes() === mi;
  return same ? at : null;
}

/** The new-event dialog's entry: the place's name (not its street address) as location, no end. */
export function calendarEntryOf(entry: ServiceEntryFields): CalendarEntry | null {
  const start = serviceStart(entry.servDate, entry.startTime);
  if (!start) return null;
  return { title: entry.serviceName ?? '', location: entry.servLocation ?? '', notes: 'Add Note Here', start };
}
