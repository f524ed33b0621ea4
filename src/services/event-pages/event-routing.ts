// Opening a found or saved event: the planner test and the routing to the
// planner's or the participant's event page.
import type { AttributeMap } from '../../cloud/customAWS';
import type { SystemAlert } from '../../platform';
import type { Account } from '../account/account';
import { alertProfileFailure } from '../core/errors';
import { textOf } from './event-services';
import type { NavCtrl } from '../navigation/nav';
import { pageType } from '../navigation/page-lookup';
import type { MetadataTable } from '../tables/metadata';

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
  return navCtrl.setRoot(pageType(isPlanner ? 'EventMainPage' : 'EventInfoOnePage'), { guid: eventID, isPlanner });
}


/** What a tap on a found or saved event learns before it opens the event page. */
export interface PlannerCheck {
  userName: string | null;
  /** The address from the user's attribute list, case kept. */
  email: string;
  isPlanner: boolean;
}

/**
 * Reads the attribute list and the event's record and applies the planner
 * test. Null ends the tap: the attribute list failed (shown by the one rule
 * for it), or the record could not be read or does not exist.
 */
export async function checkPlanner(
  account: Pick<Account, 'profileNames' | 'userName'>,
  metadata: Pick<MetadataTable, 'read'>,
  alert: SystemAlert,
  eventID: string,
): Promise<PlannerCheck | null> {
  let email: string;
  try {
    email = (await account.profileNames()).email;
  } catch (err) {
    alertProfileFailure(alert, err);
    return null;
  }
  let item: AttributeMap | undefined;
  try {
    item = (await metadata.read(eventID))?.Item;
  } catch {
    return null;
  }
  if (!item) return null;
  const userName = account.userName();
  return { userName, email, isPlanner: isPlannerOf(item, userName, email) };
}
