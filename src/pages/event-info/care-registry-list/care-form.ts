// The planner's add and edit forms of the care list: which form and step
// show, what was typed, and the writes of the tasks.
import { inject } from '@angular/core';
import { generateGuid } from '../../../cloud/customAWS';
import type { AttributeMap } from '../../../cloud/customAWS';
import { DayPicker } from '../../../components/day-picker/day-picker';
import { SystemAlert } from '../../../platform';
import { Analytics } from '../../../services/core/analytics';
import { dayShortDot, dropOffLocationText, mealRecord, mealTime, otherTaskRecord, text as attr, time24 } from '../../../services/care/care-task';
import { GENERIC_ERROR, errorMessage } from '../../../services/core/errors';
import { FormRefusal, injectHost, withReasons } from '../../../services/overlays/form-refusal';
import { CareRegistryTable } from '../../../services/tables';

export const EDIT_REFUSED = 'This task has been claimed in the meantime, so it can no longer be edited.';
export const MEALS_NOT_ALL_ADDED = 'Not every meal could be added. Please try again.';
export const INCOMPLETE = 'Please complete all the required information.';
/** What each required field of the forms says under it when it was left empty: its label, asked for. */
export const REQUIRED_REASONS = {
  itemName: 'Please enter the item name.',
  careItemShort: 'Please enter a short description.',
  dateNeeded: 'Please choose the date needed.',
  timeNeeded: 'Please choose the time needed.',
  mealDays: 'Please select the date(s) for the meals.',
  address: 'Please enter the drop-off address.',
  additionalInstructions: 'Please enter the additional instructions.',
} as const;
export type RequiredField = keyof typeof REQUIRED_REASONS;

/**
 * Where the planner's road stands. The meal form's steps: `mealDays` (the
 * first step, before the day picker was opened), `mealTime` (the first step
 * once it was, or while a meal is edited), `mealList` (the second step: the
 * days with their time, and the instructions), `mealWriting` (the first step
 * again while the meals are written, and after a write failed), `mealAdded`
 * (the confirmation). The task form's: `task` and `taskAdded`.
 */
export type CareFormStep = 'closed' | 'mealDays' | 'mealTime' | 'mealList' | 'mealWriting' | 'mealAdded' | 'task' | 'taskAdded';

const MEAL_STEPS: ReadonlySet<CareFormStep> = new Set(['mealDays', 'mealTime', 'mealList', 'mealWriting', 'mealAdded']);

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

/** What the form needs of its page. */
export interface CareFormHost {
  readonly eventID: string;
  readonly careCategory: string;
  /** Reloads the lists. */
  getData(): Promise<void>;
  moveSlides(index: number): void;
  /** "Back" or "Add Another Item" on a confirmation: the event's care registry above the list. */
  leave(): void;
}

/**
 * The meal form (several days, one time, place and instructions: one task a
 * day) and the task form (one task), for an add or an edit, stepped by the
 * footer's main button. The page's flags of the forms are derived from `step`.
 */
export class CareForm {
  private readonly tasks = inject(CareRegistryTable);
  private readonly analytics = inject(Analytics);
  private readonly alert = inject(SystemAlert);
  private readonly dayPicker = inject(DayPicker);
  private readonly refusal = inject(FormRefusal);
  private readonly element = injectHost();

  step: CareFormStep = 'closed';
  addOrEdit: 'Add' | 'Edit' = 'Add';
  mealItems: string[] = [];
  itemName: string | undefined;
  careItemShort: string | undefined;
  dateNeeded: string | undefined;
  timeNeeded: string | undefined;
  /** Also the open task's place, read when it was opened on the details step. */
  address: string | undefined;
  zip: string | undefined;
  additionalInstructions: string | undefined;
  /** The meal's time as stored, "5:30 PM", derived when the form moves to its second step. */
  mealTimeText = '';
  /** A write is under way: the main button waits for it. */
  busy = false;

