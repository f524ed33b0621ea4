import { Injectable } from '@angular/core';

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

@Injectable()
export class DeviceCalendarEntries extends CalendarEntries {
  async createEvent(_entry: CalendarEntry): Promise<boolean> {
    throw new Error('The calendar is not available yet.');
  }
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
