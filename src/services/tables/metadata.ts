// The events' metadata records (table WendlowMetadata, key eventID; index byPlanner by userID).
import { Injectable } from '@angular/core';
import { METADATA_TABLE, type AttributeMap } from '../../cloud/customAWS';
import { Cloud, GetAnswer, ListAnswer } from '../cloud';

// The cloud layer's metadata read names the table too: one constant for both.
export { METADATA_TABLE };

/** The index of the events by their planner's user name (`userID`). */
export const BY_PLANNER_INDEX = 'byPlanner';
/** What the Plan tab reads of the planner's events. */
export const PLAN_PROJECTION = 'eventID, preferredName, lastName, city, #st, dateSubmitted';
/** What the event search reads of a found event. */
export const SEARCH_PROJECTION = 'firstName, lastName, city, eventID, #st, eventMonth, eventDate, searchField, preferredName';
/** A visible event whose search text holds the typed text, or that the typed user name planned. */
export const SEARCH_FILTER = '(contains(searchField, :val) OR userID = :val) AND showEvent = :true';
const STATE = { '#st': 'state' };

/** What the About section gives the event's record: the names, the place, the search text and the submission's date. */
export interface AboutFields {
  firstName: string;
  preferredName: string;
  lastName: string;
  city: string;
  state: string;
  dateSubmitted: string;
  searchField: string;
}

const key = (eventID: string): AttributeMap => ({ eventID: { S: eventID } });

@Injectable({ providedIn: 'root' })
export class MetadataTable {
  constructor(private readonly cloud: Cloud) {}

  /** The event's record, read without showing the loading overlay. */
  read(eventID: string): Promise<GetAnswer> {
    return this.cloud.getDynamo(METADATA_TABLE, key(eventID));
  }

  /** The event's record for a page that waits for it: the loading overlay shows meanwhile. */
  readUnderOverlay(eventID: string): Promise<GetAnswer> {
    return this.cloud.performMetaGet(key(eventID));
  }

  /** The events the user created (by `userID`). */
  plannedEvents(userID: string): Promise<ListAnswer> {
    return this.cloud.queryDynamo(METADATA_TABLE, { userID: { S: userID } }, PLAN_PROJECTION, {}, STATE, {}, BY_PLANNER_INDEX);
  }

  /**
   * The visible events found by the typed text (the stored search text is in lower case). A part
   * of a text matches, which no key serves: this reads the whole table.
   */
  search(text: string): Promise<ListAnswer> {
    return this.cloud.scanDynamo(METADATA_TABLE, SEARCH_PROJECTION, SEARCH_FILTER, STATE, {
      ':val': { S: text.toLowerCase() },
      ':true': { BOOL: true },
    });
  }

  /** Writes a new event's whole record. */
  create(record: AttributeMap): Promise<unknown> {
    return this.cloud.putDynamo(METADATA_TABLE, record);
  }

  /** The planner's welcome texts, both sent as typed. */
  updateWelcome(eventID: string, welcomeMessage: string, greetingText: string): Promise<unknown> {
    return this.cloud.updateDynamo(METADATA_TABLE, key(eventID), 'SET welcomeMessage=:val1, greetingText=:val2', {}, {
      ':val1': { S: welcomeMessage },
      ':val2': { S: greetingText },
    });
  }

  /** What the About section gives the record. */
  updateAbout(eventID: string, v: AboutFields): Promise<unknown> {
    return this.cloud.updateDynamo(
      METADATA_TABLE,
      key(eventID),
      'SET #FN=:fn,#PN=:pn,#LN=:ln,#CI=:ci,#ST=:st,#DS=:ds,#SF=:sf',
      { '#FN': 'firstName', '#PN': 'preferredName', '#LN': 'lastName', '#CI': 'city', '#ST': 'state', '#DS': 'dateSubmitted', '#SF': 'searchField' },
      {
        ':fn': { S: v.firstName },
        ':pn': { S: v.preferredName },
        ':ln': { S: v.lastName },
        ':ci': { S: v.city },
        ':st': { S: v.state },
        ':ds': { S: v.dateSubmitted },
        ':sf': { S: v.searchField },
      },
    );
  }
}
