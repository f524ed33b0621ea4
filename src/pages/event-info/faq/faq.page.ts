import { Component, OnInit, inject } from '@angular/core';
import { NavParams } from '@ionic/angular';
import type { GetAnswer } from '../../../services/cloud';
import { Analytics } from '../../../services/core/analytics';
import { copyInOrder } from '../../../services/event-pages/event-services';
import { readEventRecord } from '../../../services/event-pages/event-record';
import { getFormattedTime, weekDayName } from '../../../services/event-pages/event-time';
import { elementsOnFirstUse, onFirstUse } from '../../../services/core/lazy-elements';
import { injectNav } from '../../../services/navigation/nav';
import { hasNavParams } from '../../../services/navigation/page-guard';
import { MetadataTable } from '../../../services/tables';
import type { FaqBlock, FaqCategory, FaqEntry } from './faq-content';

/** The order the guide copies the event's record in; reading stops at a missing one. */
const COPIED = ['preferredName', 'lastName', 'eventDate', 'eventTime', 'funeralHome', 'eventMonth', 'obit', 'eventYear'] as const;

/** The segmented control, used by this guide alone: loaded when the guide first opens. */
const segmentElements = elementsOnFirstUse(
  () => import('@ionic/core/components/ion-segment.js'),
  () => import('@ionic/core/components/ion-segment-button.js'),
);

/** The guide's texts, loaded when the guide first opens. */
const faqContent = onFirstUse(() => import('./faq-content'));

/** The etiquette guide of an event: three lists of questions with answers that open and close. */
@Component({
  selector: 'faq',
  standalone: false,
  templateUrl: './faq.page.html',
  styleUrl: './faq.page.scss',
})
export class FaqPage implements OnInit {
  readonly navCtrl = injectNav();
  readonly navParams = inject(NavParams, { optional: true });
  private readonly metadata = inject(MetadataTable);
  private readonly analytics = inject(Analytics);

  readonly segments: { value: FaqCategory; label: string }[] = [
    { value: 'etiquette', label: 'What to Do' },
    { value: 'kittens', label: 'What to Wear' },
    { value: 'ducklings', label: 'What to Say' },
  ];

  eventID = '';
  category: FaqCategory = 'etiquette';
  nameToUse = '';
  eventDate = '';
  /** Already formatted ("2 p.m."). */
  eventTime = '';
  funeralHome = '';
  eventMonth = '';
  weekDayName = '';
  obit = '';
  /** The guide's texts, loaded when the page opens. */
  lists: Record<FaqCategory, FaqEntry[]> | null = null;
  /** True once the segmented control's elements are defined: it shows from then on. */
  segmentsReady = false;
  /** The open questions of the shown list, by place; a list comes on show with all closed. */
  private readonly opened = new Set<number>();

  ngOnInit(): void {
    if (!hasNavParams(this.navParams, this.navCtrl, 'eventID')) return;
    this.analytics.view('FAQ - Etiquette');
    this.eventID = String(this.navParams!.get('eventID'));
    this.category = 'etiquette';
    void this.loadSegments();
    void this.loadLists();
    void this.doSearch(this.eventID);
  }

  async loadSegments(): Promise<void> {
    try {
      await segmentElements();
      this.segmentsReady = true;
    } catch {
      // Told by the loader; the first topic still shows, and the guide's next opening tries again.
    }
  }

  async loadLists(): Promise<void> {
    try {
      this.lists = (await faqContent()).FAQ_LISTS;
    } catch {
      // Told by the loader; the guide's next opening tries again.
    }
  }

  async doSearch(eventID: string): Promise<void> {
    const answer = await readEventRecord(this.metadata, eventID);
    if (answer) this.logItem(answer);
    else console.log('The event could not be read.');
  }

  logItem(answer: GetAnswer): void {
    const { values: v, complete } = copyInOrder(answer?.Item, COPIED);
    if (v.lastName !== undefined) this.nameToUse = `${v.preferredName} ${v.lastName}`;
    this.eventDate = v.eventDate ?? '';
    this.eventTime = v.eventTime !== undefined ? getFormattedTime(v.eventTime) : '';
    this.funeralHome = v.funeralHome ?? '';
    this.eventMonth = v.eventMonth ?? '';
    this.obit = v.obit ?? '';
    if (complete) this.weekDayName = weekDayName(v.eventMonth, v.eventDate, v.eventYear);
    else console.log('The event record is not complete yet.');
  }

  /** The segmented control's change. */
  showCategory(value: unknown): void {
    // The control reports its first value when it arrives; only a new topic closes the answers.
    if (value === this.category || !this.segments.some((s) => s.value === value)) return;
    this.category = value as FaqCategory;
    this.opened.clear();
  }

  isOpen(index: number): boolean {
    return this.opened.has(index);
  }

  /** A question opens its answer, or closes it again. */
  toggle(index: number): void {
    if (!this.opened.delete(index)) this.opened.add(index);
  }

  shownList(): FaqEntry[] {
    return this.lists?.[this.category] ?? [];
  }

  isLed(block: FaqBlock): block is { lead: string; text: string } {
    return typeof block !== 'string';
  }

  goNext(): void {
    void this.navCtrl.pop();
  }
}
