// The funeral homes (table WendlowFuneralHomes, key fhID), written outside the app.
import { Injectable } from '@angular/core';
import { Cloud, GetAnswer, ListAnswer } from '../cloud';

export const FUNERAL_HOMES_TABLE = 'WendlowFuneralHomes';
/** What the funeral-home search reads of every home. */
export const FH_PROJECTION = 'fhName, fhCity, fhState, fhID, latitude, longitude, email, fhZip';

@Injectable({ providedIn: 'root' })
export class FuneralHomesTable {
  constructor(private readonly cloud: Cloud) {}

  /** Every home, for the search by name or distance. */
  homes(): Promise<ListAnswer> {
    return this.cloud.scanDynamo(FUNERAL_HOMES_TABLE, FH_PROJECTION, {}, {}, {});
  }

  /** One home's record. */
  home(fhID: string): Promise<GetAnswer> {
    return this.cloud.getDynamo(FUNERAL_HOMES_TABLE, { fhID: { S: fhID } });
  }
}
