import { Type } from '@angular/core';
import { PageType } from '../services/nav';
import { DotMenuPageModule } from '../pages/dot-menu/dot-menu.module';
import { DotMenuPage } from '../pages/dot-menu/dot-menu.page';
import { FeedModalPageModule } from '../pages/dot-menu/feed-modal/feed-modal.module';
import { FeedModalPage } from '../pages/dot-menu/feed-modal/feed-modal.page';
import { PrivacyModalPageModule } from '../pages/dot-menu/privacy-modal/privacy-modal.module';
import { PrivacyModalPage } from '../pages/dot-menu/privacy-modal/privacy-modal.page';
import { TermsModalPageModule } from '../pages/dot-menu/terms-modal/terms-modal.module';
import { TermsModalPage } from '../pages/dot-menu/terms-modal/terms-modal.page';
import { CareModalPageModule } from '../pages/event-info/care-modal/care-modal.module';
import { CareModalPage } from '../pages/event-info/care-modal/care-modal.page';
import { CareRegistryAddItemPageModule } from '../pages/event-info/care-registry-add-item/care-registry-add-item.module';
import { CareRegistryAddItemPage } from '../pages/event-info/care-registry-add-item/care-registry-add-item.page';
import { CareRegistryFirstTimeModalPageModule } from '../pages/event-info/care-registry-first-time-modal/care-registry-first-time-modal.module';
import { CareRegistryFirstTimeModalPage } from '../pages/event-info/care-registry-first-time-modal/care-registry-first-time-modal.page';
import { CareRegistryItemDetailsPageModule } from '../pages/event-info/care-registry-item-details/care-registry-item-details.module';
import { CareRegistryItemDetailsPage } from '../pages/event-info/care-registry-item-details/care-registry-item-details.page';
import { CareRegistryListPageModule } from '../pages/event-info/care-registry-list/care-registry-list.module';
import { CareRegistryListPage } from '../pages/event-info/care-registry-list/care-registry-list.page';
import { EventInfoOnePageModule } from '../pages/event-info/event-info-one/event-info-one.module';
import { EventInfoOnePage } from '../pages/event-info/event-info-one/event-info-one.page';
import { EventMainPageModule } from '../pages/event-info/event-main/event-main.module';
import { EventMainPage } from '../pages/event-info/event-main/event-main.page';
import { EventMainPage2Module } from '../pages/event-info/event-main2/event-main2.module';
import { EventMainPage2 } from '../pages/event-info/event-main2/event-main2.page';
import { EventMainPage3Module } from '../pages/event-info/event-main3/event-main3.module';
import { EventMainPage3 } from '../pages/event-info/event-main3/event-main3.page';
import { GlobalCarePageModule } from '../pages/event-info/global-care/global-care.module';
import { GlobalCarePage } from '../pages/event-info/global-care/global-care.page';
import { EventsPageModule } from '../pages/Home/events/events.module';
import { EventsPage } from '../pages/Home/events/events.page';
import { ForgotpasswordPageModule } from '../pages/Home/forgotpassword/forgotpassword.module';
import { ForgotpasswordPage } from '../pages/Home/forgotpassword/forgotpassword.page';
import { HomePageModule } from '../pages/Home/home/home.module';
import { HomePage } from '../pages/Home/home/home.page';
import { PlanPageModule } from '../pages/Home/plan/plan.module';
import { PlanPage } from '../pages/Home/plan/plan.page';
import { Planning2PageModule } from '../pages/Home/planning2/planning2.module';
import { Planning2Page } from '../pages/Home/planning2/planning2.page';
import { Search1PageModule } from '../pages/Home/search1/search1.module';
import { Search1Page } from '../pages/Home/search1/search1.page';
import { SelectfhPageModule } from '../pages/Home/selectfh/selectfh.module';
import { SelectfhPage } from '../pages/Home/selectfh/selectfh.page';
import { InfoAboutPageModule } from '../pages/info/info-about/info-about.module';
import { InfoAboutPage } from '../pages/info/info-about/info-about.page';
import { InfoConfirmPageModule } from '../pages/info/info-confirm/info-confirm.module';
import { InfoConfirmPage } from '../pages/info/info-confirm/info-confirm.page';
import { InfoCulturePageModule } from '../pages/info/info-culture/info-culture.module';
import { InfoCulturePage } from '../pages/info/info-culture/info-culture.page';
import { InfoEduMilitaryPageModule } from '../pages/info/info-edu-military/info-edu-military.module';
import { InfoEduMilitaryPage } from '../pages/info/info-edu-military/info-edu-military.page';
import { InfoServicePageModule } from '../pages/info/info-service/info-service.module';
import { InfoServicePage } from '../pages/info/info-service/info-service.page';
import { InfoSsnModalPageModule } from '../pages/info/info-ssn-modal/info-ssn-modal.module';
import { InfoSsnModalPage } from '../pages/info/info-ssn-modal/info-ssn-modal.page';
import { ServiceModalPageModule } from '../pages/service/service-modal/service-modal.module';
import { ServiceModalPage } from '../pages/service/service-modal/service-modal.page';
import { ServiceRemainsModalPageModule } from '../pages/service/service-remains-modal/service-remains-modal.module';
import { ServiceRemainsModalPage } from '../pages/service/service-remains-modal/service-remains-modal.page';
import { ServiceViewModalPageModule } from '../pages/service/service-view-modal/service-view-modal.module';
import { ServiceViewModalPage } from '../pages/service/service-view-modal/service-view-modal.page';
import { Welcome1PageModule } from '../pages/Welcome/welcome1/welcome1.module';
import { Welcome1Page } from '../pages/Welcome/welcome1/welcome1.page';

