import { Component, OnInit, ViewChild, inject } from '@angular/core';
import { NavParams } from '@ionic/angular';
import { ModalController } from '../../../services/overlays/overlay-controllers';
import type { AttributeMap } from '../../../cloud/customAWS';
import { SlidesComponent, moveSlideSets } from '../../../components/slides/slides.component';
import { DrawnRows } from '../../../components/more-rows/more-rows.component';
import { pickableRange } from '../../../components/day-picker/day-picker';
import { KeyValueStore, onBackButton } from '../../../platform';
import { Analytics } from '../../../services/core/analytics';
import {
  CARE_CATEGORIES,
  PARTICIPANT_DESCRIPTION,
  SHOWN,
  careHeaderImage,
  isCareCategory,
  isClaimed,
  latestFirst,
  readDropOff,
  shownKey,
  text as attr,
} from '../../../services/care/care-task';
import { errorMessage } from '../../../services/core/errors';
import { injectNav } from '../../../services/navigation/nav';
import { hasNavParams } from '../../../services/navigation/page-guard';
import { pageType } from '../../../services/navigation/page-lookup';
import { openCareIntroduction } from '../care-registry-first-time-modal/care-registry-first-time-modal.page';
import { CareRegistryTable } from '../../../services/tables';
import { ClaimerContact } from './claimer-contact';
import { CareForm, CareFormHost } from './care-form';
import { ClaimHost, TaskClaim } from './task-claim';

// The page's texts, from the parts that show them.
export { EDIT_REFUSED, INCOMPLETE, MEALS_NOT_ALL_ADDED } from './care-form';
export { CLAIMED_MEANWHILE, PHONE_FORMAT_ALERT, TASK_REMOVED } from './task-claim';
export { NO_EMAIL } from './claimer-contact';

/**
 * One care category of one event: its tasks as available and claimed, and the
 * details of one. Its parts: the participant's claim (`TaskClaim`), the
 * planner's ways to the claimer (`ClaimerContact`), and the planner's add and
 * edit forms over the list (`CareForm`, shown by `qm-care-meal-form` and
 * `qm-care-task-form`).
 */
@Component({
  selector: 'page-care-registry-list',
  standalone: false,
  templateUrl: './care-registry-list.page.html',
  styleUrl: './care-registry-list.page.scss',
})
export class CareRegistryListPage implements OnInit, CareFormHost, ClaimHost {
  @ViewChild('slides') slides?: SlidesComponent;
  @ViewChild('footerSlide') footerSlide?: SlidesComponent;

  readonly navCtrl = injectNav();
  /** "Back" of the forms and of the list (to the page beneath), of a task's details (to the list); the phone step has none. */
  readonly backButton = onBackButton(() =>
    this.addMode || this.step === 0 ? () => this.goBack() : this.step === 1 ? () => this.moveSlides(0) : null,
  );
  readonly navParams = inject(NavParams, { optional: true });
  private readonly tasks = inject(CareRegistryTable);
  private readonly analytics = inject(Analytics);
  private readonly store = inject(KeyValueStore);
  private readonly modals = inject(ModalController);

  readonly form = new CareForm(this);
  readonly claim = new TaskClaim(this);
  readonly claimer = new ClaimerContact(() => this.event);

  readonly attr = attr;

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
  /** The rows drawn so far, the available ones first: a screenful, then more as the user scrolls. */
  readonly rows = new DrawnRows();
  noResultsAvailable = true;
  noResultsClaimed = true;

  /** The task open on the details step. */
  event: AttributeMap | null = null;
  secondaryButtonText = '';
  step = 0;
  minDate = '';
  maxDate = '';

  private guarded = false;

  get planner(): boolean {
    return this.isPlanner === true;
  }
  get participant(): boolean {
    return this.isPlanner === false;
  }
  claimed(task: AttributeMap | null): boolean {
    return isClaimed(task);
  }

