import { Component, OnInit, inject } from '@angular/core';
import type { AttributeMap } from '../../../cloud/customAWS';
import { SystemAlert } from '../../../platform';
import { Account } from '../../../services/account/account';
import { Analytics } from '../../../services/core/analytics';
import { TabRoot, openLinkedEvent, takeDeepLinks } from '../../../services/navigation/deep-link-root';
import { errorMessage } from '../../../services/core/errors';
import { checkPlanner, openEventPage } from '../../../services/event-pages/event-routing';
import { textOf } from '../../../services/event-pages/event-services';
import { injectNav } from '../../../services/navigation/nav';
import { EnteredPage, PageEntry } from '../../../services/navigation/page-entry';
import { MetadataTable, MyEventsTable } from '../../../services/tables';

export const SEARCH_FAILED = 'The search could not be done. Please check your connection and try again.';

/** First names in plain character order (capitals before small letters); the sort keeps equal ones as they came. */
export function byFirstName(records: readonly AttributeMap[]): AttributeMap[] {
  const first = (r: AttributeMap) => textOf(r, 'firstName') ?? '';
  return [...records].sort((a, b) => (first(a) < first(b) ? -1 : first(a) > first(b) ? 1 : 0));
}

/** The Search tab: visible events by the deceased's names, city or state, or by the planner's address. */
@Component({
  selector: 'page-search1',
  standalone: false,
  templateUrl: './search1.page.html',
  styleUrl: './search1.page.scss',
})
export class Search1Page implements OnInit, TabRoot, EnteredPage {
  readonly navCtrl = injectNav();
  private readonly metadata = inject(MetadataTable);
  private readonly myEvents = inject(MyEventsTable);
  private readonly account = inject(Account);
  private readonly analytics = inject(Analytics);
  private readonly alert = inject(SystemAlert);
  private readonly entry = new PageEntry(this, () => this.enter());

  searchText = '';
  searchResults: AttributeMap[] = [];
  searched = false;
  noResults = false;
  /** True when the last search got no answer: it is said so, rather than shown as an empty list. */
  searchFailed = false;
  readonly searchFailedText = SEARCH_FAILED;
  eventID = '';
  isPlanner = false;

  /** Bumped by every search and every entry: an answer of an older one is dropped. */
  private searchRun = 0;
  /** Bumped by every tap: only the last tap goes on to its event page. */
  private tapRun = 0;

  constructor() {
    takeDeepLinks(this);
  }

  ngOnInit(): void {
    this.analytics.view('Event Home Search');
  }

  ionViewWillEnter(): void {
    this.entry.viewWillEnter();
  }

  tabEntered(): void {
    this.entry.tabEntered();
  }

  /** Each entry starts afresh: an empty field and no rows. */
  enter(): void {
    this.searchRun++;
    this.searchText = '';
    this.searchResults = [];
    this.searched = false;
    this.noResults = false;
    this.searchFailed = false;
  }

  async doSearch(): Promise<void> {
    const text = this.searchText ?? '';
    if (text === '') return;
    this.searched = true;
    this.analytics.event({ action: 'Search1', label: 'Event Search' });
    const run = ++this.searchRun;
    try {
      const answer = await this.metadata.search(text);
      if (run === this.searchRun) this.addSearchResult(answer);
    } catch (err) {
      console.error('The event search failed:', errorMessage(err));
      if (run !== this.searchRun) return;
      // Rows of an earlier text would read as this search's results.
      this.searchResults = [];
      this.noResults = false;
      this.searchFailed = true;
    }
  }

  addSearchResult(answer: { Items?: AttributeMap[] } | undefined): void {
    const items = answer?.Items ?? [];
    this.searchResults = byFirstName(items);
    this.noResults = items.length === 0;
    this.searchFailed = false;
  }

  async openEvent(record: AttributeMap): Promise<void> {
    const eventID = textOf(record, 'eventID') ?? '';
    this.analytics.event({ action: 'Search1', label: 'Open Item' });
    this.analytics.event({ action: 'Search1', label: `EventID:${eventID}` });
    this.eventID = eventID;
    const tap = ++this.tapRun;
    if (!this.account.isLoggedIn()) {
      this.isPlanner = false;
      void openEventPage(this.navCtrl, eventID, false);
      return;
    }
    const check = await checkPlanner(this.account, this.metadata, this.alert, eventID);
    if (!check || tap !== this.tapRun) return;
    this.isPlanner = check.isPlanner;
    try {
      await this.myEvents.save(eventID, check.userName ?? '', check.email);
    } catch (err) {
      console.error('The saved event could not be stored:', errorMessage(err));
    }
    if (tap !== this.tapRun) return;
    void openEventPage(this.navCtrl, eventID, this.isPlanner);
  }

  checkDeepLink(eventId: string): void {
    openLinkedEvent(this.navCtrl, eventId);
  }
}
