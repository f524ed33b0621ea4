import { addIcons } from 'ionicons';
import { calendar, copy, heart, home, search } from 'ionicons/icons';
// The event pages.
import { calendarOutline, chevronDown, chevronForward, chevronUp, heartOutline, newspaperOutline } from 'ionicons/icons';

/** The icons the app shows, registered once so none is fetched at run time. */
export function registerIcons(): void {
  addIcons({ home, copy, search, calendar, heart });
  addIcons({ calendarOutline, heartOutline, newspaperOutline, chevronForward, chevronDown, chevronUp });
}
