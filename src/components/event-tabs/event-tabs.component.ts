import { Component, Input } from '@angular/core';
import { NavCtrl, NavParamsRecord, PageType, injectNav } from '../../services/navigation/nav';
import { pageType } from '../../services/navigation/page-lookup';

/** The three event pages of the tab row: the event page, the care registry, the condolence feed. */
export type EventTab = 'event' | 'care' | 'feed';

/**
 * Where a tab of the row leads from the page shown: the "Event" tab to the
 * planner's page or, for a participant, the participant's page; nothing for the
 * tab of the page shown.
 */
export function eventTabTarget(
  tab: EventTab,
  shown: EventTab,
  eventID: string,
  isPlanner: boolean,
): { page: PageType; params: NavParamsRecord } | null {
  if (tab === shown) return null;
  if (tab === 'event') return { page: pageType(isPlanner ? 'EventMainPage' : 'EventInfoOnePage'), params: { guid: eventID, isPlanner } };
  return { page: pageType(tab === 'care' ? 'EventMainPage2' : 'EventMainPage3'), params: { eventID, isPlanner } };
}

/** A switch makes the target the new root of the current stack; it never pushes. */
export function goToEventTab(navCtrl: Pick<NavCtrl, 'setRoot'>, tab: EventTab, shown: EventTab, eventID: string, isPlanner: boolean): void {
  const target = eventTabTarget(tab, shown, eventID, isPlanner);
  if (target) void navCtrl.setRoot(target.page, target.params);
}

/** The row of event tabs below the event header, on the planner's page, the care registry and the feed. */
@Component({
  selector: 'qm-event-tabs',
  standalone: false,
  templateUrl: './event-tabs.component.html',
  styleUrl: './event-tabs.component.scss',
})
export class EventTabsComponent {
  /** The tab of the page this row stands on. */
  @Input() shown: EventTab = 'event';
  @Input() eventID = '';
  @Input() isPlanner = false;

  private readonly navCtrl = injectNav();

  goToEvents(): void {
    goToEventTab(this.navCtrl, 'event', this.shown, this.eventID, this.isPlanner);
  }
  goToCare(): void {
    goToEventTab(this.navCtrl, 'care', this.shown, this.eventID, this.isPlanner);
  }
  goToFeed(): void {
    goToEventTab(this.navCtrl, 'feed', this.shown, this.eventID, this.isPlanner);
  }
}
