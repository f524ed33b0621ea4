import { AfterViewInit, Component, ElementRef, ViewChild, inject } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { settings } from '../settings/settings';
import {
  AnalyticsTracker,
  DeepLinkReport,
  DeepLinks,
  DevicePlatform,
  KeyValueStore,
  SplashScreenService,
  StatusBarService,
  isEventIdForm,
} from '../platform';
import { Analytics } from '../services/core/analytics';
import { DEEP_LINK_FINISHED, DeepLinkFinished } from '../services/navigation/deep-link-root';
import { Events } from '../services/core/events';
import { PageType, RootStack } from '../services/navigation/nav';
import { BackNavigation } from '../services/navigation/back-navigation';
import { rowOfSegment, segmentOfHash } from './page-registry';
import { TabsPage } from './tabs/tabs.page';
import { EARLY_TUTORIAL_READ, TUTORIAL_KEY, TutorialRead, hasSeenTutorial } from '../services/navigation/tutorial';
import { Welcome1Page } from '../pages/Welcome/welcome1/welcome1.page';

/** How long a first-time user's tutorial waits at most for the tabs page to stand. */
const FIRST_PAGE_WAIT_MS = 200;

/**
 * The app's root stack. Start-up: the tabs page at once, then the tutorial
 * key; after that read, the device start (status bar, splash screen,
 * analytics, deep links) and the resume subscription.
 *
 * The device's back button is taken from the start (BackNavigation).
 *
 * The root nav carries the id Ionic looks for as the app's view container: it
 * is hidden from assistive technology while a modal, popover or alert is open.
 */
@Component({
  selector: 'app-root',
  standalone: false,
  template: `<ion-app><ion-nav #rootNav id="ion-view-container-root" [root]="rootPage" (ionNavDidChange)="firstPageShown()"></ion-nav></ion-app>`,
})
export class RootComponent implements AfterViewInit {
  @ViewChild('rootNav', { static: true }) private rootNav!: IonNav;
  @ViewChild('rootNav', { static: true, read: ElementRef }) private rootNavElement!: ElementRef<HTMLIonNavElement>;
  private readonly rootStack = inject(RootStack);
  private readonly platform = inject(DevicePlatform);
  private readonly statusBar = inject(StatusBarService);
  private readonly splashScreen = inject(SplashScreenService);
  private readonly store = inject(KeyValueStore);
  private readonly tracker = inject(AnalyticsTracker);
  private readonly analytics = inject(Analytics);
  private readonly deepLinks = inject(DeepLinks);
  private readonly events = inject(Events);
  private readonly backNavigation = inject(BackNavigation);
  private readonly tutorialRead = inject(EARLY_TUTORIAL_READ, { optional: true }) ?? new TutorialRead(this.store.get(TUTORIAL_KEY));

  rootPage: PageType | undefined;

  constructor() {
    // An address `#/segment` opens that page as the root instead of the tabs.
    const addressed = rowOfSegment(segmentOfHash(globalThis.location?.hash ?? ''));
    this.rootPage = addressed ? addressed.page : TabsPage;
    const chooseRoot = (value: string | null) => {
      if (!addressed) this.rootPage = hasSeenTutorial(value) ? TabsPage : Welcome1Page;
    };
    const early = this.tutorialRead.settled;
    if (early && !addressed && !hasSeenTutorial(early.value)) {
      // The tabs page is still the first page, as at every start; the tutorial
      // replaces it as soon as it stands, with no wait for the store.
      this.onFirstPage = () => {
        chooseRoot(early.value);
        this.afterTutorialRead();
      };
      // Should the stack never report its first page, the tutorial comes all the same.
      setTimeout(() => this.firstPageShown(), FIRST_PAGE_WAIT_MS);
    } else if (early) {
      // The ready steps (and with them a launch link) come once the stack has
      // made its pages: a launch link needs the tab root page that takes it.
      chooseRoot(early.value);
      setTimeout(() => this.afterTutorialRead(), 0);
    } else {
      void this.tutorialRead.done.then((value) => {
        chooseRoot(value);
        this.afterTutorialRead();
      });
    }
  }

  private onFirstPage: (() => void) | null = null;

  /** The root stack shows its first page (the tabs): a first-time user's tutorial follows at once. */
  firstPageShown(): void {
    const next = this.onFirstPage;
    this.onFirstPage = null;
    next?.();
  }

  ngAfterViewInit(): void {
    this.rootStack.attach(this.rootNav);
    this.backNavigation.listen(this.rootNavElement.nativeElement);
    if (this.onFirstPage) requestAnimationFrame(() => this.firstPageShown());
  }

  private afterTutorialRead(): void {
    this.platform.ready().then(() => {
      this.statusBar.styleDefault();
      this.splashScreen.hide();
      this.startAnalytics();
      this.startDeepLinkSession();
    });
    this.platform.onResume(() => this.startDeepLinkSession());
  }

  startAnalytics(): void {
    this.tracker.startTrackerWithId(settings.analyticsTrackerId).then(
      () => {
        this.tracker
          .enableUncaughtExceptionReporting(true)
          .catch((err) => console.error('Error enabling exception reporting', err));
        this.analytics.view('Home');
        this.tracker.setUserId(settings.analyticsUserId).catch((err) => console.error('Error setting user id', err));
      },
      (err) => console.error('Error starting analytics', err),
    );
  }

  private startDeepLinkSession(): void {
    if (!this.platform.isDevice()) return;
    this.deepLinks.startSession((report: DeepLinkReport) => {
      const id = report.eventID;
      if (report.clicked && isEventIdForm(id)) {
        this.events.publish(DEEP_LINK_FINISHED, { deepLinkInfo: id } satisfies DeepLinkFinished);
      }
    });
  }
}
