// The feed's posts (table WendlowCondolences, key eventID + condolenceID).
import { Injectable } from '@angular/core';
import { isConditionFailed } from '../../cloud/customAWS';
import type { AttributeMap, PutCondition } from '../../cloud/customAWS';
import { Cloud, ListAnswer } from '../cloud';

export const CONDOLENCES_TABLE = 'WendlowCondolences';
export const CONDOLENCE_PROJECTION = 'condolenceID, submittedBy, note, hasPicture, hasVideo, dateSubmitted';

/** A post is put only where none has its id, so a retry never posts twice. */
const NEW_POST: PutCondition = { expression: 'attribute_not_exists(condolenceID)' };

/** Rewrites a post only where it stands already and is the writer's own. */
const ownPost = (userID: string): PutCondition => ({
  expression: 'attribute_exists(condolenceID) AND #U = :u',
  names: { '#U': 'userID' },
  values: { ':u': { S: userID } },
});

@Injectable({ providedIn: 'root' })
export class CondolencesTable {
  constructor(private readonly cloud: Cloud) {}

  /** The event's posts. */
  postsOf(eventID: string): Promise<ListAnswer> {
    return this.cloud.queryDynamo(CONDOLENCES_TABLE, { eventID: { S: eventID } }, CONDOLENCE_PROJECTION, {}, {}, {});
  }

  /**
   * Puts a new post only where none has its id. When one stands, an earlier
   * try landed: that counts as posted, or with `rewrite` (the earlier tries
   * had other texts) this one is written over it, only where it is the same
   * writer's own.
   */
  async post(item: AttributeMap, rewrite: boolean): Promise<void> {
    try {
      await this.cloud.putDynamo(CONDOLENCES_TABLE, item, NEW_POST);
    } catch (err) {
      if (!isConditionFailed(err)) throw err;
      if (rewrite) await this.cloud.putDynamo(CONDOLENCES_TABLE, item, ownPost(item['userID']?.S ?? ''));
    }
  }

  /** The planner's removal of a post. */
  remove(eventID: string, condolenceID: string): Promise<unknown> {
    return this.cloud.deleteDynamo(CONDOLENCES_TABLE, { eventID: { S: eventID }, condolenceID: { S: condolenceID } });
  }
}
