import { Injectable, NgZone, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { deviceFake, recordOnDeviceFake } from './device';
import { inZone, isCancelled } from './plugin-calls';

export interface CalendarEntry {
  title: string;
  location?: string;
  notes?: string;
  start: Date;
  /** Without an end the device calendar proposes one. */
  end?: Date;
}

/**
 * What the platform can tell of a new entry: 'saved' (the device confirms it),
 * 'unknown' (its dialog closed, saved or cancelled, and it does not say which),
 * 'downloaded' (a calendar file was offered; opening it is the user's) or
 * 'cancelled'.
 */
export type CalendarOutcome = 'saved' | 'unknown' | 'downloaded' | 'cancelled';

/** What the user is told after a calendar file was downloaded. */
export const CALENDAR_FILE_DOWNLOADED = 'The calendar file was downloaded. Open it to add this to your calendar.';

/** The platform's own answer: its dialog's (the new event's id, or a cancel), or a file offered in a browser. */
export type CalendarAnswer =
  | { platform: 'ios' | 'android'; id: string | null }
  | { platform: 'ios' | 'android'; cancelled: true }
  | { platform: 'web' };

export function calendarOutcome(answer: CalendarAnswer): CalendarOutcome {
  if (answer.platform === 'web') return 'downloaded';
  if ('cancelled' in answer) return 'cancelled';
  if (answer.id) return 'saved';
  // iOS names the saved event and gives no id on cancel; Android gives none either way.
  return answer.platform === 'android' ? 'unknown' : 'cancelled';
}

/** The device calendar's new-event dialog. */
export abstract class CalendarEntries {
  /** Opens the dialog for the entry (in a browser, downloads it as a file); answers what the platform can tell. */
  abstract createEvent(entry: CalendarEntry): Promise<CalendarOutcome>;
}

/** A file name for the entry's .ics download: its title's letters and digits. */
export function icsFileName(title: string): string {
  const base = title.replace(/[^A-Za-z0-9]+/g, '-').replace(/^-+|-+$/g, '').slice(0, 60);
  return `${base || 'event'}.ics`;
}

/**
 * The device calendar's dialog (@ebarooni/capacitor-calendar) on a device; in
 * a browser the entry downloads as an .ics file that the calendar app opens,
 * which says nothing of whether it was added.
 * The .ics maker (ics-text.ts) loads on first use, so it is imported only here.
 */
@Injectable()
export class DeviceCalendarEntries extends CalendarEntries {
  private readonly zone = inject(NgZone);

  createEvent(entry: CalendarEntry): Promise<CalendarOutcome> {
    return inZone(this.zone, this.create(entry));
  }

  private async create(entry: CalendarEntry): Promise<CalendarOutcome> {
    const platform = Capacitor.getPlatform();
    if (Capacitor.isNativePlatform() && (platform === 'ios' || platform === 'android')) {
      return calendarOutcome(await this.prompt(platform, entry));
    }
    const { icsText } = await import('./ics-text');
    const ics = icsText(entry);
    const recorded = recordOnDeviceFake({
      kind: 'calendar',
      entry: { ...entry, start: entry.start.toISOString(), end: entry.end?.toISOString() },
      ics,
    });
    // The device fake stands for a device that confirms the entry it records.
    if (recorded && deviceFake()?.isDevice === true) return 'saved';
    if (!recorded) download(ics, icsFileName(entry.title));
    return calendarOutcome({ platform: 'web' });
  }

  private async prompt(platform: 'ios' | 'android', entry: CalendarEntry): Promise<CalendarAnswer> {
    const { CapacitorCalendar } = await import('@ebarooni/capacitor-calendar');
    try {
      const { id } = await CapacitorCalendar.createEventWithPrompt({
        title: entry.title,
        location: entry.location,
        description: entry.notes,
        startDate: entry.start.getTime(),
        endDate: entry.end?.getTime(),
      });
      return { platform, id: id ?? null };
    } catch (err) {
      if (isCancelled(err)) return { platform, cancelled: true };
      throw err;
    }
  }
}

function download(text: string, fileName: string): void {
  const url = URL.createObjectURL(new Blob([text], { type: 'text/calendar;charset=utf-8' }));
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.hidden = true;
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The download has its own copy once it started.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

/** For unit tests: records entries; `answer` is what the platform answers, `fail` makes it fail. */
export class FakeCalendar extends CalendarEntries {
  readonly entries: CalendarEntry[] = [];
  answer: CalendarOutcome = 'saved';
  fail: Error | null = null;

  async createEvent(entry: CalendarEntry): Promise<CalendarOutcome> {
    this.entries.push(entry);
    if (this.fail) throw this.fail;
    return this.answer;
  }
}
