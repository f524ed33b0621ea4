import { Directive, OnInit, ViewChild, inject } from '@angular/core';
import { NavParams } from '@ionic/angular';
import { onBackButton, SystemAlert } from '../../../platform';
import { Analytics } from '../../../services/core/analytics';
import { GENERIC_ERROR, errorMessage } from '../../../services/core/errors';
import { Events } from '../../../services/core/events';
import { injectNav } from '../../../services/navigation/nav';
import { hasNavParams } from '../../../services/navigation/page-guard';
import { SectionRecord, SectionStore } from '../../../services/planning/section-store';
import { SlidesComponent, moveSlideSets } from '../../../components/slides/slides.component';
import { SectionKey, SectionRecords } from '../section-records';
import { LOAD_DATA, UPDATE_S3 } from './hub-topics';

/**
 * Width of the progress bar on a slide: the share of slides before it, as the
 * shortest decimal text of the number (no rounding) and "%".
 */
export function progressWidth(index: number, slideCount: number): string {
  return `${(index / slideCount) * 100}%`;
}

/**
 * The frame of the four information sections: slides moved only by "Back"
 * and "Next", the record saved on the device at every step, and the hub told
 * through "loadData" (every save) and "updateS3" (the save that finishes).
 */
@Directive()
export abstract class SectionWizard<K extends SectionKey> implements OnInit {
  @ViewChild('slides') slides?: SlidesComponent;

  pageCounter = 0;
  abstract readonly slideCount: number;
  widthNum = '10%';
  eventID = '';
  friendlyName = '';

  protected abstract readonly section: K;
  protected abstract readonly finishedFlag: keyof SectionRecords[K] & string;
  protected abstract readonly viewName: string;
  /** Analytics action of every save; null sends none. */
  protected abstract readonly eventAction: string | null;
  /** The About section sets the name the others show. */
  protected readonly readsFriendlyName: boolean = true;
  /** Navigation parameters without which the page cannot work. */
  protected readonly requiredParams: readonly string[] = ['eventID'];

  /** The record being edited, kept in the field named like the section key. */
  protected abstract get record(): SectionRecords[K];
  protected abstract set record(value: SectionRecords[K]);

  readonly navCtrl = injectNav();
  /** The device's back button does what "Back" does. */
  readonly backButton = onBackButton(() => () => this.goBack());
  protected readonly navParams = inject(NavParams, { optional: true });
  protected readonly analytics = inject(Analytics);
  protected readonly events = inject(Events);
  protected readonly sections = inject(SectionStore);
  protected readonly alert = inject(SystemAlert);

  /** Set once the page has popped (or never opened): later taps do nothing. */
  protected left = false;
  private failureShown = false;

  ngOnInit(): void {
    if (!hasNavParams(this.navParams, this.navCtrl, ...this.requiredParams)) {
      this.left = true;
      return;
    }
    const params = this.navParams!;
    this.analytics.view(this.viewName);
    if (this.readsFriendlyName) this.friendlyName = textOf(params.get('friendlyName'));
    const given = params.get(this.section);
    if (given && typeof given === 'object') this.record = given as SectionRecords[K];
    this.eventID = String(params.get('eventID'));
    this.afterOpen();
  }

  /** Next from slide q skips slide q + 1 (and Back from q + 2 returns to q) while this holds. */
  protected skipsAfter(_slide: number): boolean {
    return false;
  }
  /** The section's own opening steps. */
  protected afterOpen(): void {}
  /** The section's first step of every Next. */
  protected beforeNext(): void {}
  /** The section's checks of the shown slide; false keeps the slide. */
  protected checkSlide(): boolean {
    return true;
  }
  /** The section's step on leaving the shown slide forwards. */
  protected onNext(): void {}

  goNext(): void {
    if (this.left) return;
    this.failureShown = false;
    this.beforeNext();
    void this.setLocalStorage(false);
    if (!this.checkSlide()) return;
    this.onNext();
    if (this.pageCounter === this.slideCount - 1) {
      (this.record as unknown as Record<string, unknown>)[this.finishedFlag] = true;
      void this.setLocalStorage(true);
      this.leave();
      return;
    }
    this.pageCounter += this.skipsAfter(this.pageCounter) ? 2 : 1;
    this.moveSlides(this.pageCounter);
  }

  goBack(): void {
    if (this.left) return;
    this.failureShown = false;
    void this.setLocalStorage(false);
    if (this.pageCounter === 0) {
      this.leave();
      return;
    }
    const skipped = this.pageCounter >= 2 && this.skipsAfter(this.pageCounter - 2);
    this.pageCounter -= skipped ? 2 : 1;
    this.moveSlides(this.pageCounter);
  }

  moveSlides(index: number): void {
    this.widthNum = progressWidth(index, this.slideCount);
    moveSlideSets(index, this.slides);
  }

  /**
   * Saves the record as it stands now. A failed write publishes nothing and
   * tells the user once per step.
   */
  setLocalStorage(finished: boolean): Promise<void> {
    if (this.eventAction) this.analytics.event({ action: this.eventAction, label: 'Finished' });
    return this.sections.write(this.section, this.eventID, this.record as unknown as SectionRecord).then(
      () => {
        if (finished) this.events.publish(UPDATE_S3);
        this.events.publish(LOAD_DATA);
      },
      (err) => {
        console.error(`Saving the ${this.section} section failed:`, errorMessage(err));
        this.showFailure();
      },
    );
  }

  protected showFailure(): void {
    if (this.failureShown) return;
    this.failureShown = true;
    this.alert.show(GENERIC_ERROR);
  }

  private leave(): void {
    this.left = true;
    void this.navCtrl.pop();
  }
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
