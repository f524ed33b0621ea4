/*
 * Checks the address rule of the password reset by a table, then the page's steps against test
 * doubles. The page tests set the fields directly, call the method behind a button and compare the
 * alerts, the account calls and the slide moves. Both slide sets are the same recording stub, so
 * one move of the page appears as two equal numbers in shown.
 */
import { pageTest, PageTest, settle } from '../../../services/testing/page-test';
import { ForgotpasswordPage } from './forgotpassword.module';
import { isResetAddress } from './reset-address';

describe('password reset address rule', () => {
  // The ending must have two to four letters, so "c" and "abcde" fail. Non-word characters may
  // surround an address, but two addresses need a comma between them: a space alone is refused,
  // while ",," passes because the second comma counts as surrounding text.
  it.each([
    ['someone@example.com', true],
    ['Someone@Example.COM', true],
    ['someone@example.c', false],
    ['someone@example.abcde', false],
    ['someone@example.com ', true],
    ['someone@example.com.', true],
    ['someone@example.com;', true],
    ['  someone@example.com', true],
    ['a@example.com,b@example.org', true],
    ['a@example.com , b@example.org', true],
    ['a@example.com,,b@example.org', true],
    ['a@example.com b@example.org', false],
    ['some_one+x%y@mail-host.example.info', true],
    ['', false],
    ['someone', false],
    ['sómeone@example.com', false],
  ])('%j accepted: %s', (text, ok) => {
    expect(isResetAddress(text)).toBe(ok);
  });
});

describe('ForgotpasswordPage', () => {
  let t: PageTest;
  let page: ForgotpasswordPage;
  const shown: number[] = [];
  const slides = { slideTo: (i: number) => shown.push(i), lockSwipes: () => undefined };

  beforeEach(() => {
    t = pageTest();
    page = t.make(ForgotpasswordPage);
    // Emptied in place, because the stub's slideTo holds on to this same array.
    shown.length = 0;
    page.slides = slides as never;
    page.footerSlides = slides as never;
  });

  it("the device's back button does what the shown step's Back does; the code and success steps have none", async () => {
    // The page reads the shown step from footerSlides, so a copy of the stub that reports the
    // wanted step is enough to choose it.
    const onStep = (step: number) => {
      page.footerSlides = { ...slides, getActiveIndex: () => step } as never;
      return page.backButton();
    };
    t.stack.depth = 2;
    // Step 0 leaves the page with a pop; step 1 moves both slide sets back to 0.
    onStep(0)!();
    onStep(1)!();
    expect([onStep(2), onStep(3)]).toEqual([null, null]);
    await settle();
    expect(t.stack.calls).toEqual([['pop']]);
    expect(shown).toEqual([0, 0]);
  });

  it('refuses an empty address with the alert and sends nothing', async () => {
    await page.validateEmail();
    expect(t.alert.shown).toEqual(['Please enter a valid email address.']);
    expect(t.account.resets).toEqual([]);
    expect(shown).toEqual([]);
  });

  // Nothing is trimmed or split: the comma and the trailing space reach the account as typed, and
  // only the case changes.
  it('requests the code for the whole text in lower case, then shows the mail step', async () => {
    page.email = 'A@Example.com, B@Example.org ';
    await page.validateEmail();
    expect(t.account.resets).toEqual(['a@example.com, b@example.org ']);
    expect(shown).toEqual([1, 1]);
  });

  it('shows the service message when the code request fails and stays', async () => {
    page.email = 'someone@example.com';
    t.account.codeResult = () => Promise.reject(new Error('Attempt limit exceeded, please try after some time.'));
    await page.validateEmail();
    await settle();
    expect(t.alert.shown).toEqual(['Attempt limit exceeded, please try after some time.']);
    expect(shown).toEqual([]);
  });

  // The second row has a bad password and an empty code but shows the password message, so the
  // password is checked first. "Abcd efg1" has nine characters and is still refused because of the
  // space; "Abcdefg1." passes and fails on its five-character code.
  it.each([
    ['', '123456', 'Password must contain 8 characters and contain 1 number and capital.'],
    ['Abcd efg1', '', 'Password must contain 8 characters and contain 1 number and capital.'],
    ['Abcdefg1.', '12345', 'Confirmation code must be 6 characters.'],
  ])('password %j with code %j: %s', async (password, code, message) => {
    page.password = password;
    page.confirmation = code;
    await page.onSubmit();
    expect(t.alert.shown).toEqual([message]);
    expect(t.account.confirmations).toEqual([]);
  });

  // The category is fixed by the page, so it stays "Not Logged in" even with a signed-in account.
  // The seven-character code passes because six is only a minimum.
  it('confirms with the address as typed, sends the event as "Not Logged in" and shows success', async () => {
    t.account.signedIn = true;
    t.account.userSub = 'sub-1';
    page.email = 'Someone@Example.com';
    page.confirmation = '1234567';
    page.password = 'Abcdefg1';
    await page.onSubmit();
    expect(t.account.confirmations).toEqual([['Someone@Example.com', '1234567', 'Abcdefg1']]);
    expect(t.tracker.calls).toContainEqual(['event', 'Not Logged in', 'Forgot Password', 'Password Request Sent', 1, false]);
    expect(shown).toEqual([3, 3]);
  });

  it('keeps the step and shows the error message when the new password is refused', async () => {
    page.confirmation = '000000';
    page.password = 'Abcdefg1';
    // The rejection is a plain object with a message, not an Error, and its text must still reach
    // the alert.
    t.account.confirmResult = () => Promise.reject({ message: 'Invalid verification code provided, please try again.' });
    await page.onSubmit();
    expect(t.alert.shown).toEqual(['Invalid verification code provided, please try again.']);
    expect(shown).toEqual([]);
    expect(t.tracker.calls.filter((c) => c[0] === 'event')).toEqual([]);
  });
});
