import { Component, OnInit, ViewChild, inject } from '@angular/core';
import { NavParams } from '@ionic/angular';
import { ModalController } from '../../../services/overlay-controllers';
import { generateGuid, isConditionFailed } from '../../../cloud/customAWS';
import type { AttributeMap } from '../../../cloud/customAWS';
import { SlidesComponent, moveSlideSets } from '../../../components/slides/slides.component';
import { DayPicker, pickableRange } from '../../../components/day-picker/day-picker';
import { Communicator, KeyValueStore, SystemAlert } from '../../../platform';
import { Account } from '../../../services/account';
import { AlertDialogs } from '../../../services/alert-dialogs';
import { Analytics } from '../../../services/analytics';
import { Cloud } from '../../../services/cloud';
import { EDIT_CONDITION, claimCareTask } from '../../../services/care-claim';
import {
  CARE_CATEGORIES,
  CARE_TABLE,
  LIST_PROJECTION,
  PARTICIPANT_DESCRIPTION,
  SHOWN,
  careHeaderImage,
  dayShortDot,
  dropOffLocationText,
  formatPhone as shapePhone,
  isCareCategory,
  isClaimed,
  isCompletePhone,
  latestFirst,
  mealRecord,
  mealTime,
  otherTaskRecord,
  readDropOff,
  shownKey,
  text as attr,
  time24,
} from '../../../services/care-task';
import { GENERIC_ERROR, alertProfileFailure, errorMessage } from '../../../services/errors';
import { FormRefusal, RefusedField, injectHost } from '../../../services/form-refusal';
import { injectNav } from '../../../services/nav';
import { hasNavParams } from '../../../services/page-guard';
import { SignInGate } from '../../../services/sign-in';
import { pageType } from '../../../services/page-lookup';
import { openCareIntroduction } from '../care-registry-first-time-modal/care-registry-first-time-modal.page';

export const PHONE_FORMAT_ALERT = 'Please provide your phone number in (000) 000-0000 format.';
export const CLAIMED_MEANWHILE = 'Sorry, somebody else has claimed this task in the meantime.';
export const EDIT_REFUSED = 'This task has been claimed in the meantime, so it can no longer be edited.';
export const MEALS_NOT_ALL_ADDED = 'Not every meal could be added. Please try again.';
export const INCOMPLETE = 'Please complete all the required information.';
export const NO_EMAIL = 'Unable to open email client.';

const has = (value: string | null | undefined): value is string => typeof value === 'string' && value !== '';

/** How far one picked day of a meal add has come: its id is kept for a retry. */
interface MealWrite {
  careID: string;
  stored: boolean;
}

/** What every meal of one add shares. */
interface MealValues {
  time: string;
  instructions: string;
  dropOffLocation: string;
}

/**
 * One care category of one event: its tasks as available and claimed, the
 * details of one, the participant's claim (phone number, note, thanks), and
 * the planner's add and edit forms over the list.
 */
@Component({
  selector: 'page-care-registry-list',
  standalone: false,
  templateUrl: './care-registry-list.page.html',
  styleUrl: './care-registry-list.page.scss',
})
export class CareRegistryListPage implements OnInit {
  @ViewChild('slides') slides?: SlidesComponent;
  @ViewChild('footerSlide') footerSlide?: SlidesComponent;

  readonly navCtrl = injectNav();
  readonly navParams = inject(NavParams, { optional: true });
  private readonly cloud = inject(Cloud);
  private readonly account = inject(Account);
  private readonly analytics = inject(Analytics);
  private readonly alert = inject(SystemAlert);
  private readonly alerts = inject(AlertDialogs);
  private readonly store = inject(KeyValueStore);
  private readonly modals = inject(ModalController);
  private readonly gate = inject(SignInGate);
  private readonly comms = inject(Communicator);
  private readonly dayPicker = inject(DayPicker);
  private readonly refusal = inject(FormRefusal);
  private readonly host = injectHost();

  readonly attr = attr;
  readonly dayShortDot = dayShortDot;

  eventID = '';
  careCategory = '';
  deceasedFirst: string | undefined;
  isPlanner: unknown;
  careCategoryFriendlyName = '';
  careCategoryDescription = '';
  itemNamePlaceholder = '';
  headerImage = '';

  availableItems: AttributeMap[] = [];
  claimedItems: AttributeMap[] = [];
  noResultsAvailable = true;
  noResultsClaimed = true;

  /** The task open on the details step. */
  event: AttributeMap | null = null;
  address: string | undefined;
  zip: string | undefined;
  secondaryButtonText = '';
  step = 0;

