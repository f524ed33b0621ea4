/*
 * Shows one event's care registry and leads from a category to its list page. Opening it checks
 * the navigation parameters, then reads the event record for the header; each entry also reads two
 * flags from the device store, one for the introduction and one for the footer label. Tiles go
 * straight to a category, while the planner's footer button first opens a chooser and then moves
 * on with the chosen category. The button's label is also its state, so the label and showAddItem
 * have to change together.
 */
import { Component, OnInit, inject } from '@angular/core';
import { NavParams } from '@ionic/angular';
import { ModalController } from '../../../services/overlays/overlay-controllers';
import type { AttributeMap } from '../../../cloud/customAWS';
import { KeyValueStore, onBackButton } from '../../../platform';
import { Analytics } from '../../../services/core/analytics';
import { SHOWN, shownKey } from '../../../services/care/care-task';
import { errorMessage } from '../../../services/core/errors';
import { copyInOrder, textOf } from '../../../services/event-pages/event-services';
import { weekDayName } from '../../../services/event-pages/event-time';
import { injectNav } from '../../../services/navigation/nav';
import { hasNavParams } from '../../../services/navigation/page-guard';
import { pageType } from '../../../services/navigation/page-lookup';
import { MetadataTable } from '../../../services/tables';
import { openCareIntroduction } from '../care-registry-first-time-modal/care-registry-first-time-modal.page';

/**
 * Store key whose value 'Y' means the footer button has been pressed before on this device.
 */
export const HAS_SEEN_CARE = 'hasSeenCare';
/**
 * The introduction is stored and opened under this one name for planners too, so both share the
 * mark ParticipantShown.
 */
const PARTICIPANT = 'Participant';

export interface CareTile {
  /** The label's lines. */
  lines: string[];
  /**
   * The category key, which can differ from the label: the tile reading "Transport" carries
   * 'Transportation'.
   */
  value: string;
  image: string;
}

export const CARE_TILES: CareTile[] = [
  { lines: ['Meals'], value: 'Meals', image: 'assets/img/care-meals.png' },
  { lines: ['Transport'], value: 'Transportation', image: 'assets/img/care-transport.png' },
  { lines: ['Household', 'Tasks'], value: 'Household', image: 'assets/img/care-household.png' },
  { lines: ['Misc.', 'Support'], value: 'Misc', image: 'assets/img/care-misc.png' },
];

/**
 * The values must match those of CARE_TILES, because both end up as careCategory on the same list
 * page; the wording alone may differ.
 */
export const CARE_CHOICES = [
  { text: 'Meals', value: 'Meals' },
  { text: 'Transportation', value: 'Transportation' },
  { text: 'Household Tasks', value: 'Household' },
  { text: 'Misc. Support', value: 'Misc' },
];

/** The care registry of one event: the category tiles, the planner's category chooser, the first-use introduction. */
@Component({
  selector: 'page-event-main2',
  standalone: false,
  templateUrl: './event-main2.page.html',
  styleUrl: './event-main2.page.scss',
})
export class EventMainPage2 implements OnInit {
  readonly navCtrl = injectNav();
  /** The category chooser's "Back"; the participant's "Back" to the event page. */
  readonly backButton = onBackButton(() =>
    this.showAddItem ? () => this.goBack() : this.planner ? null : () => this.goBackParticipant(),
  );
  /**
   * Optional, so the page can be built without parameters; the guard in ngOnInit then has to run
   * before any use of them.
   */
  readonly navParams = inject(NavParams, { optional: true });
  private readonly metadata = inject(MetadataTable);
  private readonly store = inject(KeyValueStore);
  private readonly modals = inject(ModalController);
  private readonly analytics = inject(Analytics);

  readonly tiles = CARE_TILES;
  readonly choices = CARE_CHOICES;

  /**
   * getStarted branches on this text, so rewording a label here without changing the comparisons
   * there would break the button.
   */
  careButtonText: 'Get Started' | 'Add Care Item' | 'Add Item' = 'Get Started';
  showAddItem = false;
  careCategory: string | undefined;
  eventID = '';
  /**
   * Kept as received and passed on unchanged to the next page; decisions on this page go through
   * the planner getter.
   */
  isPlanner: unknown;

  nameToUse = '';
  eventDate = '';
  /** As stored ("HH:mm"); the header shows it on the 12-hour clock. */
  eventTime = '';
  funeralHome = '';
  eventMonth = '';
  weekDayName = '';
  /**
   * Stays undefined until the record supplies it, and is passed on like that if a tile is tapped
   * earlier.
   */
  firstName: string | undefined;

  /**
   * Set once the parameters have passed the check. Ionic still calls ionViewWillEnter after
   * ngOnInit has returned early, and this keeps that hook from touching the store or opening the
   * modal.
   */
  private guarded = false;

  /**
   * Strict comparison: a missing value or the text 'true' counts as a participant.
   */
  get planner(): boolean {
    return this.isPlanner === true;
  }

