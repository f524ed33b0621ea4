import type { PageType } from './nav';

/**
 * Every page of the app, by its class name. Pages, components and services
 * open a page through `pageType(name)`, never by importing it: AppModule
 * registers the types once (`PAGE_TYPES` in `app/page-registry.ts`), so
 * nothing outside `pages/` and `app/` imports a page, and pages that open each
 * other (the event pages and the care list) do not import each other in a circle.
 */
export const PAGE_NAMES = [
  'TabsPage',
  'UserPage',
  'SelectPage',
  'SchedulePage',
  'FaqPage',
  'MainServiceModalPage',
  'DotMenuPage',
  'FeedModalPage',
  'PrivacyModalPage',
  'TermsModalPage',
  'CareModalPage',
  'CareRegistryAddItemPage',
  'CareRegistryFirstTimeModalPage',
  'CareRegistryItemDetailsPage',
  'CareRegistryListPage',
  'EventInfoOnePage',
  'EventMainPage',
  'EventMainPage2',
  'EventMainPage3',
  'GlobalCarePage',
  'EventsPage',
  'ForgotpasswordPage',
  'HomePage',
  'PlanPage',
  'Planning2Page',
  'Search1Page',
  'SelectfhPage',
  'InfoAboutPage',
  'InfoConfirmPage',
  'InfoCulturePage',
  'InfoEduMilitaryPage',
  'InfoServicePage',
  'InfoSsnModalPage',
  'ServiceModalPage',
  'ServiceRemainsModalPage',
  'ServiceViewModalPage',
  'Welcome1Page',
] as const;

export type PageName = (typeof PAGE_NAMES)[number];
export type PageTypes = Readonly<Record<PageName, PageType>>;

let registered: PageTypes | null = null;

/** AppModule calls this once as the app loads; unit tests register stand-ins (`pageTest`). */
export function registerPages(pages: PageTypes): void {
  registered = pages;
}

/** The page type of that name, to push, make the root or open as a modal. */
export function pageType(name: PageName): PageType {
  if (!registered) throw new Error('pages not registered');
  return registered[name];
}
