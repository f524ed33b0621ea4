/*
 * Collects the sign-up fields, checks them and registers the account, with the event bus as its
 * link to the surrounding page. Typed text goes into the reactive form, whose changes refresh
 * `userInfo`. A "register" event starts `tryRegister`, which ends in one of three ways: a dialog
 * listing the refused fields, an alert with the account service's message, or a "registered" event
 * carrying the credentials. The handler stays subscribed until a sign-up succeeds.
 */
import { Component, Input, OnInit, inject } from '@angular/core';
import { FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';
import { settings } from '../../settings/settings';
import { Account } from '../../services/account/account';
import { errorMessage } from '../../services/core/errors';
import { AlertDialogs } from '../../services/overlays/alert-dialogs';
import { Events } from '../../services/core/events';
import { FormRefusal, injectHost } from '../../services/overlays/form-refusal';
import { emailValidator, nameValidator, passwordValidator } from './validators';

export const REGISTER = 'register';
export const REGISTERED = 'registered';

/**
 * `userName` is the address as typed, not the lower-case form sent as `Username`.
 */
export interface Registered {
  userName: string;
  password: string;
}

type Field = 'firstName' | 'lastName' | 'email' | 'password';

/**
 * `nonNullable` makes a reset return to the empty string and keeps null out of the value types, so
 * `getRawValue` gives plain strings.
 */
const control = (validators: ValidatorFn[]) => new FormControl('', { nonNullable: true, validators });

/**
 * The order here is the order of the lines in the alert. Each text must begin with its
 * one-character dash, which is cut off for the reason shown under the field.
 */
const LINES: readonly [Field, string][] = [
  ['firstName', '-Please provide a valid first name.'],
  ['lastName', '-Please provide a valid last name.'],
  ['email', '-Please provide a valid email address.'],
  ['password', '-Password must contain 8 characters and contain 1 number and capital.'],
];

/** The sign-up form; "register" submits it, "registered" hands the new account to the sign-in page. */
@Component({
  selector: 'register',
  standalone: false,
  templateUrl: './register.component.html',
  styleUrl: './register.component.scss',
})
export class RegisterComponent implements OnInit {
  @Input() textCopy = 'Create an account or login to get started.';

  userInfo = { first: '', last: '', email: '', password: '' };
  // The form's controls are bound by hand: the reactive form directives would
  // put a module into the first load for this one form.
  readonly myForm = new FormGroup({
    firstName: control([Validators.required, Validators.minLength(2), nameValidator]),
    lastName: control([Validators.required, Validators.minLength(2), nameValidator]),
    email: control([Validators.required, emailValidator]),
    password: control([Validators.required, Validators.minLength(8), passwordValidator]),
  });

  private readonly alertCtrl = inject(AlertDialogs);
  private readonly events = inject(Events);
  private readonly account = inject(Account);
  private readonly refusal = inject(FormRefusal);
  private readonly host = injectHost();
  /**
   * An arrow function held in a field keeps `this` when the event bus calls it.
   */
  private readonly onRegister = () => void this.tryRegister();

  ngOnInit(): void {
    this.myForm.valueChanges.subscribe(() => {
      const v = this.myForm.getRawValue();
      this.userInfo = { first: v.firstName, last: v.lastName, email: v.email, password: v.password };
    });
    // Called without a handler, this clears the topic, including the handler of a form created
    // earlier; it must come before the subscription below. Otherwise one "register" event would
    // submit both forms.
    this.events.unsubscribe(REGISTER);
    this.events.subscribe(REGISTER, this.onRegister);
  }

  /** What the user typed into a field. */
  typed(name: Field, event: Event): void {
    // `setValue` fires `valueChanges`, which is what brings `userInfo` up to date.
    this.myForm.controls[name].setValue((event.target as HTMLInputElement).value);
  }

  /**
   * True only when all validators of the control pass: "Abc!defg12" is long enough for
   * `minLength(8)` but still fails `passwordValidator`, as its longest unbroken run is six
   * characters.
   */
  isValid(name: Field): boolean {
    return this.myForm.controls[name].valid;
  }

  async tryRegister(): Promise<void> {
    const alertOptions = { header: 'Required', subHeader: '', buttons: ['OK'], cssClass: 'qm-lines-alert' };
    // Each line ends in a line break; the alert shows its sub-title as text, with the breaks kept.
    const refused = LINES.filter(([field]) => !this.isValid(field));
    if (refused.length) {
      const subHeader = refused.map(([, line]) => line + '\n').join('');
      // Under each field, its own line of the alert.
      const reasons = refused.map(([field, line]) => ({ field, reason: line.slice(1) }));
      // Not awaited, so `tryRegister` finishes without waiting for the dialog.
      void this.refusal.refuseWithDialog(this.host, { ...alertOptions, subHeader }, reasons);
      return;
    }
    const { firstName, lastName, email, password } = this.myForm.getRawValue();
    try {
      await this.account.register({
        ClientId: settings.userPoolClientId,
        Password: password,
        Username: email.toLowerCase(),
        UserAttributes: [
          { Name: 'given_name', Value: firstName },
          { Name: 'family_name', Value: lastName },
          { Name: 'email', Value: email },
        ],
      });
    } catch (err) {
      await (await this.alertCtrl.create({ ...alertOptions, message: errorMessage(err) })).present();
      return;
    }
    // Reached only after a successful sign-up. The handler goes before the event is published, so
    // nothing that reacts to "registered" can start this form again.
    this.events.unsubscribe(REGISTER);
    this.events.publish(REGISTERED, { userName: email, password } satisfies Registered);
  }
}
