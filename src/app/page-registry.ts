import { Type } from '@angular/core';
import { PageType } from '../services/nav';

/** One page that can be opened from an address segment. */
export interface PageRow {
  readonly name: string;
  readonly segment: string;
  readonly folder: string;
  readonly priority: 'low';
  /** Pages put beneath it when opened from its address: none. */
  readonly defaultHistory: readonly string[];
  /** Loads the page module's file (AppModule already holds it, so this waits for nothing). */
  readonly load: () => Promise<{ page: PageType; module: Type<unknown> }>;
}

/** A row of the registry: the segment is the folder's last name; the page module is named after the page. */
function row(name: string, folder: string, load: () => Promise<Record<string, unknown>>): PageRow {
  return {
    name,
    segment: folder.slice(folder.lastIndexOf('/') + 1),
    folder,
    priority: 'low',
    defaultHistory: [],
    load: () => load().then((m) => ({ page: m[name] as PageType, module: m[name + 'Module'] as Type<unknown> })),
  };
}

/**
 * The page registry. The app itself always opens pages by their type; the
 * registry only serves addresses of the hash form `#/segment`.
 */
export const PAGE_REGISTRY: readonly PageRow[] = [
  row('DotMenuPage', 'pages/dot-menu', () => import('../pages/dot-menu/dot-menu.module')),
  row('FeedModalPage', 'pages/dot-menu/feed-modal', () => import('../pages/dot-menu/feed-modal/feed-modal.module')),
  row('PrivacyModalPage', 'pages/dot-menu/privacy-modal', () => import('../pages/dot-menu/privacy-modal/privacy-modal.module')),
  row('TermsModalPage', 'pages/dot-menu/terms-modal', () => import('../pages/dot-menu/terms-modal/terms-modal.module')),
  row('CareModalPage', 'pages/event-info/care-modal', () => import('../pages/event-info/care-modal/care-modal.module')),
  row('CareRegistryAddItemPage', 'pages/event-info/care-registry-add-item', () => import('../pages/event-info/care-registry-add-item/care-registry-add-item.module')),
  row('CareRegistryFirstTimeModalPage', 'pages/event-info/care-registry-first-time-modal', () => import('../pages/event-info/care-registry-first-time-modal/care-registry-first-time-modal.module')),
  row('CareRegistryItemDetailsPage', 'pages/event-info/care-registry-item-details', () => import('../pages/event-info/care-registry-item-details/care-registry-item-details.module')),
  row('CareRegistryListPage', 'pages/event-info/care-registry-list', () => import('../pages/event-info/care-registry-list/care-registry-list.module')),
  row('EventInfoOnePage', 'pages/event-info/event-info-one', () => import('../pages/event-info/event-info-one/event-info-one.module')),
  row('EventMainPage', 'pages/event-info/event-main', () => import('../pages/event-info/event-main/event-main.module')),
  row('EventMainPage2', 'pages/event-info/event-main2', () => import('../pages/event-info/event-main2/event-main2.module')),
  row('EventMainPage3', 'pages/event-info/event-main3', () => import('../pages/event-info/event-main3/event-main3.module')),
  row('GlobalCarePage', 'pages/event-info/global-care', () => import('../pages/event-info/global-care/global-care.module')),
  row('EventsPage', 'pages/Home/events', () => import('../pages/Home/events/events.module')),
  row('ForgotpasswordPage', 'pages/Home/forgotpassword', () => import('../pages/Home/forgotpassword/forgotpassword.module')),
  row('HomePage', 'pages/Home/home', () => import('../pages/Home/home/home.module')),
  row('PlanPage', 'pages/Home/plan', () => import('../pages/Home/plan/plan.module')),
  row('Planning2Page', 'pages/Home/planning2', () => import('../pages/Home/planning2/planning2.module')),
  row('Search1Page', 'pages/Home/search1', () => import('../pages/Home/search1/search1.module')),
  row('SelectfhPage', 'pages/Home/selectfh', () => import('../pages/Home/selectfh/selectfh.module')),
  row('InfoAboutPage', 'pages/info/info-about', () => import('../pages/info/info-about/info-about.module')),
  row('InfoConfirmPage', 'pages/info/info-confirm', () => import('../pages/info/info-confirm/info-confirm.module')),
  row('InfoCulturePage', 'pages/info/info-culture', () => import('../pages/info/info-culture/info-culture.module')),
  row('InfoEduMilitaryPage', 'pages/info/info-edu-military', () => import('../pages/info/info-edu-military/info-edu-military.module')),
  row('InfoServicePage', 'pages/info/info-service', () => import('../pages/info/info-service/info-service.module')),
  row('InfoSsnModalPage', 'pages/info/info-ssn-modal', () => import('../pages/info/info-ssn-modal/info-ssn-modal.module')),
  row('ServiceModalPage', 'pages/service/service-modal', () => import('../pages/service/service-modal/service-modal.module')),
  row('ServiceRemainsModalPage', 'pages/service/service-remains-modal', () => import('../pages/service/service-remains-modal/service-remains-modal.module')),
  row('ServiceViewModalPage', 'pages/service/service-view-modal', () => import('../pages/service/service-view-modal/service-view-modal.module')),
  row('Welcome1Page', 'pages/Welcome/welcome1', () => import('../pages/Welcome/welcome1/welcome1.module')),
];

/** The segment of an address hash `#/segment` (a trailing "/" or query is ignored), or null. */
export function segmentOfHash(hash: string): string | null {
  const match = /^#\/([^/?#]+)\/?(?:\?.*)?$/.exec(hash);
  return match ? decodeURIComponent(match[1]) : null;
}

export function rowOfSegment(segment: string | null): PageRow | undefined {
  return segment === null ? undefined : PAGE_REGISTRY.find((row) => row.segment === segment);
}
