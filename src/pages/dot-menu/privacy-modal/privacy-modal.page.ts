/*
 * Shows the privacy policy by handing nearly all work to one LegalActions object, built with this
 * page's view and the privacy loader. Initialisation loads the document, and the close, link and
 * terms handlers forward to the same object, so loading and navigation share one view.
 */
import { Component, OnInit, inject } from '@angular/core';
import { NavParams } from '@ionic/angular';
import { ModalController } from '../../../services/overlays/overlay-controllers';
import { injectNav } from '../../../services/navigation/nav';
import { injectView, OverlayElement } from '../../../services/overlays/overlay-view';
import { LegalLink, TERMS_TITLE } from '../legal/legal-document';
import { LegalActions, loadPrivacy } from '../legal/legal-actions';
import { pageType } from '../../../services/navigation/page-lookup';

/** The privacy policy, as a modal. */
@Component({
  selector: 'page-privacy-modal',
  standalone: false,
  templateUrl: '../legal/legal-modal.html',
})
export class PrivacyModalPage implements OnInit {
  /** Set by Ionic when the page is shown in a modal. */
  modal?: OverlayElement;

  readonly navCtrl = injectNav();
  readonly navParams = inject(NavParams, { optional: true });
  /**
   * Passed as a function because modal is still unset while fields initialise; this must also
   * precede actions, which takes viewCtrl in its constructor.
   */
  readonly viewCtrl = injectView(() => this.modal);
  readonly modalCtrl = inject(ModalController);
  readonly actions = new LegalActions(this.viewCtrl, loadPrivacy);

  ngOnInit(): Promise<void> {
    return this.actions.load();
  }

  closeModal(): void {
    this.actions.closeModal();
  }

  openTerms(): Promise<void> {
    return this.actions.swapTo(pageType('TermsModalPage'), TERMS_TITLE);
  }

  openDorvane(): Promise<void> {
    return this.actions.openDorvane();
  }

  /**
   * The callback supplies this page's own way to the terms, so LegalActions needs no knowledge of
   * which page is the counterpart.
   */
  follow(link: LegalLink): Promise<void> {
    return this.actions.follow(link, () => this.openTerms());
  }
}
