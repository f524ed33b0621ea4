// Opening a found or saved event: the planner test and the routing to the
// planner's or the participant's event page.
import type { AttributeMap } from '../cloud/customAWS';
import { EventInfoOnePage } from '../pages/event-info/event-info-one/event-info-one.page';
import { EventMainPage } from '../pages/event-info/event-main/event-main.page';
import { textOf } from './event-services';
import type { NavCtrl } from './nav';

export const MY_EVENTS_TABLE = 'WendlowMyEvents';

/**
 * The signed-in user planned the event when its `userID` is the user name, or
 * else its `plannerEmail` is the user's address; both exact. A record lacking
 * either attribute simply does not match on it.
 */
export function isPlannerOf(item: AttributeMap, userName: string | null, email: string | null): boolean {
  const userID = textOf(item, 'userID');
  if (userID !== undefined && userName !== null && userID === userName) return true;
  const plannerEmail = textOf(item, 'plannerEmail');
  return plannerEmail !== undefined && email !== null && plannerEmail === email;
}

/** The event page of a tapped event replaces the tab's root: the planner's page or the participant's. */
export function openEventPage(navCtrl: Pick<NavCtrl, 'setRoot'>, eventID: string, isPlanner: boolean): Promise<boolean> {
  return navCtrl.setRoot(isPlanner ? EventMainPage : EventInfoOnePage, { guid: eventID, isPlanner });
}

