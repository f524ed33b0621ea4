import { Injectable, NgZone, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { recordOnDeviceFake } from './device';
import { inZone, isCancelled } from './plugin-calls';

export interface CalendarEntry {
  title: string;
  location?: string;
  notes?: string;
  start: Date;
  /** Without an end the device calendar proposes one. */
  end?: Date;
}

/** The device calendar's new-event dialog. */
export abstract class CalendarEntries {
  /** Opens the dialog for the entry; true when the entry was saved, false when the user cancelled. */
  abstract createEvent(entry: CalendarEntry): Promise<boolean>;
}

/** A file name for the entry's .ics download: its title's letters and digits. */
export function icsFileName(title: string): string {
  const base = title.replace(/[^A-Za-z0-9]+/g, '-').replace(/^-+|-+$/g, '').slice(0, 60);
  return `${base || 'event'}.ics`;
}

/**
 * The device calendar's dialog (@ebarooni/capacitor-calendar) on a device; in
 * a browser the entry downloads as an .ics file that the calendar app opens.
 * The .ics maker (ics-text.ts) loads on first use, so it is imported only here.
 */
@Injectable()
export class DeviceCalendarEntries extends CalendarEntries {
  private readonly zone = inject(NgZone);

  createEvent(entry: CalendarEntry): Promise<boolean> {
    return inZone(this.zone, this.create(entry));
  }

  private async create(entry: CalendarEntry): Promise<boolean> {
    if (Capacitor.isNativePlatform()) return this.prompt(entry);
    const { icsText } = await import('./ics-text');
    const ics = icsText(entry);
    const recorded = recordOnDeviceFake({
      kind: 'calendar',
      entry: { ...entry, start: entry.start.toISOString(), end: entry.end?.toISOString() },
      ics,
    });
    if (!recorded) download(ics, icsFileName(entry.title));
    return true;
  }

  private async prompt(entry: CalendarEntry): Promise<boolean> {
    const { CapacitorCalendar } = await import('@ebarooni/capacitor-calendar');
    try {
      const { id } = await CapacitorCalendar.createEventWithPrompt({
        title: entry.title,
        location: entry.location,
        description: entry.notes,
        startDate: entry.start.getTime(),
        endDate: entry.end?.getTime(),
      });
      // iOS names the saved event and gives no id on cancel; Android never tells.
      return id !== null || Capacitor.getPlatform() === 'android';
    } catch (err) {
      if (isCancelled(err)) return false;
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

/** For unit tests: records entries; `answer` is what the dialog answers, `fail` makes it fail. */
export class FakeCalendar extends CalendarEntries {
  readonly entries: CalendarEntry[] = [];
  answer = true;
  fail: Error | null = null;

  async createEvent(entry: CalendarEntry): Promise<boolean> {
    this.entries.push(entry);
    if (this.fail) throw this.fail;
    return this.answer;
  }
}
