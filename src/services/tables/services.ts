// The services of an event that the funeral home writes outside the app
// (table WendlowServices, key eventID + serviceID).
import { Injectable } from '@angular/core';
import { Cloud, ListAnswer } from '../cloud';

export const SERVICES_TABLE = 'WendlowServices';
export const SERVICES_PROJECTION = 'eventID, servDate, serviceName, startTime, servLocation, zip, endTime, address, serviceID';

@Injectable({ providedIn: 'root' })
export class ServicesTable {
  constructor(private readonly cloud: Cloud) {}

  /** The event's services. */
  servicesOf(eventID: string): Promise<ListAnswer> {
    return this.cloud.queryDynamo(SERVICES_TABLE, { eventID: { S: eventID } }, SERVICES_PROJECTION, {}, {}, {});
  }
}