  phoneNum = '';
  optionalNote: string | undefined;
  userFirst = '';

  addOrEdit: 'Add' | 'Edit' = 'Add';
  showAddItem = false;
  showAddItemAll = false;
  showConfirm = false;
  timeFilledOut = false;
  breakfastClicked = false;
  soloMealEdit = false;
  footerButtonText = 'Add Item';
  mealItems: string[] = [];
  itemName: string | undefined;
  careItemShort: string | undefined;
  dateNeeded: string | undefined;
  timeNeeded: string | undefined;
  additionalInstructions: string | undefined;
  /** The meal's time as stored, "5:30 PM", derived when the form moves to its second step. */
  mealTimeText = '';
  minDate = '';
  maxDate = '';

  /** A write or a claim is under way: the buttons wait for it. */
  busy = false;
  /** The task an edit rewrites. */
  private editing: AttributeMap | null = null;
  /** The id a new task of the task form gets, kept until its put succeeded. */
  private newTaskID: string | null = null;
  /** Per picked day of a meal add. */
  private readonly mealWrites = new Map<string, MealWrite>();
  /** The values the stored meals of this add hold: the days still to write get the same ones. */
  private storedMealValues: MealValues | null = null;
  private guarded = false;

  get planner(): boolean {
    return this.isPlanner === true;
  }
  get participant(): boolean {
    return this.isPlanner === false;
  }
  get addMode(): boolean {
    return this.showAddItem || this.showAddItemAll;
  }
  claimed(task: AttributeMap | null): boolean {
    return isClaimed(task);
  }
  /**
   * Some meals of this add are stored and others not: the form keeps its days,
   * time, address and instructions, so one confirmation covers one set of values.
   */
  get mealValuesKept(): boolean {
    return this.storedMealValues !== null && !this.showConfirm;
  }
  /** The picked meal days as the form lists them: "Mar. 5, Mar. 12". */
  pickedDays(): string {
    return this.mealItems.map((d) => dayShortDot(d)).join(', ');
  }

  ngOnInit(): void {
    const ok = hasNavParams(this.navParams, this.navCtrl, 'eventID', 'careCategory');
    if (!ok || !isCareCategory(this.navParams?.get('careCategory'))) {
      if (ok) void this.navCtrl.pop();
      return;
    }
    this.guarded = true;
    ({ min: this.minDate, max: this.maxDate } = pickableRange());
    const pageBool = this.navParams!.get('pageBool');
    this.careCategory = this.navParams!.get('careCategory');
    this.deceasedFirst = this.navParams!.get('firstName');
    this.headerImage = careHeaderImage(this.careCategory);
    this.analytics.view('Care Registry List');
    if (pageBool === 'Y') this.openAddForm();
    void this.getData();
    this.loadCareCategoryInformation();
  }

  loadCareCategoryInformation(): void {
    const info = CARE_CATEGORIES[this.careCategory as keyof typeof CARE_CATEGORIES];
    if (!info) return;
    this.careCategoryFriendlyName = info.label;
    this.careCategoryDescription = info.plannerDescription;
    this.itemNamePlaceholder = info.itemNamePlaceholder;
    this.analytics.event({ action: 'Care Registry', label: info.openedLabel });
    if (this.isPlanner !== true) this.careCategoryDescription = PARTICIPANT_DESCRIPTION;
  }

  /** Loads the category's tasks; a planner's first opening of the category on this device shows its introduction. */
  async getData(): Promise<void> {
    if (!this.guarded) return;
    this.eventID = this.navParams!.get('eventID');
    const scan = this.cloud.scanDynamo(CARE_TABLE, LIST_PROJECTION, 'eventID = :val AND careCategory = :val2', {}, {
      ':val': { S: this.eventID },
      ':val2': { S: this.careCategory },
    });
    this.isPlanner = this.navParams!.get('isPlanner');
    void this.introduceCategory();
    try {
      const answer = await scan;
      this.showItems(answer?.Items ?? []);
    } catch (err) {
      console.error('The care tasks could not be loaded:', errorMessage(err));
    }
  }

  private async introduceCategory(): Promise<void> {
    const key = shownKey(this.careCategory);
    try {
      if ((await this.store.get(key)) === SHOWN || this.isPlanner !== true) return;
      await openCareIntroduction(this.modals, this.careCategory);
      await this.store.set(key, SHOWN);
    } catch (err) {
      console.error('The introduction of the category could not be shown:', errorMessage(err));
    }
  }

