import { Component, OnInit, inject } from '@angular/core';
import { Analytics } from '../../../services/core/analytics';
import { injectNav } from '../../../services/navigation/nav';
import { pageType } from '../../../services/navigation/page-lookup';

/** Shown once the information has been submitted. */
@Component({
  selector: 'page-info-confirm',
  standalone: false,
  templateUrl: './info-confirm.page.html',
  styleUrl: './info-confirm.page.scss',
})
export class InfoConfirmPage implements OnInit {
  readonly navCtrl = injectNav();
  private readonly analytics = inject(Analytics);

  ngOnInit(): void {
    this.analytics.view('Info Gathering - Confirm');
  }

  /** "Home": the tab screen as at start, whichever stack this page stands on. */
  nextPage(): void {
    void this.navCtrl.root.setRoot(pageType('TabsPage'));
    this.analytics.event({ action: 'Info-Confirm', label: 'Finished' });
  }
}
