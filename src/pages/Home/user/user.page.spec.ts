// AppModule declares UserPage.
import '../../../app/app.module';
import { TestBed } from '@angular/core/testing';
import { CloudTextError, PoolUnreachableError } from '../../../cloud/customAWS';
import { Events } from '../../../services/core/events';
import { SignInGate } from '../../../services/account/sign-in';
import { formHost, pageTest, PageTest, settle, STUB_PAGES } from '../../../services/testing/page-test';
import { EMAIL_MISSING, PASSWORD_MISSING, UserPage } from './user.page';

describe('UserPage', () => {
  // Built anew for each test, so recorded calls and subscriptions do not carry over.
  let t: PageTest;
  let bus: Events;
  let order: string[];

  function open(): UserPage {
    const page = t.make(UserPage);
    page.ngOnInit();
    return page;
  }

  beforeEach(() => {
    t = pageTest();
    // Two pages deep, so leaving can pop back to the page below; a test for the only page of a
    // stack sets the depth to 1.
    t.stack.depth = 2;
    bus = TestBed.inject(Events);
    order = [];
    // Notes how many stack calls had been made when the event came, which lets a test prove the
    // order of event and navigation.
    bus.subscribe('loggedIn', () => order.push(`loggedIn (stack ${t.stack.calls.length})`));
  });

  // An address of nothing but spaces counts as empty.
  it.each([
    ['', 'secret'],
    ['someone@example.com', ''],
    ['   ', 'secret'],
  ])('with %j / %j alerts and sends nothing', async (userName, password) => {
    const page = open();
    page.userName = userName;
    page.password = password;
    await page.login();
    expect(t.alert.shown).toEqual(['Please enter an email address and password.']);
    expect(t.account.logins).toEqual([]);
  });

  it.each([
    ['', '', { userName: EMAIL_MISSING, password: PASSWORD_MISSING }],
    ['someone@example.com', '', { password: PASSWORD_MISSING }],
  ])('with %j / %j, what each empty field lacks stays under it', async (userName, password, reasons) => {
    const fields = formHost('<label><input name="userName" /></label><label><input name="password" /></label>');
    // `beforeEach` has already injected from its testing module, which can then take no more
    // providers. The reset allows a second one with the form host, and `t` must be replaced
    // because `open` makes the page from it.
    TestBed.resetTestingModule();
    t = pageTest({ providers: [fields.provider] });
    const page = open();
    Object.assign(page, { userName, password });
    await page.login();
    expect(fields.reasons()).toEqual(reasons);
  });

  it('signs in with the address trimmed and in lower case, publishes "loggedIn", then goes back', async () => {
    const page = open();
    page.userName = ' Some.One@Example.COM ';
    page.password = 'Pass Word1';
    await page.login();
    // Only the address is normalised; the password keeps its space and capitals.
    expect(t.account.logins).toEqual([['some.one@example.com', 'Pass Word1']]);
    // "stack 0" means that the event went out before the page was popped.
    expect(order).toEqual(['loggedIn (stack 0)']);
    expect(t.stack.calls.map((c) => c[0])).toEqual(['pop']);
  });

  it.each([
    ['refused by the pool', new CloudTextError('Incorrect username or password.'), 'Invalid username/password combination.'],
    ['that never reached the pool', new PoolUnreachableError('Network error'), 'Could not connect. Please check your connection and try again.'],
  ])('a sign-in %s alerts and stays', async (_, failure, text) => {
    const page = open();
    page.userName = 'someone@example.com';
    page.password = 'wrong';
    // The rejection is created only when the sign-in is called, so it does not sit unhandled
    // before that.
    t.account.loginResult = () => Promise.reject(failure);
    await page.login();
    expect(t.alert.shown).toEqual([text]);
    expect(order).toEqual([]);
    expect(t.stack.calls).toEqual([]);
    // Both fields keep what was typed, so the user can correct it and try again.
    expect([page.userName, page.password]).toEqual(['someone@example.com', 'wrong']);
  });

  it('as the only page of its stack, a sign-in or "Back" brings a fresh tabs page on the root stack', async () => {
    t.stack.depth = 1;
    const page = open();
    page.userName = 'a@example.com';
    page.password = 'x';
    await page.login();
    await page.goBack();
    // One entry comes from the sign-in and one from "Back"; the page's own stack is left alone.
    expect(t.root.calls).toEqual([
      ['setRoot', STUB_PAGES.TabsPage, undefined],
      ['setRoot', STUB_PAGES.TabsPage, undefined],
    ]);
    expect(t.stack.calls).toEqual([]);
  });

  it('the page loaded last answers "registered" by filling the fields and signing in', async () => {
    const first = open();
    const last = open();
    bus.publish('registered', { userName: 'New@Example.com', password: 'Abcdefg1' });
    await settle();
    // Both pages are open, but only the later one reacts. Its field shows the address as
    // published, while the sign-in below uses it in lower case.
    expect([first.userName, last.userName]).toEqual(['', 'New@Example.com']);
    expect(t.account.logins).toEqual([['new@example.com', 'Abcdefg1']]);
  });

  it('"Back" drops the step of the road that pushed it; "Forgot password?" pushes the reset page', async () => {
    const gate = TestBed.inject(SignInGate);
    const steps: string[] = [];
    // Registers a step to run after sign-in. "Back" has to discard it, or the `loggedIn` published
    // below would still add "feed".
    await gate.requireSignIn(open().navCtrl, () => steps.push('feed'));
    const page = open();
    await page.goBack();
    bus.publish('loggedIn');
    expect(steps).toEqual([]);
    page.forgotPassword();
    expect(t.stack.calls.at(-1)?.[1]).toBe(STUB_PAGES.ForgotpasswordPage);
  });

  it("the device's back button: the sign-up form's Back returns to the sign-in, the sign-in's Back leaves", async () => {
    const page = open();
    const shown: number[] = [];
    // One fake serves as both the form slides and the footer slides, so moving both back to the
    // start records 0 twice.
    const onSlide = (slide: number) => {
      const set = { slideTo: (i: number) => shown.push(i), lockSwipes: () => undefined, getActiveIndex: () => slide };
      page.slides = set as never;
      page.footerSlide = set as never;
      return page.backButton()!;
    };
    // On slide 1 the handler only moves the slides, with no stack call; on slide 0 it pops the
    // page.
    await onSlide(1)();
    expect([shown, t.stack.calls]).toEqual([[0, 0], []]);
    await onSlide(0)();
    expect(t.stack.calls).toEqual([['pop']]);
  });
});