  showItems(items: AttributeMap[]): void {
    const claimed: AttributeMap[] = [];
    const available: AttributeMap[] = [];
    for (const item of items) (isClaimed(item) ? claimed : available).push(item);
    this.claimedItems = latestFirst(claimed);
    this.availableItems = latestFirst(available);
    this.noResultsClaimed = this.claimedItems.length === 0;
    this.noResultsAvailable = this.availableItems.length === 0;
  }

  openItem(task: AttributeMap): void {
    this.event = task;
    const place = readDropOff(attr(task, 'dropOffLocation'));
    if (!place) console.log('The drop-off location of a task is not readable.');
    this.address = place?.address;
    this.zip = place?.zip;
    if (isClaimed(task) && this.isPlanner !== true) return;
    if (isClaimed(task)) this.secondaryButtonText = `Contact ${attr(task, 'claimedByFirst')}`;
    else this.secondaryButtonText = this.isPlanner === true ? 'Edit Item' : 'Claim Task';
    this.moveSlides(1);
  }

  moveSlides(index: number): void {
    this.analytics.event({ action: 'Care Registry', label: `Move slide: ${index}` });
    moveSlideSets(index, this.slides, this.footerSlide);
    this.step = index;
  }

  goBack(): void {
    void this.navCtrl.pop();
  }

  // ---- the claim ----

  claimTask(): void {
    void this.gate.requireSignIn(this.navCtrl, () => this.moveSlides(2));
  }

  /** Shapes the phone field on every input: typing, paste and autofill alike. */
  formatPhone(value?: string, field?: HTMLInputElement): void {
    this.phoneNum = shapePhone(value ?? this.phoneNum);
    if (field && field.value !== this.phoneNum) field.value = this.phoneNum;
  }

  /** The phone step's submission (its button, or Enter in a field): one at a time, from the first event until the claim has ended. */
  async validatePhone(): Promise<void> {
    if (this.busy) return;
    if (!isCompletePhone(this.phoneNum)) {
      void this.refusal.refuse(this.host, PHONE_FORMAT_ALERT, ['phoneNum']);
      return;
    }
    this.busy = true;
    try {
      let names;
      try {
        names = await this.account.profileNames();
      } catch (err) {
        alertProfileFailure(this.alert, err);
        return;
      }
      this.userFirst = names.firstName;
      await this.tryClaimTask(names);
    } finally {
      this.busy = false;
    }
  }

  async tryClaimTask(names: { firstName: string; lastName: string; email: string }): Promise<void> {
    const task = this.event;
    const userID = this.account.userName();
    if (!task || !userID) return;
    const careID = attr(task, 'careID');
    let outcome;
    try {
      outcome = await claimCareTask(this.cloud, this.eventID, careID, {
        ...names,
        phone: this.phoneNum,
        userID,
        note: this.optionalNote,
      });
    } catch (err) {
      console.error('The claim could not be written:', errorMessage(err));
      this.alert.show(GENERIC_ERROR);
      return;
    }
    if (outcome === 'claimed') {
      void this.getData();
      this.moveSlides(3);
      this.analytics.event({ action: 'Care Registry', label: `Claimed Task: ${careID}` });
    } else if (outcome === 'taken') {
      this.alert.show(CLAIMED_MEANWHILE);
      void this.getData();
      this.moveSlides(0);
    }
  }

  // ---- reaching the claimer ----

  secondaryButton(): void {
    if (this.secondaryButtonText === 'Edit Item') this.openEdit();
    else void this.contact();
  }

  async contact(): Promise<void> {
    const first = attr(this.event, 'claimedByFirst');
    const dialog = await this.alerts.create({
      header: `Contact ${first}`,
      message: `How do you want to contact ${first}?`,
      buttons: [
        { text: 'Call', handler: () => this.call() },
        { text: 'Text', handler: () => this.text() },
        { text: 'Email', handler: () => void this.email() },
        { text: 'Cancel', role: 'cancel' },
      ],
    });
    await dialog.present();
  }

  call(): void {
    this.comms.call(attr(this.event, 'claimedByPhone')).catch((err) => console.error('The dialer could not be opened:', errorMessage(err)));
  }

  text(): void {
    this.comms.text(attr(this.event, 'claimedByPhone')).catch((err) => this.alert.show(errorMessage(err)));
  }