  // The fields of the form and of the claim under the page's names; each part owns its own.
  get addMode(): boolean {
    return this.form.addMode;
  }
  get showAddItem(): boolean {
    return this.form.showAddItem;
  }
  get showAddItemAll(): boolean {
    return this.form.showAddItemAll;
  }
  get showConfirm(): boolean {
    return this.form.showConfirm;
  }
  get timeFilledOut(): boolean {
    return this.form.timeFilledOut;
  }
  get breakfastClicked(): boolean {
    return this.form.breakfastClicked;
  }
  get soloMealEdit(): boolean {
    return this.form.soloMealEdit;
  }
  get footerButtonText(): string {
    return this.form.footerButtonText;
  }
  get mealItems(): string[] {
    return this.form.mealItems;
  }
  get mealTimeText(): string {
    return this.form.mealTimeText;
  }
  get mealValuesKept(): boolean {
    return this.form.mealValuesKept;
  }
  get itemName() {
    return this.form.itemName;
  }
  set itemName(value: string | undefined) {
    this.form.itemName = value;
  }
  get careItemShort() {
    return this.form.careItemShort;
  }
  set careItemShort(value: string | undefined) {
    this.form.careItemShort = value;
  }
  get dateNeeded() {
    return this.form.dateNeeded;
  }
  set dateNeeded(value: string | undefined) {
    this.form.dateNeeded = value;
  }
  get timeNeeded() {
    return this.form.timeNeeded;
  }
  set timeNeeded(value: string | undefined) {
    this.form.timeNeeded = value;
  }
  get additionalInstructions() {
    return this.form.additionalInstructions;
  }
  set additionalInstructions(value: string | undefined) {
    this.form.additionalInstructions = value;
  }
  /** The open task's place, which an edit writes back. */
  get address() {
    return this.form.address;
  }
  set address(value: string | undefined) {
    this.form.address = value;
  }
  get zip() {
    return this.form.zip;
  }
  set zip(value: string | undefined) {
    this.form.zip = value;
  }
  get phoneNum(): string {
    return this.claim.phoneNum;
  }
  get optionalNote() {
    return this.claim.optionalNote;
  }
  set optionalNote(value: string | undefined) {
    this.claim.optionalNote = value;
  }
  get userFirst(): string {
    return this.claim.userFirst;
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
    if (pageBool === 'Y') this.form.openAdd();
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
    const reading = this.tasks.tasksOf(this.eventID, this.careCategory);
    this.isPlanner = this.navParams!.get('isPlanner');
    void this.introduceCategory();
    try {
      const answer = await reading;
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

  /** The planner's button on the details step: the edit form of an unclaimed task, or the ways to its claimer. */
  secondaryButton(): void {
    if (this.secondaryButtonText === 'Edit Item') this.form.openEdit(this.event);
    else void this.claimer.contact();
  }

  // ---- the claim and the claimer ----

  claimTask(): void {
    this.claim.claimTask();
  }
  formatPhone(value?: string, field?: HTMLInputElement): void {
    this.claim.formatPhone(value, field);
  }
  validatePhone(): Promise<void> {
    return this.claim.validatePhone();
  }
  text(): void {
    this.claimer.text();
  }
  email(): Promise<void> {
    return this.claimer.email();
  }

  // ---- adding and editing ----

  /** The main button of the add and edit forms, and "Add Item" on the list. */
  addItem(): void {
    this.form.addItem();
  }
  showBreakfast(): Promise<void> {
    return this.form.showBreakfast();
  }

  /** After a confirmation: the event's care registry above this list. */
  leave(): void {
    void this.navCtrl.push(pageType('EventMainPage2'), { eventID: this.eventID, isPlanner: this.isPlanner });
  }

  goToCategorySelect(): void {
    void this.navCtrl.push(pageType('EventMainPage2'), { toCareList: true, eventID: this.eventID, isPlanner: this.isPlanner });
  }
}
