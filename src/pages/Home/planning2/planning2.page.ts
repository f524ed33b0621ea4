/*
 * Takes a user from the navigation parameters, shows the first name, and on "Next" replaces the
 * root page and reports the start of planning.
 */
import { Component, OnInit, inject } from '@angular/core';
import { NavParams } from '@ionic/angular';
import { Analytics } from '../../../services/core/analytics';
import { injectNav } from '../../../services/navigation/nav';
import { hasNavParams } from '../../../services/navigation/page-guard';
import { pageType } from '../../../services/navigation/page-lookup';

/** Greets the planner by first name before a new event is made. */
@Component({
  selector: 'page-planning2',
  standalone: false,
  templateUrl: './planning2.page.html',
  styleUrl: './planning2.page.scss',
})
export class Planning2Page implements OnInit {
  readonly navCtrl = injectNav();
  private readonly navParams = inject(NavParams, { optional: true });
  private readonly analytics = inject(Analytics);

  name = '';

  ngOnInit(): void {
    // Ends here when there is no user; the guard gets the controller so that it can go to the
    // tabs.
    if (!hasNavParams(this.navParams, this.navCtrl, 'user')) return;
    const first = (this.navParams!.get('user') as { first?: unknown }).first;
    // A missing or non-text name becomes an empty greeting name.
    this.name = typeof first === 'string' ? first : '';
  }

  nextPage(): void {
    // The funeral-home search replaces the whole tabs page.
    void this.navCtrl.root.setRoot(pageType('SelectfhPage'));
    this.analytics.event({ action: 'Planning', label: 'Planning Started' });
  }
}
