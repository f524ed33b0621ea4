/*
 * Shows an event's services as slides and offers a calendar entry and directions for each.
 * ngOnInit takes the services and the tapped index from the nav params and starts a timer, which
 * later jumps to that card. From then on shownSlide is the shared state: the slide handlers update
 * it, and the arrow checks and the left and right moves read it. The calendar and directions
 * methods do not depend on it, because they receive their service as an argument.
 */
import { Component, ElementRef, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { NavParams } from '@ionic/angular';
import { CALENDAR_FILE_DOWNLOADED, CalendarEntries, InAppBrowser, onBackButton, SystemAlert } from '../../../platform';
import { SlidesComponent } from '../../../components/slides/slides.component';
import { AlertDialogs } from '../../../services/overlays/alert-dialogs';
import { Analytics } from '../../../services/core/analytics';
import { errorMessage } from '../../../services/core/errors';
import type { EventService } from '../../../services/event-pages/event-services';
import { dayOfIsoDate, getFormattedTime, monthShortName, weekDayName } from '../../../services/event-pages/event-time';
import { injectNav } from '../../../services/navigation/nav';
import { enclosingOverlay, injectView } from '../../../services/overlays/overlay-view';
import { hasNavParams } from '../../../services/navigation/page-guard';
import { calendarEntryOf, directionsUrl } from './service-actions';

/** The delay before the modal turns to the tapped service. */
export const ENTRY_DELAY_MS = 600;

/** The services of an event as cards: calendar entry and directions for each. */
@Component({
  selector: 'page-main-service-modal',
  standalone: false,
  templateUrl: './main-service-modal.page.html',
  styleUrl: './main-service-modal.page.scss',
})
export class MainServiceModalPage implements OnInit, OnDestroy {
  /**
   * Undefined until the view is rendered, hence the optional calls wherever it is used.
   */
  @ViewChild('slides') slides?: SlidesComponent;

  readonly navCtrl = injectNav();
  readonly navParams = inject(NavParams, { optional: true });
  // Opened from its address the page stands on the root stack, in no modal.
  private readonly viewCtrl = injectView(enclosingOverlay(inject<ElementRef<HTMLElement>>(ElementRef, { optional: true })?.nativeElement));
  readonly backButton = onBackButton(() => () => this.closeModal());
  private readonly analytics = inject(Analytics);
  private readonly calendar = inject(CalendarEntries);
  private readonly browser = inject(InAppBrowser);
  private readonly alert = inject(SystemAlert);
  private readonly alerts = inject(AlertDialogs);

  modalServies: EventService[] = [];
  /**
   * Undefined means no usable index was passed, and the page then stays on the first card.
   */
  entrySlide: number | undefined;
  nameToUse = '';
  /** The card on show. */
  shownSlide = 0;
  /**
   * Holds the pending entry turn; null before it is started and again once it has fired.
   */
  private timer: ReturnType<typeof setTimeout> | null = null;

  ngOnInit(): void {
    // Has to come first: the non-null assertions below rely on the params being there.
    if (!hasNavParams(this.navParams, this.navCtrl, 'item')) return;
    const item = this.navParams!.get('item') as { x?: EventService[] } | undefined;
    // The services sit under the key x. Anything but an array gives an empty list, so the length
    // checks below still work.
    this.modalServies = Array.isArray(item?.x) ? item.x : [];
    const slideNum = this.navParams!.get('slideNum');
    // Index 0 is kept because the type is tested, not truthiness; a text such as "2" is dropped.
    this.entrySlide = typeof slideNum === 'number' ? slideNum : undefined;
    this.nameToUse = String(this.navParams!.get('nameToUse') ?? '');
    this.timer = setTimeout(() => this.showEntrySlide(), ENTRY_DELAY_MS);
    this.analytics.view('Event Main - Planner');
  }

  ngOnDestroy(): void {
    // Leaving within the delay would otherwise let the callback run on a destroyed page.
    if (this.timer) clearTimeout(this.timer);
  }

  showEntrySlide(): void {
    this.timer = null;
    if (this.entrySlide === undefined) return;
    // Jumps without animation, then reads back the index the slides really took, so the arrows
    // match the card on show even if the request was out of range. Without slides the requested
    // index is used.
    this.slides?.jumpTo(this.entrySlide);
    this.shownSlide = this.slides?.getActiveIndex() ?? this.entrySlide;
  }

  onSlideChange(index: number): void {
    this.shownSlide = index;
  }

  isFirst(): boolean {
    return this.shownSlide <= 0;
  }

  isLast(): boolean {
    // With three services the last index is 2. With an empty list the bound is -1, so index 0
    // counts as last as well as first.
    return this.shownSlide >= this.modalServies.length - 1;
  }

  async closeModal(): Promise<void> {
    await this.viewCtrl.dismiss();
  }

  propogation(event: Event): void {
    event.stopPropagation();
  }

  goLeft(event: Event): void {
    event.stopPropagation();
    // shownSlide is left alone here; it changes when onSlideChange receives the new index.
    // stopPropagation keeps the tap from reaching enclosing elements.
    this.slides?.slideTo(this.shownSlide - 1);
  }

  goRight(event: Event): void {
    event.stopPropagation();
    this.slides?.slideTo(this.shownSlide + 1);
  }

  getFormattedTime(time: string): string {
    return getFormattedTime(time);
  }

  getWeekDay(servDate: string): string {
    const day = dayOfIsoDate(servDate);
    // weekDayName takes its parts as text: "2018-03-15" becomes "Mar", "15", "2018" and gives
    // "Thursday". An unreadable date gives an empty string.
    return day ? weekDayName(monthShortName(day.month), String(day.day), String(day.year)) : '';
  }

  monthOf(servDate: string): string {
    const day = dayOfIsoDate(servDate);
    return day ? (monthShortName(day.month) ?? '') : '';
  }

  dayOf(servDate: string): string {
    const day = dayOfIsoDate(servDate);
    // Pads to two digits, so day 5 shows as "05".
    return day ? String(day.day).padStart(2, '0') : '';
  }

  async calendarUpdate(service: EventService): Promise<void> {
    // Counts the tap, not the result: it is sent even when the service has no usable date or the
    // calendar refuses.
    this.analytics.event({ action: 'Service Modal', label: 'Calendar Updated' });
    const entry = calendarEntryOf(service);
    if (!entry) {
      this.alert.show('This service has no date and time yet, so it cannot be added to a calendar.');
      return;
    }
    try {
      // The outcomes 'saved' and 'downloaded' each get their own message; others, such as
      // 'cancelled' or 'unknown', end silently.
      const outcome = await this.calendar.createEvent(entry);
      // Only a confirmed entry is called added; Android's dialog was its own answer.
      if (outcome === 'saved') await this.presentAlert();
      else if (outcome === 'downloaded') this.alert.show(CALENDAR_FILE_DOWNLOADED);
    } catch (err) {
      // The error stops here, so the caller's promise still resolves and the user sees no alert. A
      // failure while presenting the success alert lands here too.
      console.log('Calendar: ' + errorMessage(err));
    }
  }

  async presentAlert(): Promise<void> {
    const alert = await this.alerts.create({
      header: 'Calendar Updated',
      subHeader: 'A reminder has been added to your calendar.',
      buttons: ['Dismiss'],
    });
    await alert.present();
  }

  async openMaps(service: EventService): Promise<void> {
    try {
      // Awaited inside the try so that a rejected open is logged instead of escaping to the
      // caller.
      await this.browser.open(directionsUrl(service));
    } catch (err) {
      console.log('Directions: ' + errorMessage(err));
    }
  }
}
