import { Component, OnInit, inject } from '@angular/core';
import { ModalController, NavParams } from '@ionic/angular';
import { injectNav } from '../../../services/nav';
import { injectView, OverlayElement } from '../../../services/overlay-view';
import { LegalDocument, LegalLink } from '../legal/legal-document';
import { LegalActions, loadPrivacy } from '../legal/legal-actions';
import { TermsModalPage } from '../terms-modal/terms-modal.page';

/** The privacy policy, as a modal. */
@Component({
  selector: 'page-privacy-modal',
  standalone: false,
  templateUrl: '../legal/legal-modal.html',
})
export class PrivacyModalPage implements OnInit {
  /** Set by Ionic when the page is shown in a modal. */
  modal?: OverlayElement;
  doc?: LegalDocument;
  loadFailed = false;

  readonly navCtrl = injectNav();
  readonly navParams = inject(NavParams, { optional: true });
  readonly viewCtrl = injectView(() => this.modal);
  readonly modalCtrl = inject(ModalController);
  private readonly actions = new LegalActions(this.viewCtrl);

  async ngOnInit(): Promise<void> {
    try {
      this.doc = await loadPrivacy();
    } catch (err) {
      console.error('Could not load the text', err instanceof Error ? err.message : '');
      this.loadFailed = true;
    }
  }

  closeModal(): void {
    this.actions.closeModal();
  }

  openTerms(): Promise<void> {
    return this.actions.swapTo(TermsModalPage);
  }

  openDorvane(): Promise<void> {
    return this.actions.openDorvane();
  }

  follow(link: LegalLink): Promise<void> {
    return this.actions.follow(link, () => this.openTerms());
  }
}