/** One page that can be opened from an address segment. */
export interface PageRow {
  readonly name: string;
  readonly segment: string;
  readonly folder: string;
  readonly priority: 'low';
  /** Pages put beneath it when opened from its address: none. */
  readonly defaultHistory: readonly string[];
  readonly page: PageType;
  readonly module: Type<unknown>;
}

/**
 * A row of the registry: the segment is the folder's last name. It names the
 * page and module that AppModule already imports (an import() of them would
 * only add small chunks to the first load).
 */
function row(name: string, folder: string, page: PageType, module: Type<unknown>): PageRow {
  return { name, segment: folder.slice(folder.lastIndexOf('/') + 1), folder, priority: 'low', defaultHistory: [], page, module };
}

/**
 * The page registry. The app itself always opens pages by their type; the
 * registry only serves addresses of the hash form `#/segment`.
 */
export const PAGE_REGISTRY: readonly PageRow[] = [
  row('DotMenuPage', 'pages/dot-menu', DotMenuPage, DotMenuPageModule),
  row('FeedModalPage', 'pages/dot-menu/feed-modal', FeedModalPage, FeedModalPageModule),
  row('PrivacyModalPage', 'pages/dot-menu/privacy-modal', PrivacyModalPage, PrivacyModalPageModule),
  row('TermsModalPage', 'pages/dot-menu/terms-modal', TermsModalPage, TermsModalPageModule),
  row('CareModalPage', 'pages/event-info/care-modal', CareModalPage, CareModalPageModule),
  row('CareRegistryAddItemPage', 'pages/event-info/care-registry-add-item', CareRegistryAddItemPage, CareRegistryAddItemPageModule),
  row('CareRegistryFirstTimeModalPage', 'pages/event-info/care-registry-first-time-modal', CareRegistryFirstTimeModalPage, CareRegistryFirstTimeModalPageModule),
  row('CareRegistryItemDetailsPage', 'pages/event-info/care-registry-item-details', CareRegistryItemDetailsPage, CareRegistryItemDetailsPageModule),
  row('CareRegistryListPage', 'pages/event-info/care-registry-list', CareRegistryListPage, CareRegistryListPageModule),
  row('EventInfoOnePage', 'pages/event-info/event-info-one', EventInfoOnePage, EventInfoOnePageModule),
  row('EventMainPage', 'pages/event-info/event-main', EventMainPage, EventMainPageModule),
  row('EventMainPage2', 'pages/event-info/event-main2', EventMainPage2, EventMainPage2Module),
  row('EventMainPage3', 'pages/event-info/event-main3', EventMainPage3, EventMainPage3Module),
  row('GlobalCarePage', 'pages/event-info/global-care', GlobalCarePage, GlobalCarePageModule),
  row('EventsPage', 'pages/Home/events', EventsPage, EventsPageModule),
  row('ForgotpasswordPage', 'pages/Home/forgotpassword', ForgotpasswordPage, ForgotpasswordPageModule),
  row('HomePage', 'pages/Home/home', HomePage, HomePageModule),
  row('PlanPage', 'pages/Home/plan', PlanPage, PlanPageModule),
  row('Planning2Page', 'pages/Home/planning2', Planning2Page, Planning2PageModule),
  row('Search1Page', 'pages/Home/search1', Search1Page, Search1PageModule),
  row('SelectfhPage', 'pages/Home/selectfh', SelectfhPage, SelectfhPageModule),
  row('InfoAboutPage', 'pages/info/info-about', InfoAboutPage, InfoAboutPageModule),
  row('InfoConfirmPage', 'pages/info/info-confirm', InfoConfirmPage, InfoConfirmPageModule),
  row('InfoCulturePage', 'pages/info/info-culture', InfoCulturePage, InfoCulturePageModule),
  row('InfoEduMilitaryPage', 'pages/info/info-edu-military', InfoEduMilitaryPage, InfoEduMilitaryPageModule),
  row('InfoServicePage', 'pages/info/info-service', InfoServicePage, InfoServicePageModule),
  row('InfoSsnModalPage', 'pages/info/info-ssn-modal', InfoSsnModalPage, InfoSsnModalPageModule),
  row('ServiceModalPage', 'pages/service/service-modal', ServiceModalPage, ServiceModalPageModule),
  row('ServiceRemainsModalPage', 'pages/service/service-remains-modal', ServiceRemainsModalPage, ServiceRemainsModalPageModule),
  row('ServiceViewModalPage', 'pages/service/service-view-modal', ServiceViewModalPage, ServiceViewModalPageModule),
  row('Welcome1Page', 'pages/Welcome/welcome1', Welcome1Page, Welcome1PageModule),
];

/** The segment of an address hash `#/segment` (a trailing "/" or query is ignored), or null. */
export function segmentOfHash(hash: string): string | null {
  const match = /^#\/([^/?#]+)\/?(?:\?.*)?$/.exec(hash);
  return match ? decodeURIComponent(match[1]) : null;
}

export function rowOfSegment(segment: string | null): PageRow | undefined {
  return segment === null ? undefined : PAGE_REGISTRY.find((row) => row.segment === segment);
}
