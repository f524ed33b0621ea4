import { Component, OnInit, inject } from '@angular/core';
import { NavParams } from '@ionic/angular';
import { ModalController } from '../../services/overlays/overlay-controllers';
import { Account } from '../../services/account/account';
import { injectNav, PageType } from '../../services/navigation/nav';
import { injectView, OverlayElement } from '../../services/overlays/overlay-view';
import { pageType } from '../../services/navigation/page-lookup';
import { dialogName } from '../../services/overlays/modals';
import { FEEDBACK_TITLE } from './feed-modal/feed-modal.page';
import { PRIVACY_TITLE, TERMS_TITLE } from './legal/legal-document';
import { focusOnClose } from '../../services/navigation/focus-follow';
import { shownMenuButton } from '../../components/header-bar/header-bar.component';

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
    return this.openModal(pageType('TermsModalPage'), TERMS_TITLE);
  }

  goToPrivacy(): Promise<void> {
    return this.openModal(pageType('PrivacyModalPage'), PRIVACY_TITLE);
  }

  goToFeed(): Promise<void> {
    return this.openModal(pageType('FeedModalPage'), FEEDBACK_TITLE);
  }

  /**
   * The sign-out never completes, so nothing waits for it; the user is signed
   * out when the call returns. A fresh tabs page replaces the whole root stack,
   * so none of the previous user's pages stays beneath it.
   */
  async logout(): Promise<void> {
    this.closeModal();
    this.account.signOut();
    await this.navCtrl.root.setRoot(pageType('TabsPage'));
  }

  async login(): Promise<void> {
    this.closeModal();
    await this.navCtrl.root.setRoot(pageType('UserPage'));
  }

  /**
   * The menu closes, then the modal opens (made meanwhile). Ionic hides the
   * app from assistive technology while an overlay is open and shows it
   * again when the last one closes: with the two overlapping, a modal closed
   * before the menu had finished closing left the app hidden. The menu item
   * that opened the modal is gone by then: when it closes, the focus goes to
   * the menu button.
   */
  private async openModal(page: PageType, title: string): Promise<void> {
    const closed = this.viewCtrl.dismiss();
    const modal = await this.modalCtrl.create({ component: page, componentProps: {}, ...dialogName(title) });
    focusOnClose(modal, shownMenuButton);
    await closed;
    await modal.present();
  }
}
