import { inject } from '@angular/core';
import { Events } from '../core/events';
import { NavCtrl } from './nav';
import { pageType } from './page-lookup';

export const DEEP_LINK_FINISHED = 'deepLinkFinished';

export interface DeepLinkFinished {
  deepLinkInfo: string;
}

/** A tab root page: opens a linked event on its own stack. */
export interface TabRoot {
  checkDeepLink(eventId: string): void;
}

/**
 * Call in a tab root page's constructor: drops every handler of
 * "deepLinkFinished" and subscribes this page's, so the tab root constructed
 * last takes the link.
 */
export function takeDeepLinks(page: TabRoot, events: Events = inject(Events)): void {
  events.unsubscribe(DEEP_LINK_FINISHED);
  events.subscribe(DEEP_LINK_FINISHED, (payload: DeepLinkFinished) => page.checkDeepLink(payload?.deepLinkInfo));
}

/** The shared checkDeepLink: the participant's event page on the page's own stack, for a non-empty id. */
export function openLinkedEvent(navCtrl: NavCtrl, eventId: string): void {
  if (typeof eventId !== 'string' || eventId === '') return;
  void navCtrl.push(pageType('EventInfoOnePage'), { guid: eventId, isPlanner: false, isDeepLink: true });
}
