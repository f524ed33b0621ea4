import { Component, OnInit, inject } from '@angular/core';
import { Analytics } from '../../../services/core/analytics';
import { Geocoder } from '../../../services/planning/geocoder';
import { injectNav } from '../../../services/navigation/nav';
import { pageType } from '../../../services/navigation/page-lookup';
import { FuneralHomesTable } from '../../../services/tables';
import { FuneralHomeResult, byName, calculateDistance, isZipSearch, nearPoint } from './fh-search';

/** The new event's funeral home, found by name or by distance from a ZIP code. */
@Component({
  selector: 'page-selectfh',
  standalone: false,
  templateUrl: './selectfh.page.html',
  styleUrl: './selectfh.page.scss',
})
export class SelectfhPage implements OnInit {
  readonly navCtrl = injectNav();
  private readonly homes = inject(FuneralHomesTable);
  private readonly analytics = inject(Analytics);
  private readonly geocoder = inject(Geocoder);

  searchText = '';
  searchResults: FuneralHomeResult[] = [];
  filteredResults: FuneralHomeResult[] = [];
  searched = false;
  noResults = false;
  /** The last ZIP search could not be looked up (the geocoding request failed). */
  lookupFailed = false;
  /** Only the latest search may change the list. */
  private searchNumber = 0;
  /**
   * Settles once the scan has answered or failed. A search typed before then (the
   * overlay is one switch that another call may hide) waits for it rather than
   * searching an empty list.
   */
  private homesRead: Promise<void> = Promise.resolve();

  ngOnInit(): void {
    this.analytics.view('Funeral Home Search');
    this.homesRead = this.homes
      .homes()
      .then((answer) => this.addSearchResult(answer.Items ?? []))
      .catch(() => console.error('Funeral homes: the scan failed'));
  }

  addSearchResult(items: FuneralHomeResult[]): void {
    this.searchResults = [...items];
    this.noResults = items.length === 0;
  }

  async doSearch(): Promise<void> {
    const text = this.searchText ?? '';
    const mine = ++this.searchNumber;
    this.searched = true;
    this.analytics.event({ action: 'SelectFH', label: 'Search: ' + text });
    if (!isZipSearch(text)) {
      await this.homesRead;
      if (mine !== this.searchNumber) return;
      this.show(byName(this.searchResults, text));
      return;
    }
    let point;
    try {
      point = await this.geocoder.locate(text);
    } catch {
      if (mine !== this.searchNumber) return;
      this.filteredResults = [];
      this.noResults = false;
      this.lookupFailed = true;
      return;
    }
    await this.homesRead;
    if (mine !== this.searchNumber) return;
    this.show(point ? nearPoint(this.searchResults, point.lat, point.lng) : []);
  }

  /** Miles between two points given in degrees. */
  calculateDistance(lat1: number, lng1: number, lat2: number, lng2: number): number {
    return calculateDistance(lat1, lng1, lat2, lng2);
  }

  openEvent(home: FuneralHomeResult): void {
    void this.navCtrl.push(pageType('SelectPage'), { fhID: home });
  }

  textOf(home: FuneralHomeResult, name: string): string {
    return (home[name] as { S?: string } | undefined)?.S ?? '';
  }

  private show(homes: FuneralHomeResult[]): void {
    this.filteredResults = homes;
    this.noResults = homes.length === 0;
    this.lookupFailed = false;
  }
}
