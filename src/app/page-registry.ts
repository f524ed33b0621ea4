/*
 * Ties the app's pages together in three hand-kept lists: the modules to import, the classes by
 * name, and the rows that an address can reach. An address hash goes through segmentOfHash to get
 * its segment, then rowOfSegment to get the row, whose page field holds the class to open. Rows
 * are built while this module loads and take their class from PAGE_TYPES, so that table must stay
 * above PAGE_REGISTRY. A new page that should open from an address needs an entry in each list;
 * one without a row, such as FaqPage, can still be found by its class name.
 */
import { Type } from '@angular/core';
import { PageType } from '../services/navigation/nav';
import { PageName, PageTypes } from '../services/navigation/page-lookup';
import { DotMenuPage, DotMenuPageModule } from '../pages/dot-menu/dot-menu.module';
import { FeedModalPage, FeedModalPageModule } from '../pages/dot-menu/feed-modal/feed-modal.module';
import { PrivacyModalPage, PrivacyModalPageModule } from '../pages/dot-menu/privacy-modal/privacy-modal.module';
import { TermsModalPage, TermsModalPageModule } from '../pages/dot-menu/terms-modal/terms-modal.module';
import { CareModalPage, CareModalPageModule } from '../pages/event-info/care-modal/care-modal.module';
import { CareRegistryAddItemPage, CareRegistryAddItemPageModule } from '../pages/event-info/care-registry-add-item/care-registry-add-item.module';
import { CareRegistryFirstTimeModalPage, CareRegistryFirstTimeModalPageModule } from '../pages/event-info/care-registry-first-time-modal/care-registry-first-time-modal.module';
import { CareRegistryItemDetailsPage, CareRegistryItemDetailsPageModule } from '../pages/event-info/care-registry-item-details/care-registry-item-details.module';
import { CareRegistryListPage, CareRegistryListPageModule } from '../pages/event-info/care-registry-list/care-registry-list.module';
import { EventInfoOnePage, MainServiceModalPage, EventInfoOnePageModule } from '../pages/event-info/event-info-one/event-info-one.module';
import { EventMainPage, EventMainPageModule } from '../pages/event-info/event-main/event-main.module';
import { EventMainPage2, EventMainPage2Module } from '../pages/event-info/event-main2/event-main2.module';
import { EventMainPage3, EventMainPage3Module } from '../pages/event-info/event-main3/event-main3.module';
import { GlobalCarePage, GlobalCarePageModule } from '../pages/event-info/global-care/global-care.module';
import { EventsPage, EventsPageModule } from '../pages/Home/events/events.module';
import { ForgotpasswordPage, ForgotpasswordPageModule } from '../pages/Home/forgotpassword/forgotpassword.module';
import { HomePage, HomePageModule } from '../pages/Home/home/home.module';
import { PlanPage, PlanPageModule } from '../pages/Home/plan/plan.module';
import { Planning2Page, Planning2PageModule } from '../pages/Home/planning2/planning2.module';
import { Search1Page, Search1PageModule } from '../pages/Home/search1/search1.module';
import { SelectfhPage, SelectfhPageModule } from '../pages/Home/selectfh/selectfh.module';
import { InfoAboutPage, InfoAboutPageModule } from '../pages/info/info-about/info-about.module';
import { InfoConfirmPage, InfoConfirmPageModule } from '../pages/info/info-confirm/info-confirm.module';
import { InfoCulturePage, InfoCulturePageModule } from '../pages/info/info-culture/info-culture.module';
import { InfoEduMilitaryPage, InfoEduMilitaryPageModule } from '../pages/info/info-edu-military/info-edu-military.module';
import { InfoServicePage, InfoServicePageModule } from '../pages/info/info-service/info-service.module';
import { InfoSsnModalPage, InfoSsnModalPageModule } from '../pages/info/info-ssn-modal/info-ssn-modal.module';
import { ServiceModalPage, ServiceModalPageModule } from '../pages/service/service-modal/service-modal.module';
import { ServiceRemainsModalPage, ServiceRemainsModalPageModule } from '../pages/service/service-remains-modal/service-remains-modal.module';
import { ServiceViewModalPage, ServiceViewModalPageModule } from '../pages/service/service-view-modal/service-view-modal.module';
import { Welcome1Page, Welcome1PageModule } from '../pages/Welcome/welcome1/welcome1.module';
import { FaqPage, FaqPageModule } from '../pages/event-info/faq/faq.module';
import { SchedulePage } from '../pages/event-info/schedule/schedule.page';
import { SelectPage } from '../pages/Home/select/select.page';
import { UserPage } from '../pages/Home/user/user.page';
import { TabsPage } from './tabs/tabs.page';

