/*
 * Runs tables of sample values through the sign-up validators, each row pairing a value with
 * whether it passes. A pass must give null and a failure exactly the one error key of its
 * validator.
 */
import { FormControl } from '@angular/forms';
import { emailValidator, hasPasswordRun, nameValidator, passwordValidator } from './validators';

/**
 * Calls the validator directly, so length and `required` checks of the form play no part.
 */
const errorsOf = (validator: typeof nameValidator, value: string) => validator(new FormControl(value));

describe('sign-up validators', () => {
  it.each([
    ['Mary', true],
    ["O'Neil", true],
    ['Mary Ann', true],
    ['St. John', true],
    ['Smith-Jones, Jr.', true],
    ['José', false],
    ['Anne2', false],
    ['O’Neil', false],
    ['', false],
  ])('name %j passes: %s', (value, ok) => {
    expect(errorsOf(nameValidator, value)).toEqual(ok ? null : { invalidName: true });
  });

  // The domain may be a single label, but each dot needs a label on both sides, hence the refusal
  // of "example..com" and of a leading or trailing dot.
  it.each([
    ['someone@example.com', true],
    ['Some.One+tag@Example.COM', true],
    ['someone@localhost', true],
    ['o’neil@example.com', true],
    ["o'neil@example.com", false],
    ['a!#$%&*/=?^_`{|}~-@example.com', true],
    ['someone@example..com', false],
    ['someone@.example.com', false],
    ['someone@example.com.', false],
    ['someone example@example.com', false],
    ['@example.com', false],
    ['someone@', false],
  ])('e-mail %j passes: %s', (value, ok) => {
    expect(errorsOf(emailValidator, value)).toEqual(ok ? null : { invalidEmail: true });
  });

  // What counts is an unbroken run, not the total length: "Abcd efg1" splits into two runs of four
  // and fails, while "xx!!Abcd_1234" passes on the nine characters after the exclamation marks.
  it.each([
    ['Abcdefg1', true],
    ['abcdefg1', false],
    ['ABCDEFG1', false],
    ['Abcdefgh', false],
    ['Abcdef1', false],
    // "!" after the third character leaves no run of eight allowed characters.
    ['Abc!defg12', false],
    ['!Abcdefg1', true],
    ['Abcdefg1!', true],
    ['Ab-cd_ef1', true],
    ['Abcd efg1', false],
    ['xx!!Abcd_1234', true],
  ])('password %j passes: %s', (value, ok) => {
    expect(hasPasswordRun(value)).toBe(ok);
    expect(errorsOf(passwordValidator, value)).toEqual(ok ? null : { invalidPassword: true });
  });
});