  async email(): Promise<void> {
    if (!(await this.comms.canEmail())) {
      this.alert.show(NO_EMAIL);
      return;
    }
    this.analytics.event({ action: 'Care Registry', label: 'Email Sent' });
    await this.comms.email(attr(this.event, 'claimedByEmail')).catch((err) => this.alert.show(errorMessage(err)));
  }

  // ---- adding and editing ----

  /** The main button of the add and edit forms. */
  addItem(): void {
    if (this.busy) return;
    if (this.showConfirm) {
      this.showConfirm = false;
      this.showAddItem = false;
      this.showAddItemAll = false;
      void this.navCtrl.push(pageType('EventMainPage2'), { eventID: this.eventID, isPlanner: this.isPlanner });
      return;
    }
    if (this.showAddItemAll) {
      const missing = [
        !has(this.itemName) && 'itemName',
        !has(this.careItemShort) && 'careItemShort',
        !has(this.dateNeeded) && 'dateNeeded',
        !has(this.timeNeeded) && 'timeNeeded',
      ];
      if (missing.some(Boolean)) void this.presentAlert(missing);
      else void this.addCareItem();
      return;
    }
    if (this.showAddItem) {
      if (this.timeFilledOut) {
        if (!has(this.address) || !has(this.additionalInstructions)) {
          void this.presentAlert([!has(this.additionalInstructions) && 'additionalInstructions']);
          return;
        }
        this.timeFilledOut = false;
        this.footerButtonText = 'Add Another Item';
        void this.addMealItems();
        return;
      }
      // The address is asked for here, on the step that shows its field.
      const missing = [
        !(this.breakfastClicked && has(this.dateNeeded)) && 'mealDays',
        !has(this.timeNeeded) && 'timeNeeded',
        !has(this.address) && 'address',
      ];
      if (missing.some(Boolean)) {
        void this.presentAlert(missing);
        return;
      }
      this.mealTimeText = mealTime(this.timeNeeded);
      this.timeFilledOut = true;
      this.footerButtonText = this.soloMealEdit ? 'Edit Item' : 'Add Care Item(s)';
      return;
    }
    this.openAddForm();
  }

  /** Every add starts with an empty form, so nothing of an earlier add or edit is written again. */
  private openAddForm(): void {
    this.clearForm();
    this.address = undefined;
    this.zip = undefined;
    if (this.careCategory === 'Meals') {
      this.showAddItem = true;
      this.footerButtonText = 'Next';
    } else {
      this.showAddItemAll = true;
      this.footerButtonText = 'Add Item';
    }
  }

  private clearForm(): void {
    this.addOrEdit = 'Add';
    this.showConfirm = false;
    this.timeFilledOut = false;
    this.breakfastClicked = false;
    this.soloMealEdit = false;
    this.mealItems = [];
    this.mealWrites.clear();
    this.storedMealValues = null;
    this.itemName = undefined;
    this.careItemShort = undefined;
    this.dateNeeded = undefined;
    this.timeNeeded = undefined;
    this.additionalInstructions = undefined;
    this.mealTimeText = '';
    this.editing = null;
    this.newTaskID = null;
  }

  /** The edit form of the open task; the address and ZIP code are those its opening read. */
  private openEdit(): void {
    const task = this.event;
    if (!task) return;
    this.clearForm();
    this.editing = task;
    this.addOrEdit = 'Edit';
    this.footerButtonText = 'Edit Item';
    this.dateNeeded = attr(task, 'dateNeeded');
    if (this.careCategory === 'Meals') {
      this.timeNeeded = time24(attr(task, 'timeNeeded'));
      this.additionalInstructions = attr(task, 'additionalInstructions');
      this.showAddItem = true;
      this.soloMealEdit = true;
      this.breakfastClicked = true;
    } else {
      this.itemName = attr(task, 'itemName');
      this.careItemShort = attr(task, 'additionalInstructions');
      this.timeNeeded = attr(task, 'timeNeeded');
      this.showAddItemAll = true;
    }
  }

  async showBreakfast(): Promise<void> {
    if (this.mealValuesKept) return;
    this.breakfastClicked = true;
    await this.openCalendar();
  }

  async openCalendar(): Promise<void> {
    const days = await this.dayPicker.pickDays({ title: 'Meals' });
    if (!days || days.length === 0) return;
    this.mealItems = days;
    this.dateNeeded = days[0];
  }

  async openCalendarSingle(): Promise<void> {
    this.breakfastClicked = true;
    const day = await this.dayPicker.pickDay({ title: 'Meals', from: this.dateNeeded });
    if (day) this.dateNeeded = day;
  }