/**
 * Every page module. AppModule imports them all, so no page waits for a load
 * (an import() of them would only add small chunks to the first load).
 */
export const PAGE_MODULES: Type<unknown>[] = [
  DotMenuPageModule,
  FeedModalPageModule,
  PrivacyModalPageModule,
  TermsModalPageModule,
  CareModalPageModule,
  CareRegistryAddItemPageModule,
  CareRegistryFirstTimeModalPageModule,
  CareRegistryItemDetailsPageModule,
  CareRegistryListPageModule,
  EventInfoOnePageModule,
  EventMainPageModule,
  EventMainPage2Module,
  EventMainPage3Module,
  GlobalCarePageModule,
  EventsPageModule,
  ForgotpasswordPageModule,
  HomePageModule,
  PlanPageModule,
  Planning2PageModule,
  Search1PageModule,
  SelectfhPageModule,
  InfoAboutPageModule,
  InfoConfirmPageModule,
  InfoCulturePageModule,
  InfoEduMilitaryPageModule,
  InfoServicePageModule,
  InfoSsnModalPageModule,
  ServiceModalPageModule,
  ServiceRemainsModalPageModule,
  ServiceViewModalPageModule,
  Welcome1PageModule,
  FaqPageModule,
];

/** Every page by its class name: the page lookup that pages open pages by (`services/navigation/page-lookup.ts`). */
export const PAGE_TYPES: PageTypes = {
  TabsPage,
  UserPage,
  SelectPage,
  SchedulePage,
  FaqPage,
  MainServiceModalPage,
  DotMenuPage,
  FeedModalPage,
  PrivacyModalPage,
  TermsModalPage,
  CareModalPage,
  CareRegistryAddItemPage,
  CareRegistryFirstTimeModalPage,
  CareRegistryItemDetailsPage,
  CareRegistryListPage,
  EventInfoOnePage,
  EventMainPage,
  EventMainPage2,
  EventMainPage3,
  GlobalCarePage,
  EventsPage,
  ForgotpasswordPage,
  HomePage,
  PlanPage,
  Planning2Page,
  Search1Page,
  SelectfhPage,
  InfoAboutPage,
  InfoConfirmPage,
  InfoCulturePage,
  InfoEduMilitaryPage,
  InfoServicePage,
  InfoSsnModalPage,
  ServiceModalPage,
  ServiceRemainsModalPage,
  ServiceViewModalPage,
  Welcome1Page,
};

/** One page that can be opened from an address segment. */
export interface PageRow {
  /**
   * The key into PAGE_TYPES. With "Module" added it must also give the name of the page's module,
   * as the registry's spec checks, so renaming a page class means changing both.
   */
  readonly name: PageName;
  /**
   * What an address puts after "#/". It must differ from row to row, since the lookup stops at the
   * first match, and the page component's selector must be "page-" followed by it.
   */
  readonly segment: string;
  /**
   * The page's folder below src, without a slash at the end. Capitals follow the folder on disk,
   * as in pages/Home/events, but only the part after the last slash reaches the address.
   */
  readonly folder: string;
  /**
   * The type allows one value, so a row with another priority does not compile until this is
   * widened.
   */
  readonly priority: 'low';
  /** Pages put beneath it when opened from its address: none. */
  readonly defaultHistory: readonly string[];
  /**
   * The class itself, not a function that loads it: the page is already in memory when its row is
   * found.
   */
  readonly page: PageType;
}