  ngOnInit(): void {
    if (!hasNavParams(this.navParams, this.navCtrl, 'eventID')) return;
    this.guarded = true;
    this.analytics.view('Care Registry Main');
    // Starting from "Add Care Item" makes getStarted skip its first step, so the chooser opens
    // without storing the hasSeenCare flag. It has no await, so showAddItem is already true when
    // ionViewWillEnter runs.
    if (this.navParams!.get('toCareList') === true) {
      this.careButtonText = 'Add Care Item';
      void this.getStarted();
    }
    this.eventID = this.navParams!.get('eventID');
    this.isPlanner = this.navParams!.get('isPlanner');
    // Not awaited, so the page shows with empty header fields until the answer comes; a failed
    // read is logged and leaves them empty.
    this.metadata.readUnderOverlay(this.eventID).then(
      (answer) => this.logItem(answer?.Item),
      (err) => console.error('The event could not be read:', errorMessage(err)),
    );
  }

  /** Each time the page is about to show: the introduction once per device, and the planner's footer label. */
  ionViewWillEnter(): void {
    if (!this.guarded) return;
    void this.introduceOnce();
    void this.readSeenCare();
  }

  private async introduceOnce(): Promise<void> {
    try {
      if ((await this.store.get(shownKey(PARTICIPANT))) === SHOWN) return;
      await openCareIntroduction(this.modals, PARTICIPANT);
      // Stored after the introduction has opened, so a failure to open it leaves no mark and the
      // next entry tries again.
      await this.store.set(shownKey(PARTICIPANT), SHOWN);
    } catch (err) {
      console.error('The care registry introduction could not be shown:', errorMessage(err));
    }
  }

  private async readSeenCare(): Promise<void> {
    try {
      // showAddItem is tested after the await, because the chooser may have opened while the store
      // was being read and its "Add Item" label must stay.
      if ((await this.store.get(HAS_SEEN_CARE)) === 'Y' && !this.showAddItem) this.careButtonText = 'Add Care Item';
    } catch (err) {
      console.error('The care registry flag could not be read:', errorMessage(err));
    }
  }

  /** The header fields, in their order; the first missing attribute ends the copying. */
  logItem(item: AttributeMap | undefined): void {
    if (!item) {
      console.log('No event record for this care registry.');
      return;
    }
    const { values, complete } = copyInOrder(item, ['preferredName', 'lastName', 'eventDate', 'eventTime', 'funeralHome', 'eventMonth', 'firstName']);
    // The copy order puts preferredName first, so a present lastName means both halves are there.
    // A record with a preferred name alone leaves nameToUse empty.
    if (values.lastName !== undefined) this.nameToUse = `${values.preferredName} ${values.lastName}`;
    if (values.eventDate !== undefined) this.eventDate = values.eventDate;
    if (values.eventTime !== undefined) this.eventTime = values.eventTime;
    if (values.funeralHome !== undefined) this.funeralHome = values.funeralHome;
    if (values.eventMonth !== undefined) this.eventMonth = values.eventMonth;
    if (values.firstName !== undefined) this.firstName = values.firstName;
    // The fields before the gap keep their new values, but the week day is left empty because
    // month or day may be missing.
    if (!complete) {
      console.log('The event record is not complete yet.');
      return;
    }
    // The year is read from the record directly, as it is not among the copied fields and does not
    // count towards complete.
    this.weekDayName = weekDayName(this.eventMonth, this.eventDate, textOf(item, 'eventYear'));
  }

  goToCareRegistry(value: string): void {
    this.careCategory = value;
    void this.navCtrl.push(pageType('CareRegistryListPage'), {
      eventID: this.eventID,
      pageBool: 'N',
      careCategory: value,
      firstName: this.firstName,
      isPlanner: this.isPlanner,
    });
  }

  /**
   * The label moves from "Get Started" or "Add Care Item" to "Add Item", and a press on "Add Item"
   * opens the list page once a category is set.
   */
  async getStarted(): Promise<void> {
    if (this.careButtonText === 'Get Started') {
      this.careButtonText = 'Add Care Item';
      // Not awaited: the chooser opens at once, and a failed write is logged and costs no more
      // than the remembered label.
      this.store.set(HAS_SEEN_CARE, 'Y').catch((err) => console.error('The care registry flag could not be stored:', errorMessage(err)));
    }
    // A separate if, not an else: a press on "Get Started" sets this label just above and falls
    // through, so one press both remembers and opens the chooser.
    if (this.careButtonText === 'Add Care Item') {
      this.showAddItem = true;
      this.careButtonText = 'Add Item';
      return;
    }
    if (this.careCategory) this.goToCareItemList();
  }

  /**
   * The chooser's way to the list page, told apart from a tile's by pageBool 'Y'.
   */
  goToCareItemList(): void {
    void this.navCtrl.push(pageType('CareRegistryListPage'), {
      eventID: this.eventID,
      pageBool: 'Y',
      careCategory: this.careCategory,
      isPlanner: this.isPlanner,
    });
  }

  /**
   * Clears the category as well, so an abandoned choice is not still set when the chooser opens
   * again.
   */
  goBack(): void {
    this.showAddItem = false;
    this.careButtonText = 'Add Care Item';
    this.careCategory = undefined;
  }

  /**
   * Replaces the whole stack, so the registry is not left behind the event page; the event id
   * travels as guid there.
   */
  goBackParticipant(): void {
    void this.navCtrl.setRoot(pageType('EventInfoOnePage'), { guid: this.eventID, isPlanner: this.isPlanner });
  }
}
