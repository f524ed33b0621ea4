/*
 * Shows a tutorial from a fixed list of slides and leaves it for the tabs page. nextPage moves the
 * slides component, while skipPage marks the tutorial as seen in the key-value store and then
 * pushes the tabs. Neither the write nor the navigation is awaited, so a rejected write does not
 * keep the user in the tutorial.
 */
import { Component, ViewChild, inject } from '@angular/core';
import { injectNav } from '../../../services/navigation/nav';
import { pageType } from '../../../services/navigation/page-lookup';
import { TUTORIAL_KEY } from '../../../services/navigation/tutorial';
import { SlidesComponent } from '../../../components/slides/slides.component';
import { KeyValueStore } from '../../../platform';

interface Slide {
  readonly picture: string;
  readonly heading: string;
  readonly text: string;
}

/** The first-run tutorial: three slides, swipeable; "Skip" and "Get Started" end it. */
@Component({
  selector: 'page-welcome1',
  standalone: false,
  templateUrl: './welcome1.page.html',
  styleUrl: './welcome1.page.scss',
})
export class Welcome1Page {
  /**
   * Unset until Angular has built the view; nextPage does nothing before that.
   */
  @ViewChild('slides') slides?: SlidesComponent;
  readonly navCtrl = injectNav();
  private readonly store = inject(KeyValueStore);

  readonly pages: readonly Slide[] = [
    {
      picture: 'assets/img/calendar.png',
      heading: 'Plan your event',
      text: 'Easily plan and manage your loved one’s services.',
    },
    {
      picture: 'assets/img/heart.png',
      heading: 'Get Support',
      text: 'Make it easy for loved ones to support you and your family.',
    },
    {
      picture: 'assets/img/conversation.png',
      heading: 'Share',
      text: 'Quickly share event information with friends and family.',
    },
  ];

  nextPage(index: number): void {
    this.slides?.slideTo(index);
  }

  /** Stores "true" without waiting, and pushes the tabs above the tutorial on the root stack. */
  skipPage(): void {
    // The empty catch keeps a failed write from surfacing as an unhandled rejection; the key is
    // then just not stored.
    this.store.set(TUTORIAL_KEY, 'true').catch(() => undefined);
    void this.navCtrl.push(pageType('TabsPage'));
  }
}