  /** The form's refusal; `missing` are the required fields left empty. */
  presentAlert(missing: readonly RefusedField[]): Promise<void> {
    return this.refusal.refuseWithDialog(this.host, { subHeader: INCOMPLETE, buttons: ['Dismiss'] }, missing);
  }

  goToCategorySelect(): void {
    void this.navCtrl.push(pageType('EventMainPage2'), { toCareList: true, eventID: this.eventID, isPlanner: this.isPlanner });
  }

  /**
   * Meals: one task per picked day, each under an id given once. The
   * confirmation shows when every day is stored; a retry writes only the days
   * that failed, under their first ids and with the values the stored days hold.
   */
  async addMealItems(): Promise<void> {
    const typed: MealValues = {
      time: this.mealTimeText,
      instructions: this.additionalInstructions ?? '',
      dropOffLocation: dropOffLocationText(this.address, this.zip),
    };
    const base = { eventID: this.eventID, careCategory: this.careCategory };
    if (this.addOrEdit === 'Edit') {
      this.analytics.event({ action: 'Care Registry', label: 'Meal Edit' });
      const record = mealRecord({ ...base, ...typed, careID: attr(this.editing, 'careID'), day: this.dateNeeded ?? '' });
      if ((await this.writeEdit(record)) === 'stored') this.confirmed();
      return;
    }
    this.analytics.event({ action: 'Care Registry', label: 'Meal Add' });
    const values = this.storedMealValues ?? typed;
    const days = [...this.mealItems];
    for (const day of days) if (!this.mealWrites.has(day)) this.mealWrites.set(day, { careID: generateGuid(), stored: false });
    this.busy = true;
    const results = await Promise.all(
      days.map(async (day) => {
        const write = this.mealWrites.get(day)!;
        if (write.stored) return true;
        try {
          await this.cloud.putDynamo(CARE_TABLE, mealRecord({ ...base, ...values, careID: write.careID, day }));
          write.stored = true;
          return true;
        } catch (err) {
          console.error('A meal could not be added:', errorMessage(err));
          return false;
        }
      }),
    );
    this.busy = false;
    if (results.some(Boolean)) this.storedMealValues = values;
    void this.getData();
    if (results.every(Boolean)) this.showConfirm = true;
    else this.alert.show(MEALS_NOT_ALL_ADDED);
  }

  /** One task of the task form, confirmed once its put has succeeded. */
  async addCareItem(): Promise<void> {
    const editing = this.addOrEdit === 'Edit';
    const careID = editing ? attr(this.editing, 'careID') : (this.newTaskID ??= generateGuid());
    const record = otherTaskRecord({
      eventID: this.eventID,
      careID,
      careCategory: this.careCategory,
      itemName: this.itemName ?? '',
      description: this.careItemShort ?? '',
      day: this.dateNeeded ?? '',
      time: this.timeNeeded ?? '',
      dropOffLocation: dropOffLocationText(this.address, this.zip),
    });
    let stored: boolean;
    if (editing) {
      stored = (await this.writeEdit(record)) === 'stored';
    } else {
      this.busy = true;
      try {
        await this.cloud.putDynamo(CARE_TABLE, record);
        stored = true;
      } catch (err) {
        console.error('The task could not be added:', errorMessage(err));
        this.alert.show(GENERIC_ERROR);
        stored = false;
      } finally {
        this.busy = false;
      }
    }
    if (!stored) return;
    this.footerButtonText = 'Add Another Item';
    this.confirmed();
    this.analytics.event({ action: 'Care Registry', label: `Task Added: ${careID}` });
  }

  private confirmed(): void {
    this.showConfirm = true;
    void this.getData();
  }

  /** An edit is written only while the task is unclaimed; a claim written meanwhile is kept and the list reloaded. */
  private async writeEdit(record: AttributeMap): Promise<'stored' | 'refused' | 'failed'> {
    this.busy = true;
    try {
      await this.cloud.putDynamo(CARE_TABLE, record, EDIT_CONDITION);
      return 'stored';
    } catch (err) {
      if (isConditionFailed(err)) {
        this.alert.show(EDIT_REFUSED);
        this.clearForm();
        this.showAddItem = false;
        this.showAddItemAll = false;
        this.footerButtonText = 'Add Item';
        this.moveSlides(0);
        void this.getData();
        return 'refused';
      }
      console.error('The task could not be changed:', errorMessage(err));
      this.alert.show(GENERIC_ERROR);
      return 'failed';
    } finally {
      this.busy = false;
    }
  }
}

