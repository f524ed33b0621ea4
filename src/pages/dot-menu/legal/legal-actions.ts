import { inject } from '@angular/core';
import { ModalController } from '../../../services/overlays/overlay-controllers';
import { settings } from '../../../settings/settings';
import { dialogName } from '../../../services/overlays/modals';
import { PageType } from '../../../services/navigation/nav';
import { ViewCtrl } from '../../../services/overlays/overlay-view';
import { Communicator, InAppBrowser, onBackButton } from '../../../platform';
import { errorMessage } from '../../../services/core/errors';
import { LegalDocument, LegalLink } from './legal-document';

/** The texts load on first use: they are long and most users never open them. */
export function loadTerms(): Promise<LegalDocument> {
  return import('./terms-text').then((m) => m.termsText(settings.maker));
}
export function loadPrivacy(): Promise<LegalDocument> {
  return import('./privacy-text').then((m) => m.privacyText(settings.maker, settings.privacyLinks));
}

/**
 * What the links of a legal text do. Outside pages and the maker's site open
 * outside the app's own web view (a page there could reach the device bridge);
 * the support address goes to the device's mail app. It also holds the text,
 * loaded when the page opens.
 */
export class LegalActions {
  /** The text, once loaded. */
  doc?: LegalDocument;
  loadFailed = false;

  private readonly browser = inject(InAppBrowser);
  private readonly comms = inject(Communicator);
  private readonly modalCtrl = inject(ModalController);

  constructor(
    private readonly viewCtrl: ViewCtrl,
    private readonly loadText: () => Promise<LegalDocument>,
  ) {
    onBackButton(() => () => this.closeModal());
  }

  async load(): Promise<void> {
    try {
      this.doc = await this.loadText();
    } catch (err) {
      console.error('Could not load the text', errorMessage(err));
      this.loadFailed = true;
    }
  }

  closeModal(): void {
    void this.viewCtrl.dismiss();
  }

  /** The other text replaces this one: this modal starts closing, the other opens at once, so they never stack. */
  async swapTo(page: PageType, title: string): Promise<void> {
    this.closeModal();
    const modal = await this.modalCtrl.create({ component: page, componentProps: {}, ...dialogName(title) });
    await modal.present();
  }

  openDorvane(): Promise<void> {
    return this.openOutside(settings.maker.website);
  }

  async openOutside(url: string): Promise<void> {
    try {
      await this.browser.open(url);
    } catch (err) {
      console.error('Could not open the page', errorMessage(err));
    }
  }

  async mail(): Promise<void> {
    try {
      await this.comms.email(settings.maker.supportEmail);
    } catch (err) {
      console.error('Could not start an e-mail', errorMessage(err));
    }
  }

  /** A tapped link of the text; `other` opens the other legal text. */
  follow(link: LegalLink, other: () => Promise<void>): Promise<void> {
    switch (link.link) {
      case 'terms':
      case 'privacy':
        return other();
      case 'site':
        return this.openDorvane();
      case 'outside':
        return this.openOutside(link.url ?? '');
      case 'mail':
        return this.mail();
    }
  }
}
