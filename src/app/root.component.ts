import { AfterViewInit, Component, ElementRef, ViewChild, inject } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { setPlatformOptions } from '@ionic/core/components';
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

/** At most this many of the framework's frame tasks run at once during start-up; the rest wait for frames again. */
const MAX_TASKS_AT_ONCE = 200;

/**
 * Runs `work`'s page changes without waiting for animation frames. Each change
 * of an Ionic stack runs in the framework's next frame task, so two changes in
 * a row (the tabs page, then the tutorial that replaces it) take two frames,
 * and the first of them paints the tabs. While `work` runs, those tasks run at
 * the end of the current one instead, so both changes land before anything is
 * painted; then, or after MAX_TASKS_AT_ONCE of them, frames are waited for again.
 */
function withoutFrames(work: () => Promise<unknown>): Promise<unknown> {
  let tasks = 0;
  setPlatformOptions({
    raf: (callback) => {
      if (++tasks > MAX_TASKS_AT_ONCE) return requestAnimationFrame(callback);
      queueMicrotask(() => callback(performance.now()));
      return 0;
    },
  });
  const framesAgain = () => setPlatformOptions({ raf: (callback) => requestAnimationFrame(callback) });
  return new Promise((resolve) => resolve(work())).finally(framesAgain);
}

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
  template: `<ion-app><ion-nav #rootNav id="ion-view-container-root"></ion-nav></ion-app>`,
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

  /** The page type at the root of the root stack: the tabs (or an addressed page) first, then the read's choice. */
  rootPage: PageType;
  /** An address `#/segment` opens that page as the root instead of the tabs, whatever the read says. */
  private readonly addressed: boolean;
  /** The read's answer when it was in before start-up. */
  private readonly early = this.tutorialRead.settled;
  /** The root stack stands: a change of `rootPage` from now on is a change of the stack. */
  private stackReady = false;

  constructor() {
    const addressed = rowOfSegment(segmentOfHash(globalThis.location?.hash ?? ''));
    this.addressed = addressed !== undefined;
    this.rootPage = addressed ? addressed.page : TabsPage;
    if (this.early) {
      // The ready steps (and with them a launch link) come in a later turn, once
      // the stack has made its pages: a launch link needs the tab root page that takes it.
      setTimeout(() => this.afterTutorialRead(), 0);
    } else {
      void this.tutorialRead.done.then((value) => {
        this.chooseRoot(value);
        this.afterTutorialRead();
      });
    }
  }

  ngAfterViewInit(): void {
    this.rootStack.attach(this.rootNav);
    this.backNavigation.listen(this.rootNavElement.nativeElement);
    this.stackReady = true;
    const first = this.rootPage;
    const early = this.early;
    if (!early || this.addressed || hasSeenTutorial(early.value)) {
      void this.rootStack.setRoot(first);
      return;
    }
    // A first-time user whose answer is in before start: the tabs page is still
    // the first page, as at every start, and the tutorial replaces it before
    // either is painted.
    void withoutFrames(() => {
      void this.rootStack.setRoot(first);
      return this.chooseRoot(early.value);
    });
  }

  /** The read's answer: the tabs stay (no second one is made) or the tutorial replaces them. */
  private chooseRoot(value: string | null): Promise<unknown> {
    const page = hasSeenTutorial(value) ? TabsPage : Welcome1Page;
    if (this.addressed || page === this.rootPage) return Promise.resolve();
    this.rootPage = page;
    return this.stackReady ? this.rootStack.setRoot(page) : Promise.resolve();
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
