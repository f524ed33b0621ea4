import { Injectable, NgZone, inject } from '@angular/core';
import { ModalController } from '../../services/overlays/overlay-controllers';
import { dialogName } from '../../services/overlays/modals';
import { onFirstUse } from '../../services/core/lazy-elements';
import { isoDate } from '../../services/event-pages/event-time';

/** What the picker is opened with. */
export interface DayPickerOptions {
  title: string;
  /** For one day: the day ("YYYY-MM-DD") it opens on. */
  from?: string;
}

/**
 * The calendar day picker: several days, or one day starting from a given
 * day. Days are local calendar dates "YYYY-MM-DD"; null when the user closes
 * it without a choice.
 */
export abstract class DayPicker {
  abstract pickDays(options: DayPickerOptions): Promise<string[] | null>;
  abstract pickDay(options: DayPickerOptions): Promise<string | null>;
}

/** Today and a year from today, the days that can be picked. */
export function pickableRange(now = new Date()): { min: string; max: string } {
  const [year, month, day] = [now.getFullYear(), now.getMonth(), now.getDate()];
  // February 29th gives February 28th of the next year.
  const lastOfMonth = new Date(year + 1, month + 1, 0).getDate();
  return { min: isoDate({ year, month, day }), max: isoDate({ year: year + 1, month, day: Math.min(day, lastOfMonth) }) };
}

/** The local days of the date control's value (one text or a list), each cut to "YYYY-MM-DD", in calendar order. */
export function daysOfValue(value: string | string[] | null | undefined): string[] {
  const list = Array.isArray(value) ? value : value ? [value] : [];
  const days = list.map((v) => String(v).slice(0, 10)).filter((v) => /^\d{4}-\d{2}-\d{2}$/.test(v));
  return [...new Set(days)].sort();
}

const dayPickerModal = onFirstUse(() => import('./day-picker.modal'));

/** A modal over the app; its date control loads the first time it opens. */
@Injectable()
export class ModalDayPicker extends DayPicker {
  private readonly modals = inject(ModalController);
  private readonly zone = inject(NgZone);

  async pickDays(options: DayPickerOptions): Promise<string[] | null> {
    const days = await this.open(options, true);
    return days && days.length ? days : null;
  }

  async pickDay(options: DayPickerOptions): Promise<string | null> {
    const days = await this.open(options, false);
    return days?.[0] ?? null;
  }

  private async open(options: DayPickerOptions, multiple: boolean): Promise<string[] | null> {
    const { DayPickerModal } = await dayPickerModal();
    const modal = await this.modals.create({
      component: DayPickerModal,
      componentProps: { title: options.title, multiple, from: options.from ?? null, ...pickableRange() },
      cssClass: 'qm-day-picker',
      ...dialogName(options.title),
    });
    await modal.present();
    const { data, role } = await modal.onWillDismiss<string[]>();
    return this.zone.run(() => (role === 'done' && Array.isArray(data) ? data : null));
  }
}

/** For unit tests: answers from `answers` in turn (null when empty); records what it was opened with. */
export class FakeDayPicker extends DayPicker {
  readonly answers: (string[] | null)[] = [];
  readonly opened: (DayPickerOptions & { multiple: boolean })[] = [];

  async pickDays(options: DayPickerOptions): Promise<string[] | null> {
    this.opened.push({ ...options, multiple: true });
    return this.answers.shift() ?? null;
  }
  async pickDay(options: DayPickerOptions): Promise<string | null> {
    this.opened.push({ ...options, multiple: false });
    return this.answers.shift()?.[0] ?? null;
  }
}
