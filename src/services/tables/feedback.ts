// The feedback messages (table WendlowFeedback, key feedbackID): only ever written.
import { Injectable } from '@angular/core';
import type { AttributeMap } from '../../cloud/customAWS';
import { Cloud } from '../cloud';

export const FEEDBACK_TABLE = 'WendlowFeedback';

@Injectable({ providedIn: 'root' })
export class FeedbackTable {
  constructor(private readonly cloud: Cloud) {}

  /** Stores one message's whole record. */
  send(record: AttributeMap): Promise<unknown> {
    return this.cloud.putDynamo(FEEDBACK_TABLE, record);
  }
}
