import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';

const NAME = /^[a-zA-Z ,.'-]+$/;
// The apostrophe of the local part is the typographic one (’), not the ASCII one.
const EMAIL = /^[a-zA-Z0-9.!#$%&’*+/=?^_`{|}~-]+@[a-zA-Z0-9-]+(?:\.[a-zA-Z0-9-]+)*$/;
// A run of 8 or more of [-_a-zA-Z0-9] holding a capital, a small letter and a digit, anywhere.
const PASSWORD_RUN =
  /(?=[-_a-zA-Z0-9]*?[A-Z])(?=[-_a-zA-Z0-9]*?[a-z])(?=[-_a-zA-Z0-9]*?[0-9])[-_a-zA-Z0-9]{8,}/;

/** The password rule of the sign-up form and the password reset. */
export function hasPasswordRun(password: string): boolean {
  return PASSWORD_RUN.test(password);
}

function rule(test: (value: string) => boolean, key: string): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null =>
    test(String(control.value ?? '')) ? null : { [key]: true };
}

export const nameValidator = rule((v) => NAME.test(v), 'invalidName');
export const emailValidator = rule((v) => EMAIL.test(v), 'invalidEmail');
export const passwordValidator = rule(hasPasswordRun, 'invalidPassword');
