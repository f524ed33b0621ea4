import { Type } from '@angular/core';
import { PageType } from './nav';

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

/**
 * The page registry. The app itself always opens pages by their type; the
 * registry only serves addresses of the hash form `#/segment`.
 */
export const PAGE_REGISTRY: readonly PageRow[] = [
  {
    name: 'DotMenuPage',
    segment: 'dot-menu',
    folder: 'pages/dot-menu',
    priority: 'low',
    defaultHistory: [],
    load: () => import('../pages/dot-menu/dot-menu.module').then((m) => ({ page: m.DotMenuPage, module: m.DotMenuPageModule })),
  },
  {
    name: 'FeedModalPage',
    segment: 'feed-modal',
    folder: 'pages/dot-menu/feed-modal',
    priority: 'low',
    defaultHistory: [],
    load: () => import('../pages/dot-menu/feed-modal/feed-modal.module').then((m) => ({ page: m.FeedModalPage, module: m.FeedModalPageModule })),
  },
  {
    name: 'PrivacyModalPage',
    segment: 'privacy-modal',
    folder: 'pages/dot-menu/privacy-modal',
    priority: 'low',
    defaultHistory: [],
    load: () => import('../pages/dot-menu/privacy-modal/privacy-modal.module').then((m) => ({ page: m.PrivacyModalPage, module: m.PrivacyModalPageModule })),
  },
  {
    name: 'TermsModalPage',
    segment: 'terms-modal',
    folder: 'pages/dot-menu/terms-modal',
    priority: 'low',
    defaultHistory: [],
    load: () => import('../pages/dot-menu/terms-modal/terms-modal.module').then((m) => ({ page: m.TermsModalPage, module: m.TermsModalPageModule })),
  },
  {
    name: 'CareModalPage',
    segment: 'care-modal',
    folder: 'pages/event-info/care-modal',
    priority: 'low',
    defaultHistory: [],
    load: () => import('../pages/event-info/care-modal/care-modal.module').then((m) => ({ page: m.CareModalPage, module: m.CareModalPageModule })),
  },
  {
    name: 'CareRegistryAddItemPage',
    segment: 'care-registry-add-item',
    folder: 'pages/event-info/care-registry-add-item',
    priority: 'low',
    defaultHistory: [],
    load: () => import('../pages/event-info/care-registry-add-item/care-registry-add-item.module').then((m) => ({ page: m.CareRegistryAddItemPage, module: m.CareRegistryAddItemPageModule })),
  },
  {
    name: 'CareRegistryFirstTimeModalPage',
    segment: 'care-registry-first-time-modal',
    folder: 'pages/event-info/care-registry-first-time-modal',
    priority: 'low',
    defaultHistory: [],
    load: () => import('../pages/event-info/care-registry-first-time-modal/care-registry-first-time-modal.module').then((m) => ({ page: m.CareRegistryFirstTimeModalPage, module: m.CareRegistryFirstTimeModalPageModule })),
  },
  {
    name: 'CareRegistryItemDetailsPage',
    segment: 'care-registry-item-details',
    folder: 'pages/event-info/care-registry-item-details',
    priority: 'low',
    defaultHistory: [],
    load: () => import('../pages/event-info/care-registry-item-details/care-registry-item-details.module').then((m) => ({ page: m.CareRegistryItemDetailsPage, module: m.CareRegistryItemDetailsPageModule })),
  },
  {
    name: 'CareRegistryListPage',
    segment: 'care-registry-list',
    folder: 'pages/event-info/care-registry-list',
    priority: 'low',
    defaultHistory: [],
    load: () => import('../pages/event-info/care-registry-list/care-registry-list.module').then((m) => ({ page: m.CareRegistryListPage, module: m.CareRegistryListPageModule })),
  },
  {
    name: 'EventInfoOnePage',
    segment: 'event-info-one',
    folder: 'pages/event-info/event-info-one',
    priority: 'low',
    defaultHistory: [],
    load: () => import('../pages/event-info/event-info-one/event-info-one.module').then((m) => ({ page: m.EventInfoOnePage, module: m.EventInfoOnePageModule })),
  },
  {
    name: 'EventMainPage',
    segment: 'event-main',
    folder: 'pages/event-info/event-main',
    priority: 'low',
    defaultHistory: [],
    load: () => import('../pages/event-info/event-main/event-main.module').then((m) => ({ page: m.EventMainPage, module: m.EventMainPageModule })),
  },
  {
    name: 'EventMainPage2',
    segment: 'event-main2',
    folder: 'pages/event-info/event-main2',
    priority: 'low',
    defaultHistory: [],
    load: () => import('../pages/event-info/event-main2/event-main2.module').then((m) => ({ page: m.EventMainPage2, module: m.EventMainPage2Module })),
  },
  {
    name: 'EventMainPage3',
    segment: 'event-main3',
    folder: 'pages/event-info/event-main3',
    priority: 'low',
    defaultHistory: [],
    load: () => import('../pages/event-info/event-main3/event-main3.module').then((m) => ({ page: m.EventMainPage3, module: m.EventMainPage3Module })),
  },
  {
    name: 'GlobalCarePage',
    segment: 'global-care',
    folder: 'pages/event-info/global-care',
    priority: 'low',
    defaultHistory: [],
    load: () => import('../pages/event-info/global-care/global-care.module').then((m) => ({ page: m.GlobalCarePage, module: m.GlobalCarePageModule })),
  },
  {
    name: 'EventsPage',
    segment: 'events',
    folder: 'pages/Home/events',
    priority: 'low',
    defaultHistory: [],
    load: () => import('../pages/Home/events/events.module').then((m) => ({ page: m.EventsPage, module: m.EventsPageModule })),
  },
  {
    name: 'ForgotpasswordPage',
    segment: 'forgotpassword',
    folder: 'pages/Home/forgotpassword',
    priority: 'low',
    defaultHistory: [],
    load: () => import('../pages/Home/forgotpassword/forgotpassword.module').then((m) => ({ page: m.ForgotpasswordPage, module: m.ForgotpasswordPageModule })),
  },
  {
    name: 'HomePage',
    segment: 'home',
    folder: 'pages/Home/home',
    priority: 'low',
    defaultHistory: [],
    load: () => import('../pages/Home/home/home.module').then((m) => ({ page: m.HomePage, module: m.HomePageModule })),
  },
  {
    name: 'PlanPage',
    segment: 'plan',
    folder: 'pages/Home/plan',
    priority: 'low',
    defaultHistory: [],
    load: () => import('../pages/Home/plan/plan.module').then((m) => ({ page: m.PlanPage, module: m.PlanPageModule })),
  },
  {
    name: 'Planning2Page',
    segment: 'planning2',
    folder: 'pages/Home/planning2',
    priority: 'low',
    defaultHistory: [],
    load: () => import('../pages/Home/planning2/planning2.module').then((m) => ({ page: m.Planning2Page, module: m.Planning2PageModule })),
  },
  {
    name: 'Search1Page',
    segment: 'search1',
    folder: 'pages/Home/search1',
    priority: 'low',
    defaultHistory: [],
    load: () => import('../pages/Home/search1/search1.module').then((m) => ({ page: m.Search1Page, module: m.Search1PageModule })),
  },
  {
    name: 'SelectfhPage',
    segment: 'selectfh',
    folder: 'pages/Home/selectfh',
    priority: 'low',
    defaultHistory: [],
    load: () => import('../pages/Home/selectfh/selectfh.module').then((m) => ({ page: m.SelectfhPage, module: m.SelectfhPageModule })),
  },
  {
    name: 'InfoAboutPage',
    segment: 'info-about',
    folder: 'pages/info/info-about',
    priority: 'low',
    defaultHistory: [],
    load: () => import('../pages/info/info-about/info-about.module').then((m) => ({ page: m.InfoAboutPage, module: m.InfoAboutPageModule })),
  },
  {
    name: 'InfoConfirmPage',
    segment: 'info-confirm',
    folder: 'pages/info/info-confirm',
    priority: 'low',
    defaultHistory: [],
    load: () => import('../pages/info/info-confirm/info-confirm.module').then((m) => ({ page: m.InfoConfirmPage, module: m.InfoConfirmPageModule })),
  },
  {
    name: 'InfoCulturePage',
    segment: 'info-culture',
    folder: 'pages/info/info-culture',
    priority: 'low',
    defaultHistory: [],
    load: () => import('../pages/info/info-culture/info-culture.module').then((m) => ({ page: m.InfoCulturePage, module: m.InfoCulturePageModule })),
  },
  {
    name: 'InfoEduMilitaryPage',
    segment: 'info-edu-military',
    folder: 'pages/info/info-edu-military',
    priority: 'low',
    defaultHistory: [],
    load: () => import('../pages/info/info-edu-military/info-edu-military.module').then((m) => ({ page: m.InfoEduMilitaryPage, module: m.InfoEduMilitaryPageModule })),
  },
  {
    name: 'InfoServicePage',
    segment: 'info-service',
    folder: 'pages/info/info-service',
    priority: 'low',
    defaultHistory: [],
    load: () => import('../pages/info/info-service/info-service.module').then((m) => ({ page: m.InfoServicePage, module: m.InfoServicePageModule })),
  },
  {
    name: 'InfoSsnModalPage',
    segment: 'info-ssn-modal',
    folder: 'pages/info/info-ssn-modal',
    priority: 'low',
    defaultHistory: [],
    load: () => import('../pages/info/info-ssn-modal/info-ssn-modal.module').then((m) => ({ page: m.InfoSsnModalPage, module: m.InfoSsnModalPageModule })),
  },
  {
    name: 'ServiceModalPage',
    segment: 'service-modal',
    folder: 'pages/service/service-modal',
    priority: 'low',
    defaultHistory: [],
    load: () => import('../pages/service/service-modal/service-modal.module').then((m) => ({ page: m.ServiceModalPage, module: m.ServiceModalPageModule })),
  },
  {
    name: 'ServiceRemainsModalPage',
    segment: 'service-remains-modal',
    folder: 'pages/service/service-remains-modal',
    priority: 'low',
    defaultHistory: [],
    load: () => import('../pages/service/service-remains-modal/service-remains-modal.module').then((m) => ({ page: m.ServiceRemainsModalPage, module: m.ServiceRemainsModalPageModule })),
  },
  {
    name: 'ServiceViewModalPage',
    segment: 'service-view-modal',
    folder: 'pages/service/service-view-modal',
    priority: 'low',
    defaultHistory: [],
    load: () => import('../pages/service/service-view-modal/service-view-modal.module').then((m) => ({ page: m.ServiceViewModalPage, module: m.ServiceViewModalPageModule })),
  },
  {
    name: 'Welcome1Page',
    segment: 'welcome1',
    folder: 'pages/Welcome/welcome1',
    priority: 'low',
    defaultHistory: [],
    load: () => import('../pages/Welcome/welcome1/welcome1.module').then((m) => ({ page: m.Welcome1Page, module: m.Welcome1PageModule })),
  },
];

/** The segment of an address hash `#/segment` (a trailing "/" or query is ignored), or null. */
export function segmentOfHash(hash: string): string | null {
  const match = /^#\/([^/?#]+)\/?(?:\?.*)?$/.exec(hash);
  return match ? decodeURIComponent(match[1]) : null;
}

export function rowOfSegment(segment: string | null): PageRow | undefined {
  return segment === null ? undefined : PAGE_REGISTRY.find((row) => row.segment === segment);
}

export function rowOfPage(name: string): PageRow | undefined {
  return PAGE_REGISTRY.find((row) => row.name === name);
}
