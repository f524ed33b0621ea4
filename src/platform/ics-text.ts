import { createEvent, DateArray, EventAttributes } from 'ics';
import type { CalendarEntry } from './calendar';

function localParts(date: Date): DateArray {
  return [date.getFullYear(), date.getMonth() + 1, date.getDate(), date.getHours(), date.getMinutes()];
}

/**
 * The .ics text of an entry, in the local times of the device (floating times,
 * as the entry was shown). Without an end the entry lasts an hour.
 */
export function icsText(entry: CalendarEntry): string {
  if (Number.isNaN(entry.start.getTime())) throw new Error('The entry has no valid start.');
  if (entry.end && Number.isNaN(entry.end.getTime())) throw new Error('The entry has no valid end.');
  const timing: EventAttributes = entry.end
    ? { start: localParts(entry.start), end: localParts(entry.end) }
    : { start: localParts(entry.start), duration: { hours: 1 } };
  const { error, value } = createEvent({
    ...timing,
    startInputType: 'local',
    startOutputType: 'local',
    endInputType: 'local',
    endOutputType: 'local',
    title: entry.title,
    location: entry.location || undefined,
    description: entry.notes || undefined,
    productId: 'quillmere',
  });
  if (error || !value) throw new Error('The calendar entry could not be made.');
  return value;
}
