/*
 * Offers four tiles that lead to the other tabs. A tap reports the tile's index to analytics and
 * then selects the tab of that number, so nothing is pushed on this page's own stack. Deep links
 * are taken from construction on and open the linked event from here.
 */
import { Component, OnInit, inject } from '@angular/core';
import { Analytics } from '../../../services/core/analytics';
import { TabRoot, openLinkedEvent, takeDeepLinks } from '../../../services/navigation/deep-link-root';
import { injectNav } from '../../../services/navigation/nav';

interface Tile {
  /**
   * The number given to selectTab(), not the tile's place in the array, so tiles can be reordered
   * but not renumbered freely.
   */
  readonly index: number;
  readonly lines: readonly string[];
  readonly picture: string;
}

/** Root of the Home tab: a greeting and four tiles that switch to the other tabs. */
@Component({
  selector: 'page-home',
  standalone: false,
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
})
export class HomePage implements OnInit, TabRoot {
  readonly navCtrl = injectNav();
  private readonly analytics = inject(Analytics);

  readonly tiles: readonly Tile[] = [
    { index: 1, lines: ['Plan an', 'Event'], picture: 'assets/img/plan.png' },
    { index: 2, lines: ['Find Service', 'Details'], picture: 'assets/img/search.png' },
    { index: 3, lines: ['Revisit an', 'Event'], picture: 'assets/img/my-events.png' },
    { index: 4, lines: ['View Your', 'Care Registry', 'Tasks'], picture: 'assets/img/support.png' },
  ];

  constructor() {
    takeDeepLinks(this);
  }

  ngOnInit(): void {
    this.analytics.view('Home');
  }

  navigateToTab(index: number): void {
    this.analytics.event({ action: 'Home', label: 'Home to index: ' + index });
    this.navCtrl.selectTab(index);
  }

  checkDeepLink(eventId: string): void {
    openLinkedEvent(this.navCtrl, eventId);
  }
}