  /** The task an edit rewrites. */
  private editing: AttributeMap | null = null;
  /** The id a new task of the task form gets, kept until its put succeeded. */
  private newTaskID: string | null = null;
  /** Per picked day of a meal add. */
  private readonly mealWrites = new Map<string, MealWrite>();
  /** The values the stored meals of this add hold: the days still to write get the same ones. */
  private storedMealValues: MealValues | null = null;

  constructor(private readonly page: CareFormHost) {}

  /** The meal form shows. */
  get showAddItem(): boolean {
    return MEAL_STEPS.has(this.step);
  }
  /** The task form shows. */
  get showAddItemAll(): boolean {
    return this.step === 'task' || this.step === 'taskAdded';
  }
  get showConfirm(): boolean {
    return this.step === 'mealAdded' || this.step === 'taskAdded';
  }
  /** The meal form is on its second step. */
  get timeFilledOut(): boolean {
    return this.step === 'mealList';
  }
  /** The day picker was opened on this meal form, or a meal is edited: the date button shows as chosen. */
  get breakfastClicked(): boolean {
    return this.showAddItem && this.step !== 'mealDays';
  }
  get soloMealEdit(): boolean {
    return this.showAddItem && this.addOrEdit === 'Edit';
  }
  get addMode(): boolean {
    return this.step !== 'closed';
  }
  /** The footer's main button in add mode. */
  get footerButtonText(): string {
    const editing = this.addOrEdit === 'Edit';
    switch (this.step) {
      case 'mealDays':
      case 'mealTime':
        return editing ? 'Edit Item' : 'Next';
      case 'mealList':
        return editing ? 'Edit Item' : 'Add Care Item(s)';
      case 'task':
        return editing ? 'Edit Item' : 'Add Item';
      case 'mealWriting':
      case 'mealAdded':
      case 'taskAdded':
        return 'Add Another Item';
      default:
        return 'Add Item';
    }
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

  /** The main button of the add and edit forms, and "Add Item" on the list. */
  addItem(): void {
    if (this.busy) return;
    switch (this.step) {
      case 'mealAdded':
      case 'taskAdded':
        this.step = 'closed';
        this.page.leave();
        return;
      case 'task': {
        const missing: (RequiredField | false)[] = [
          !has(this.itemName) && 'itemName',
          !has(this.careItemShort) && 'careItemShort',
          !has(this.dateNeeded) && 'dateNeeded',
          !has(this.timeNeeded) && 'timeNeeded',
        ];
        if (missing.some(Boolean)) void this.presentAlert(missing);
        else void this.addCareItem();
        return;
      }
      case 'mealList':
        if (!has(this.address) || !has(this.additionalInstructions)) {
          void this.presentAlert([!has(this.additionalInstructions) && 'additionalInstructions']);
          return;
        }
        this.step = 'mealWriting';
        void this.addMealItems();
        return;
      case 'mealDays':
      case 'mealTime':
      case 'mealWriting': {
        // The address is asked for here, on the step that shows its field.
        const missing: (RequiredField | false)[] = [
          !(this.breakfastClicked && has(this.dateNeeded)) && 'mealDays',
          !has(this.timeNeeded) && 'timeNeeded',
          !has(this.address) && 'address',
        ];
        if (missing.some(Boolean)) {
          void this.presentAlert(missing);
          return;
        }
        this.mealTimeText = mealTime(this.timeNeeded);
        this.step = 'mealList';
        return;
      }
      case 'closed':
        this.openAdd();
    }
  }

  /** Every add starts with an empty form, so nothing of an earlier add or edit is written again. */
  openAdd(): void {
    this.clear();
    this.address = undefined;
    this.zip = undefined;
    this.step = this.page.careCategory === 'Meals' ? 'mealDays' : 'task';
  }

  /** The edit form of a task; the address and ZIP code are those its opening read. */
  openEdit(task: AttributeMap | null): void {
    if (!task) return;
    this.clear();
    this.editing = task;
    this.addOrEdit = 'Edit';
    this.dateNeeded = attr(task, 'dateNeeded');
    if (this.page.careCategory === 'Meals') {
      this.timeNeeded = time24(attr(task, 'timeNeeded'));
      this.additionalInstructions = attr(task, 'additionalInstructions');
      this.step = 'mealTime';
    } else {
      this.itemName = attr(task, 'itemName');
      this.careItemShort = attr(task, 'additionalInstructions');
      this.timeNeeded = attr(task, 'timeNeeded');
      this.step = 'task';
    }
  }

  private clear(): void {
    this.addOrEdit = 'Add';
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

  /** The day picker is opened on the meal form: from now on its days count. */
  private dayPickerOpened(): void {
    if (this.step === 'mealDays') this.step = 'mealTime';
  }

  /** "Select Date(s) for Meals". */
  async showBreakfast(): Promise<void> {
    if (this.mealValuesKept) return;
    this.dayPickerOpened();
    await this.openCalendar();
  }

  async openCalendar(): Promise<void> {
    const days = await this.dayPicker.pickDays({ title: 'Meals' });
    if (!days || days.length === 0) return;
    this.mealItems = days;
    this.dateNeeded = days[0];
  }

  /** "Change Date for Meal". */
  async openCalendarSingle(): Promise<void> {
    this.dayPickerOpened();
    const day = await this.dayPicker.pickDay({ title: 'Meals', from: this.dateNeeded });
    if (day) this.dateNeeded = day;
  }

  /** The form's refusal; `missing` are the required fields left empty, each told under it. */
  presentAlert(missing: readonly (RequiredField | false)[]): Promise<void> {
    return this.refusal.refuseWithDialog(this.element, { subHeader: INCOMPLETE, buttons: ['Dismiss'] }, withReasons(REQUIRED_REASONS, missing));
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
    const base = { eventID: this.page.eventID, careCategory: this.page.careCategory };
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
          await this.tasks.add(mealRecord({ ...base, ...values, careID: write.careID, day }));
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
    void this.page.getData();
    if (results.every(Boolean)) this.showConfirmation();
    else this.alert.show(MEALS_NOT_ALL_ADDED);
  }

  /** One task of the task form, confirmed once its put has succeeded. */
  async addCareItem(): Promise<void> {
    const editing = this.addOrEdit === 'Edit';
    const careID = editing ? attr(this.editing, 'careID') : (this.newTaskID ??= generateGuid());
    const record = otherTaskRecord({
      eventID: this.page.eventID,
      careID,
      careCategory: this.page.careCategory,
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
        await this.tasks.add(record);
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
    this.confirmed();
    this.analytics.event({ action: 'Care Registry', label: `Task Added: ${careID}` });
  }

  private confirmed(): void {
    this.showConfirmation();
    void this.page.getData();
  }

  /** The confirmation over the form that wrote. */
  private showConfirmation(): void {
    if (this.showAddItem) this.step = 'mealAdded';
    else if (this.showAddItemAll) this.step = 'taskAdded';
  }

  /** An edit is written only while the task is unclaimed; a claim written meanwhile is kept and the list reloaded. */
  private async writeEdit(record: AttributeMap): Promise<'stored' | 'refused' | 'failed'> {
    this.busy = true;
    let outcome;
    try {
      outcome = await this.tasks.edit(record);
    } catch (err) {
      console.error('The task could not be changed:', errorMessage(err));
      this.alert.show(GENERIC_ERROR);
      return 'failed';
    } finally {
      this.busy = false;
    }
    if (outcome === 'edited') return 'stored';
    this.alert.show(EDIT_REFUSED);
    this.clear();
    this.step = 'closed';
    this.page.moveSlides(0);
    void this.page.getData();
    return 'refused';
  }
}
