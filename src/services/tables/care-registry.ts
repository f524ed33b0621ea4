// The care tasks (table WendlowCareRegistry, key eventID + careID; its index byClaimer
// holds the claimed tasks by claimedByUserID, which only a claim writes): the lists,
// the adds and edits, and the claim. Claims and edits are both guarded by the
// stored `claimed`, so the table accepts exactly one claim and an edit never
// erases a claim.
import { Injectable } from '@angular/core';
import { isConditionFailed } from '../../cloud/customAWS';
import type { AttributeMap, PutCondition } from '../../cloud/customAWS';
import { Cloud, ListAnswer } from '../cloud';
import { claimedByText, isClaimed } from '../care/care-task';

export const CARE_TABLE = 'WendlowCareRegistry';
/** The index of the claimed tasks by their claimer's user name. */
export const BY_CLAIMER_INDEX = 'byClaimer';

const CLAIM_ATTRIBUTES = 'claimed, claimedBy, claimedByFirst, claimedByLast, claimedByPhone, claimedByEmail';
const TASK_ATTRIBUTES = 'dateNeeded, dropOffLocation, itemName, itemSubName, shortDescription, timeNeeded, careID';
/** What the task list of one category reads (it knows the event and the category itself). */
export const LIST_PROJECTION = `additionalInstructions, ${CLAIM_ATTRIBUTES}, ${TASK_ATTRIBUTES}, optionalNote`;
/** What the Support tab reads of the tasks a user has claimed. */
export const SUPPORT_PROJECTION = `additionalInstructions, ${CLAIM_ATTRIBUTES}, ${TASK_ATTRIBUTES}, eventID`;

export interface Claimer {
  firstName: string;
  lastName: string;
  email: string;
  /** "(000) 000-0000". */
  phone: string;
  /** The user name in the user pool. */
  userID: string;
  /** The typed note; empty or missing stores "n/a". */
  note?: string | null;
}

/** 'claimed': the task is this claimer's (written now, or by an earlier try); 'taken': somebody else holds it; 'missing': no task under the key. */
export type ClaimOutcome = 'claimed' | 'taken' | 'missing';

export const CLAIM_UPDATE = 'SET #C=:c,#CB=:cb,#CE=:ce,#CF=:cf,#CL=:cl,#CP=:cp,#UI=:ui,#ON=:on';
/** The task exists and is still unclaimed. */
export const CLAIM_CONDITION = 'attribute_exists(careID) AND #C = :unclaimed';

const CLAIM_NAMES = {
  '#C': 'claimed',
  '#CB': 'claimedBy',
  '#CE': 'claimedByEmail',
  '#CF': 'claimedByFirst',
  '#CL': 'claimedByLast',
  '#CP': 'claimedByPhone',
  '#UI': 'claimedByUserID',
  '#ON': 'optionalNote',
};

/** An edit replaces the stored task only while nobody has claimed it. */
export const EDIT_CONDITION: PutCondition = {
  expression: '#C = :unclaimed',
  names: { '#C': 'claimed' },
  values: { ':unclaimed': { BOOL: false } },
};

export function careKey(eventID: string, careID: string): AttributeMap {
  return { eventID: { S: eventID }, careID: { S: careID } };
}

export function claimValues(c: Claimer): AttributeMap {
  return {
    ':c': { BOOL: true },
    ':cb': { S: claimedByText(c.firstName, c.lastName) },
    ':ce': { S: c.email },
    ':cf': { S: c.firstName },
    ':cl': { S: c.lastName },
    ':cp': { S: c.phone },
    ':ui': { S: c.userID },
    ':on': { S: c.note ? c.note : 'n/a' },
    ':unclaimed': { BOOL: false },
  };
}

/** A claimed task held by this user: an earlier try of the same claim landed. */
function heldBy(item: AttributeMap | undefined, userID: string): boolean {
  return isClaimed(item) && item?.['claimedByUserID']?.S === userID;
}

@Injectable({ providedIn: 'root' })
export class CareRegistryTable {
  constructor(private readonly cloud: Cloud) {}

  /** The event's tasks of one category. */
  tasksOf(eventID: string, careCategory: string): Promise<ListAnswer> {
    return this.cloud.queryDynamo(CARE_TABLE, { eventID: { S: eventID } }, LIST_PROJECTION, 'careCategory = :category', {}, {
      ':category': { S: careCategory },
    });
  }

  /** The tasks the user has claimed, of every event. */
  claimedBy(userID: string): Promise<ListAnswer> {
    return this.cloud.queryDynamo(CARE_TABLE, { claimedByUserID: { S: userID } }, SUPPORT_PROJECTION, {}, {}, {}, BY_CLAIMER_INDEX);
  }

  /** A new task's whole record. */
  add(record: AttributeMap): Promise<unknown> {
    return this.cloud.putDynamo(CARE_TABLE, record);
  }

  /** An edited task's whole record, written only while the task is unclaimed: 'claimed' when it was claimed meanwhile. */
  async edit(record: AttributeMap): Promise<'edited' | 'claimed'> {
    try {
      await this.cloud.putDynamo(CARE_TABLE, record, EDIT_CONDITION);
      return 'edited';
    } catch (err) {
      if (isConditionFailed(err)) return 'claimed';
      throw err;
    }
  }

  /**
   * Reads the task (an early answer only), then writes the claim in one update
   * that the table applies only while the task is unclaimed. A task found held
   * by the same user is that user's claim (an earlier answer was lost, or the
   * user claims from two places); held by anybody else, it was claimed
   * meanwhile; gone, it is 'missing' and nothing is written. Any other
   * failure is thrown.
   */
  async claim(eventID: string, careID: string, claimer: Claimer): Promise<ClaimOutcome> {
    const key = careKey(eventID, careID);
    const stored = await this.cloud.getDynamo(CARE_TABLE, key);
    if (!stored?.Item) return 'missing';
    if (isClaimed(stored.Item)) return heldBy(stored.Item, claimer.userID) ? 'claimed' : 'taken';
    try {
      await this.cloud.updateDynamo(CARE_TABLE, key, CLAIM_UPDATE, CLAIM_NAMES, claimValues(claimer), CLAIM_CONDITION);
    } catch (err) {
      if (!isConditionFailed(err)) throw err;
      const now = await this.cloud.getDynamo(CARE_TABLE, key).catch(() => null);
      // Removed since the read: the condition's attribute_exists kept the update from making it anew.
      if (now && !now.Item) return 'missing';
      return heldBy(now?.Item, claimer.userID) ? 'claimed' : 'taken';
    }
    return 'claimed';
  }
}
