// The schedule of an event: the services the funeral home writes outside the
// app, and the main service built from the event's metadata record.
import type { AttributeMap } from '../../cloud/customAWS';
import { dayOfIsoDate, eventDay, isoDate } from './event-time';
import type { ServicesTable } from '../tables/services';

/** One scheduled service, as the page holds it (plain texts). */
export interface EventService {
  eventID?: string;
  serviceID?: string;
  /** "YYYY-MM-DD". */
  servDate: string;
  /** "HH:mm". */
  startTime: string;
  endTime?: string;
  serviceName: string;
  servLocation: string;
  address: string;
  zip: string;
  /** Position in the sorted schedule, from 0; set only once the read services have been sorted in. */
  slideNum?: number;
}

/** What the main service entry is built from: the event's copied metadata attributes. */
export interface MainServiceFields {
  eventDate: string;
  eventMonth: string;
  eventYear: string;
  eventTime: string;
  eventAddr: string;
  eventTypeOfService: string;
  funeralHome: string;
  eventZip: string;
}

/** The text value of an attribute, or undefined when it is missing or not text. */
export function textOf(item: AttributeMap | undefined, name: string): string | undefined {
  const value = item?.[name];
  return value && typeof value.S === 'string' ? value.S : undefined;
}

/**
 * Copies the text attributes of a record in the given order and stops at the
 * first one that is missing: the later ones stay out and `complete` is false.
 */
export function copyInOrder<N extends string>(
  item: AttributeMap | undefined,
  names: readonly N[],
): { values: Partial<Record<N, string>>; complete: boolean } {
  const values: Partial<Record<N, string>> = {};
  if (!item) return { values, complete: false };
  for (const name of names) {
    const text = textOf(item, name);
    if (text === undefined) return { values, complete: false };
    values[name] = text;
  }
  return { values, complete: true };
}

/** The main service entry (never stored): dated from the event's day, at the event's time, at the funeral home. */
export function mainServiceEntry(f: MainServiceFields): EventService {
  const day = eventDay(f.eventMonth, f.eventDate, f.eventYear);
  return {
    servDate: day ? isoDate(day) : '',
    startTime: f.eventTime,
    address: f.eventAddr,
    serviceName: f.eventTypeOfService,
    servLocation: f.funeralHome,
    zip: f.eventZip,
  };
}

/** A stored service record as plain texts; a missing attribute reads as "". */
export function serviceOfItem(item: AttributeMap): EventService {
  const text = (name: string) => textOf(item, name) ?? '';
  return {
    eventID: text('eventID'),
    serviceID: text('serviceID'),
    servDate: text('servDate'),
    startTime: text('startTime'),
    endTime: text('endTime'),
    serviceName: text('serviceName'),
    servLocation: text('servLocation'),
    address: text('address'),
    zip: text('zip'),
  };
}

/**
 * Sorted by date alone, earliest first, keeping the given order within a date
 * (a stable sort); a service whose date is no date goes last. Each entry of the
 * result gets `slideNum`, its position.
 */
export function sortServices(list: readonly EventService[]): EventService[] {
  const key = (s: EventService) => (dayOfIsoDate(s.servDate) ? s.servDate : null);
  const sorted = [...list].sort((a, b) => {
    const ka = key(a);
    const kb = key(b);
    if (ka === kb) return 0;
    if (ka === null) return 1;
    if (kb === null) return -1;
    return ka < kb ? -1 : 1;
  });
  sorted.forEach((s, i) => (s.slideNum = i));
  return sorted;
}

/**
 * The schedule of one event page: `modalServices` gathers the main service and
 * the stored ones, `sortedEvents` is what the page shows and hands to the
 * services modal.
 */
export class EventSchedule {
  modalServices: EventService[] = [];
  sortedEvents: EventService[] = [];

  constructor(private readonly services: Pick<ServicesTable, 'servicesOf'>) {}

  /** Appends the main service entry; until the services arrive, the schedule is this one entry. */
  setMainService(fields: MainServiceFields): void {
    const entry = mainServiceEntry(fields);
    this.modalServices.push(entry);
    this.sortedEvents.push(entry);
  }

  /** Reads the event's services and sorts them in; a failure or an empty answer leaves the schedule as it is. */
  async getServices(eventID: string): Promise<void> {
    let items: AttributeMap[];
    try {
      const answer = await this.services.servicesOf(eventID);
      items = answer?.Items ?? [];
    } catch {
      return;
    }
    if (items.length === 0) return;
    for (const item of items) this.modalServices.push(serviceOfItem(item));
    this.modalServices = sortServices(this.modalServices);
    this.sortedEvents = this.modalServices;
  }
}

/** The address of the deceased's picture in the public picture bucket. */
export function eventPictureUrl(base: string, eventID: string): string {
  return `${base}${encodeURIComponent(eventID)}-profile.png`;
}
