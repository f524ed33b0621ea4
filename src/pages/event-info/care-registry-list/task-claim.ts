// The participant's claim of a care task: the phone step, then one
// conditional update of the task.
import { inject } from '@angular/core';
import type { AttributeMap } from '../../../cloud/customAWS';
import { SystemAlert } from '../../../platform';
import { Account } from '../../../services/account/account';
import { Analytics } from '../../../services/core/analytics';
import { formatPhone as shapePhone, isCompletePhone, text as attr } from '../../../services/care/care-task';
import { GENERIC_ERROR, alertProfileFailure, errorMessage } from '../../../services/core/errors';
import { FormRefusal, injectHost } from '../../../services/overlays/form-refusal';
import type { NavCtrl } from '../../../services/navigation/nav';
import { SignInGate } from '../../../services/account/sign-in';
import { CareRegistryTable } from '../../../services/tables';

export const PHONE_FORMAT_ALERT = 'Please provide your phone number in (000) 000-0000 format.';
export const CLAIMED_MEANWHILE = 'Sorry, somebody else has claimed this task in the meantime.';
export const TASK_REMOVED = 'Sorry, this task is no longer on the list.';

/** What the claim needs of its page. */
export interface ClaimHost {
  readonly navCtrl: NavCtrl;
  readonly eventID: string;
  /** The task open on the details step. */
  readonly event: AttributeMap | null;
  getData(): Promise<void>;
  moveSlides(index: number): void;
}

export class TaskClaim {
  private readonly tasks = inject(CareRegistryTable);
  private readonly account = inject(Account);
  private readonly analytics = inject(Analytics);
  private readonly alert = inject(SystemAlert);
  private readonly gate = inject(SignInGate);
  private readonly refusal = inject(FormRefusal);
  private readonly element = injectHost();

  phoneNum = '';
  optionalNote: string | undefined;
  /** The claimer's first name on the thanks step. */
  userFirst = '';
  /** A claim is under way: the phone step waits for it. */
  busy = false;

  constructor(private readonly page: ClaimHost) {}

  /** "Claim Task" on the details step: the phone step, after a sign-in on this page when nobody is signed in. */
  claimTask(): void {
    void this.gate.requireSignIn(this.page.navCtrl, () => this.page.moveSlides(2));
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
      void this.refusal.refuse(this.element, PHONE_FORMAT_ALERT, ['phoneNum']);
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
    const task = this.page.event;
    const userID = this.account.userName();
    if (!task || !userID) return;
    const careID = attr(task, 'careID');
    let outcome;
    try {
      outcome = await this.tasks.claim(this.page.eventID, careID, { ...names, phone: this.phoneNum, userID, note: this.optionalNote });
    } catch (err) {
      console.error('The claim could not be written:', errorMessage(err));
      this.alert.show(GENERIC_ERROR);
      return;
    }
    if (outcome === 'claimed') {
      void this.page.getData();
      this.page.moveSlides(3);
      this.analytics.event({ action: 'Care Registry', label: `Claimed Task: ${careID}` });
    } else {
      // Claimed by somebody else, or removed since the list was read: the list is read again.
      this.alert.show(outcome === 'taken' ? CLAIMED_MEANWHILE : TASK_REMOVED);
      void this.page.getData();
      this.page.moveSlides(0);
    }
  }
}