/** A row of the registry: the segment is the folder's last name. */
function row(name: PageName, folder: string): PageRow {
  // The segment is cut after the last slash: in "pages/dot-menu/feed-modal" that slash is at index
  // 14, so slice(15) gives "feed-modal". A folder without a slash would give -1 + 1 = 0 and so be
  // kept whole. Because the segment is derived, renaming a page's last folder also changes its
  // address, and two folders with the same last name would clash even under different parents.
  return { name, segment: folder.slice(folder.lastIndexOf('/') + 1), folder, priority: 'low', defaultHistory: [], page: PAGE_TYPES[name] };
}

/**
 * The page registry. The app itself always opens pages by their type; the
 * registry only serves addresses of the hash form `#/segment`.
 */
export const PAGE_REGISTRY: readonly PageRow[] = [
  row('DotMenuPage', 'pages/dot-menu'),
  row('FeedModalPage', 'pages/dot-menu/feed-modal'),
  row('PrivacyModalPage', 'pages/dot-menu/privacy-modal'),
  row('TermsModalPage', 'pages/dot-menu/terms-modal'),
  row('CareModalPage', 'pages/event-info/care-modal'),
  row('CareRegistryAddItemPage', 'pages/event-info/care-registry-add-item'),
  row('CareRegistryFirstTimeModalPage', 'pages/event-info/care-registry-first-time-modal'),
  row('CareRegistryItemDetailsPage', 'pages/event-info/care-registry-item-details'),
  row('CareRegistryListPage', 'pages/event-info/care-registry-list'),
  row('EventInfoOnePage', 'pages/event-info/event-info-one'),
  row('EventMainPage', 'pages/event-info/event-main'),
  row('EventMainPage2', 'pages/event-info/event-main2'),
  row('EventMainPage3', 'pages/event-info/event-main3'),
  row('GlobalCarePage', 'pages/event-info/global-care'),
  row('EventsPage', 'pages/Home/events'),
  row('ForgotpasswordPage', 'pages/Home/forgotpassword'),
  row('HomePage', 'pages/Home/home'),
  row('PlanPage', 'pages/Home/plan'),
  row('Planning2Page', 'pages/Home/planning2'),
  row('Search1Page', 'pages/Home/search1'),
  row('SelectfhPage', 'pages/Home/selectfh'),
  row('InfoAboutPage', 'pages/info/info-about'),
  row('InfoConfirmPage', 'pages/info/info-confirm'),
  row('InfoCulturePage', 'pages/info/info-culture'),
  row('InfoEduMilitaryPage', 'pages/info/info-edu-military'),
  row('InfoServicePage', 'pages/info/info-service'),
  row('InfoSsnModalPage', 'pages/info/info-ssn-modal'),
  row('ServiceModalPage', 'pages/service/service-modal'),
  row('ServiceRemainsModalPage', 'pages/service/service-remains-modal'),
  row('ServiceViewModalPage', 'pages/service/service-view-modal'),
  row('Welcome1Page', 'pages/Welcome/welcome1'),
];

/** The segment of an address hash `#/segment` (a trailing "/" or query is ignored), or null. */
export function segmentOfHash(hash: string): string | null {
  // The pattern is anchored at both ends, so the whole hash must fit: "#/", one or more characters
  // other than "/", "?" and "#", then perhaps a slash and a query. "#/home/?x=1" gives "home".
  // "#/a/b" fails because text follows the slash, "#home" because the slash is missing, and "#/"
  // because the segment would be empty.
  const match = /^#\/([^/?#]+)\/?(?:\?.*)?$/.exec(hash);
  // Decoding comes after the match, so an escaped slash does not split the segment: "#/a%2Fb"
  // gives "a/b", which then fits no row.
  return match ? decodeURIComponent(match[1]) : null;
}

/**
 * Takes the result of segmentOfHash as it is, null included, so the two can be chained without a
 * check between them. Undefined means that the address names no page, whether it had no segment or
 * an unknown one.
 */
export function rowOfSegment(segment: string | null): PageRow | undefined {
  // The comparison is exact and case-sensitive: "home" finds HomePage, "Home" finds nothing. It
  // walks the rows in order, which is cheap for a list this short.
  return segment === null ? undefined : PAGE_REGISTRY.find((row) => row.segment === segment);
}
