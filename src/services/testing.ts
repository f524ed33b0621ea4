// Shared fakes for the unit tests of pages: stacks, the tabs page, the account.
import { Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { NavParams } from '@ionic/angular';
import { platformFakes, PlatformFakes } from '../platform';
import { Account } from './account';
import { NavParamsRecord, PageType, RootStack, TABS_HOST, TabsHost } from './nav';
import { registerShellPages, ShellPages } from './shell';

/** A stack that records what pages asked of it. */
export class FakeStack {
  /**
   * One list for all methods, so a test can check the order of different calls as well as their
   * arguments.
   */
  readonly calls: [string, PageType?, NavParamsRecord?][] = [];
  /**
   * Counts the root page, so it starts at 1 and `canGoBack` is true from 2 on.
   */
  depth = 1;
  push(page: PageType, params?: NavParamsRecord) {
    this.calls.push(['push', page, params]);
    this.depth++;
    return Promise.resolve(true);
  }
  pop() {
    this.calls.push(['pop']);
    // A pop at the root is recorded and resolves to true, but the root page stays.
    this.depth = Math.max(1, this.depth - 1);
    return Promise.resolve(true);
  }
  setRoot(page: PageType, params?: NavParamsRecord) {
    this.calls.push(['setRoot', page, params]);
    this.depth = 1;
    return Promise.resolve(true);
  }
  canGoBack() {
    return Promise.resolve(this.depth > 1);
  }
  attach(): void {}
}

/**
 * Keeps the history of selections beside the current one: after `select(2)` and `select(0)`,
 * `selected` is [2, 0] and `selectedIndex` is 0.
 */
export class FakeTabs implements TabsHost {
  readonly selected: number[] = [];
  selectedIndex = 0;
  select(index: number): void {
    this.selected.push(index);
    this.selectedIndex = index;
  }
}

/**
 * Records what pages pass in and answers through the replaceable `...Result` functions. They are
 * functions so that a rejected promise comes into being at the call, where the page can handle it,
 * not during the test's setup.
 */
export class FakeAccount {
  signedIn = false;
  userSub: string | null = null;
  readonly logins: [string, string][] = [];
  readonly registrations: unknown[] = [];
  readonly resets: string[] = [];
  readonly confirmations: [string, string, string][] = [];
  loginResult: () => Promise<string> = () => Promise.resolve('token');
  registerResult: () => Promise<unknown> = () => Promise.resolve({ UserConfirmed: true, UserSub: 's' });
  codeResult: () => Promise<string> = () => Promise.resolve('success');
  confirmResult: () => Promise<void> = () => Promise.resolve();

  isLoggedIn() {
    return this.signedIn;
  }
  sub() {
    // Null while signed out, even if a test has set `userSub`.
    return this.signedIn ? this.userSub : null;
  }
  /**
   * Does not change `signedIn`; a test that needs a signed-in user afterwards sets it itself.
   */
  login(userName: string, password: string) {
    this.logins.push([userName, password]);
    return this.loginResult();
  }
  register(request: unknown) {
    this.registrations.push(request);
    return this.registerResult();
  }
  prepareReset(userName: string) {
    this.resets.push(userName);
  }
  /**
   * Takes no name and records nothing; the name is found in `resets`, from `prepareReset`.
   */
  requestResetCode() {
    return this.codeResult();
  }
  confirmNewPassword(userName: string, code: string, password: string) {
    this.confirmations.push([userName, code, password]);
    return this.confirmResult();
  }
}

/**
 * Empty but distinct classes: a test tells by identity which page was opened.
 */
export class StubTabsPage {}
export class StubUserPage {}
export class StubDotMenuPage {}
export class StubEventInfoOnePage {}
export const STUB_SHELL: ShellPages = {
  tabs: StubTabsPage,
  user: StubUserPage,
  dotMenu: StubDotMenuPage,
  eventInfoOne: StubEventInfoOnePage,
};

export interface PageTest extends PlatformFakes {
  root: FakeStack;
  /** The page's own stack: a tab's, or the root stack when `inTab` is false. */
  stack: FakeStack;
  tabs: FakeTabs;
  account: FakeAccount;
  /** Makes a page (or any class using inject) as its stack would. */
  make<T>(type: Type<T>): T;
}

/** Test bed for pages without rendering their templates. */
export function pageTest(options: { inTab?: boolean; params?: NavParamsRecord; providers?: Provider[] } = {}): PageTest {
  // The providers and the returned fakes come from one call, so the page and the test work with
  // the same objects.
  const { fakes, providers } = platformFakes();
  const root = new FakeStack();
  const tabStack = new FakeStack();
  const tabs = new FakeTabs();
  const account = new FakeAccount();
  const inTab = options.inTab ?? true;
  registerShellPages(STUB_SHELL);
  // The caller's providers stand last because Angular lets the last provider of a token win, so a
  // test can replace the fakes above. Outside a tab, neither the tab's stack nor the tabs host is
  // provided here.
  TestBed.configureTestingModule({
    providers: [
      ...providers,
      { provide: RootStack, useValue: root },
      { provide: Account, useValue: account },
      { provide: NavParams, useFactory: () => new NavParams(options.params ?? {}) },
      ...(inTab ? [{ provide: IonNav, useValue: tabStack }, { provide: TABS_HOST, useValue: tabs }] : []),
      ...(options.providers ?? []),
    ],
  });
  return {
    ...fakes,
    root,
    stack: inTab ? tabStack : root,
    tabs,
    account,
    // The injection context lets `inject` work in field initializers and the constructor. The
    // class is made without arguments, so it must get its dependencies that way.
    make: <T>(type: Type<T>) => TestBed.runInInjectionContext(() => new type()),
  };
}

/** Lets pending promise callbacks run. */
export async function settle(): Promise<void> {
  // Every round lets waiting promise callbacks finish; five rounds also cover work that sets
  // further zero-delay timers. It needs real timers, since under fake ones the wait would not end
  // by itself.
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
}
