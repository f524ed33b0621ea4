import { Component, OnInit, inject } from '@angular/core';
import { NavParams } from '@ionic/angular';
import { ModalController } from '../../services/overlay-controllers';
import { Account } from '../../services/account';
import { injectNav, PageType } from '../../services/nav';
import { injectView, OverlayElement } from '../../services/overlay-view';
import { shellPage } from '../../services/shell';
import { dialogName } from '../../services/modals';
import { FEEDBACK_TITLE, FeedModalPage } from './feed-modal/feed-modal.page';
import { PRIVACY_TITLE, PrivacyModalPage } from './privacy-modal/privacy-modal.page';
import { TERMS_TITLE, TermsModalPage } from './terms-modal/terms-modal.page';

/** The header bar's menu, shown as a popover: the legal texts, feedback, and sign-in or sign-out. */
@Component({
  selector: 'page-dot-menu',
  standalone: false,
  templateUrl: './dot-menu.page.html',
  styleUrl: './dot-menu.page.scss',
})
export class DotMenuPage implements OnInit {
  /** Set by Ionic when the page is shown in a popover. */
  popover?: OverlayElement;

  /** Whether a user was signed in when the menu opened. */
  loggedIn = false;

  readonly navCtrl = injectNav();
  readonly navParams = inject(NavParams, { optional: true });
  readonly modalCtrl = inject(ModalController);
  readonly viewCtrl = injectView(() => this.popover);
  private readonly account = inject(Account);

  ngOnInit(): void {
    this.loggedIn = this.account.isLoggedIn();
  }

  closeModal(): void {
    void this.viewCtrl.dismiss();
  }

  goToTerms(): Promise<void> {
    return this.openModal(TermsModalPage, TERMS_TITLE);
  }

  goToPrivacy(): Promise<void> {
    return this.openModal(PrivacyModalPage, PRIVACY_TITLE);
  }

  goToFeed(): Promise<void> {
    return this.openModal(FeedModalPage, FEEDBACK_TITLE);
  }

  /**
   * The sign-out never completes, so nothing waits for it; the user is signed
   * out when the call returns. A fresh tabs page replaces the whole root stack,
   * so none of the previous user's pages stays beneath it.
   */
  async logout(): Promise<void> {
    this.closeModal();
    this.account.signOut();
    await this.navCtrl.root.setRoot(shellPage('tabs'));
  }

  async login(): Promise<void> {
    this.closeModal();
    await this.navCtrl.root.setRoot(shellPage('user'));
  }

  /** The menu starts closing; the modal opens at once. */
  private async openModal(page: PageType, title: string): Promise<void> {
    this.closeModal();
    const modal = await this.modalCtrl.create({ component: page, componentProps: {}, ...dialogName(title) });
    await modal.present();
  }
}
