import { TabRoot, openLinkedEvent, takeDeepLinks } from '../../services/deep-link-root';
import { injectNav } from '../../services/nav';

// Stand-ins for screens that later versions of the app build; each keeps the
// page name, module, folder and selector its real page will have.

export const NOT_AVAILABLE_TEMPLATE = `
  <ion-header><ion-toolbar><ion-title>{{ title }}</ion-title></ion-toolbar></ion-header>
  <ion-content class="ion-padding">
    <p class="not-available">This screen is not available yet.</p>
  </ion-content>
`;

/** For pages that carry the header bar. */
export const NOT_AVAILABLE_HEADED_TEMPLATE = `
  <ion-header><headbar></headbar></ion-header>
  <ion-content class="ion-padding">
    <h1 class="not-available-title">{{ title }}</h1>
    <p class="not-available">This screen is not available yet.</p>
  </ion-content>
`;

export abstract class NotAvailablePage {
  abstract readonly title: string;
  readonly navCtrl = injectNav();
}

/** A tab root that is not built yet still takes "deepLinkFinished" like a real one. */
export abstract class NotAvailableTabRoot extends NotAvailablePage implements TabRoot {
  constructor() {
    super();
    takeDeepLinks(this);
  }

  checkDeepLink(eventId: string): void {
    openLinkedEvent(this.navCtrl, eventId);
  }
}
