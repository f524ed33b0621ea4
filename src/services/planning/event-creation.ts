import { Injectable, inject } from '@angular/core';
import type { AttributeMap } from '../../cloud/customAWS';
import { KeyValueStore } from '../../platform';
import { Account } from '../account/account';
import { NOT_SIGNED_IN, errorMessage } from '../core/errors';
import { FuneralHomeItem, newEventMetadata, textOf } from './event-records';
import { MetadataTable } from '../tables/metadata';
import { MyEventsTable } from '../tables/my-events';

/** A new event whose records could not be written, kept on the device until they are. */
export interface KeptEvent {
  eventID: string;
  userID: string;
  /** Empty while the planner's profile could not be read. */
  plannerEmail: string;
  home: { fhID: string; fhName: string; email: string };
}

/** Device key of the new events still to be written to the cloud, oldest first. */
export const KEPT_EVENTS_KEY = 'eventsToCreate';

/**
 * The records of a new event: its metadata record, then the user's link to it.
 * A creation that fails when the planner leaves the hub is kept on the device
 * and made again, in the order kept, before the Plan tab lists the events.
 */
@Injectable({ providedIn: 'root' })
export class EventCreation {
  private readonly metadata = inject(MetadataTable);
  private readonly myEvents = inject(MyEventsTable);
  private readonly account = inject(Account);
  private readonly store = inject(KeyValueStore);
  /** Changes of the kept list, and runs of `createKept`, one after another. */
  private queue: Promise<unknown> = Promise.resolve();

  /** True once the metadata record stands; a failed link is only logged, as the Plan tab lists by the record. */
  async putRecords(eventID: string, userID: string, plannerEmail: string, home: FuneralHomeItem): Promise<boolean> {
    try {
      await this.metadata.create(newEventMetadata(eventID, userID, plannerEmail, home));
    } catch {
      console.error('Event set-up: writing the event failed');
      return false;
    }
    try {
      await this.myEvents.save(eventID, userID, plannerEmail);
    } catch {
      console.error('Event set-up: writing the link to the event failed');
    }
    return true;
  }

  /**
   * Starts the records of a new event at once. `failed` hears each failed
   * attempt, with the profile's failure or null for a failed put.
   */
  begin(eventID: string, home: FuneralHomeItem, failed: (profileFailure: unknown) => void): NewEvent {
    return new NewEvent(this, this.account, eventID, home, failed);
  }

  /** Keeps a new event until `createKept` has written it. */
  keep(eventID: string, userID: string, plannerEmail: string, home: FuneralHomeItem): Promise<void> {
    const kept: KeptEvent = {
      eventID,
      userID,
      plannerEmail,
      home: { fhID: textOf(home, 'fhID'), fhName: textOf(home, 'fhName'), email: textOf(home, 'email') },
    };
    return this.serially(async () => {
      const list = (await this.kept()).filter((e) => e.eventID !== eventID);
      await this.store.setRecord(KEPT_EVENTS_KEY, [...list, kept]);
    });
  }

  /** Writes the kept events of the signed-in user, oldest first, and forgets each one written. */
  createKept(): Promise<void> {
    return this.serially(async () => {
      const userID = this.account.userName();
      if (!userID) return;
      let list = await this.kept();
      for (const event of list.filter((e) => e.userID === userID)) {
        let email = event.plannerEmail;
        if (!email) {
          try {
            email = (await this.account.profileNames()).email;
          } catch {
            return;
          }
        }
        if (!(await this.putRecords(event.eventID, userID, email, homeRecord(event)))) return;
        list = list.filter((e) => e.eventID !== event.eventID);
        await this.store.setRecord(KEPT_EVENTS_KEY, list.length ? list : null);
      }
    });
  }

  private async kept(): Promise<KeptEvent[]> {
    const list = await this.store.getRecord<unknown>(KEPT_EVENTS_KEY).catch(() => null);
    return Array.isArray(list) ? (list as KeptEvent[]).filter((e) => typeof e?.eventID === 'string' && typeof e.userID === 'string') : [];
  }

  private serially(work: () => Promise<void>): Promise<void> {
    const run = this.queue.then(work);
    this.queue = run.catch(() => undefined);
    return run;
  }
}

/** The records of one new event: made at once, made again on demand, in order, and kept on leaving. */
export class NewEvent {
  /** Nobody was signed in when the records were to be made: they are not tried again. */
  signedOut = false;
  /** The planner's address, once the profile was read. */
  plannerEmail = '';
  private attempt: Promise<boolean>;

  constructor(
    private readonly creation: EventCreation,
    private readonly account: Account,
    readonly eventID: string,
    private readonly home: FuneralHomeItem,
    private readonly failed: (profileFailure: unknown) => void,
  ) {
    this.attempt = this.make();
    this.first = this.attempt;
  }

  /** The first attempt: true once the metadata record stands. */
  readonly first: Promise<boolean>;

  /** True once the records stand; after a failed attempt, one more is made. */
  async ensure(): Promise<boolean> {
    const current = this.attempt;
    if (await current) return true;
    if (this.signedOut) return false;
    if (this.attempt === current) this.attempt = this.make();
    return this.attempt;
  }

  /**
   * The planner leaves the hub: the records are made again if they still
   * failed; 'kept' when they fail once more and the event waits on the device.
   */
  async leave(): Promise<'made' | 'kept' | 'none'> {
    if (await this.ensure()) return 'made';
    const userID = this.account.userName();
    if (this.signedOut || !userID) return 'none';
    await this.creation.keep(this.eventID, userID, this.plannerEmail, this.home).catch(() => console.error('Event set-up: keeping the event on the device failed'));
    return 'kept';
  }

  /** The profile, then the metadata record, then the user's link to it. */
  private async make(): Promise<boolean> {
    let email: string;
    try {
      email = (await this.account.profileNames()).email;
    } catch (err) {
      if (errorMessage(err) === NOT_SIGNED_IN) this.signedOut = true;
      this.failed(err);
      return false;
    }
    const userID = this.account.userName();
    if (!userID) {
      this.signedOut = true;
      return false;
    }
    this.plannerEmail = email;
    if (await this.creation.putRecords(this.eventID, userID, email, this.home)) return true;
    this.failed(null);
    return false;
  }
}

function homeRecord(event: KeptEvent): AttributeMap {
  const home = event.home ?? { fhID: '', fhName: '', email: '' };
  return { fhID: { S: home.fhID }, fhName: { S: home.fhName }, email: { S: home.email } };
}
