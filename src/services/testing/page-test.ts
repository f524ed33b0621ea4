// Shared fakes for the unit tests of pages: stacks, the tabs page, the account,
// the cloud and the framework's alerts.
import { ElementRef, Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { NavParams } from '@ionic/angular';
import { platformFakes, PlatformFakes } from '../../platform';
import type { UserProfile } from '../../cloud/customAWS';
import { Account } from '../account/account';
import { AlertDialogs, AlertOptions } from '../overlays/alert-dialogs';
import { Cloud } from '../cloud';
import { FakeCloud } from '../cloud.fake';
import { NavParamsRecord, PageType, RootStack, TABS_HOST, TabsHost } from '../navigation/nav';
import { PAGE_NAMES, PageTypes, registerPages } from '../navigation/page-lookup';
import { tellLoadFailuresWith } from '../core/lazy-elements';

/** A stack that records what pages asked of it. */
export class FakeStack {
  readonly calls: [string, PageType?, NavParamsRecord?][] = [];
  depth = 1;
  push(page: PageType, params?: NavParamsRecord) {
    this.calls.push(['push', page, params]);
    this.depth++;
    return Promise.resolve(true);
  }
  pop() {
    this.calls.push(['pop']);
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

export class FakeTabs implements TabsHost {
  readonly selected: number[] = [];
  selectedIndex = 0;
  select(index: number): void {
    this.selected.push(index);
    this.selectedIndex = index;
  }
}

export class FakeAccount {
  signedIn = false;
  userSub: string | null = null;
  name = 'planner@example.com';
  signOuts = 0;
  /** The attribute list; a failure is given as a rejected promise. */
  profileResult: () => Promise<UserProfile> = () =>
    this.signedIn
      ? Promise.resolve([
          { Name: 'given_name', Value: 'Ada' },
          { Name: 'family_name', Value: 'Byron' },
          { Name: 'email', Value: this.name },
        ])
      : Promise.reject(new Error('Not signed in'));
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
  userName() {
    return this.signedIn ? this.name : null;
  }
  profile() {
    return this.profileResult();
  }
  async profileNames() {
    const list = await this.profileResult();
    const value = (n: string) => list.find((a) => a.Name === n)?.Value ?? '';
    return { firstName: value('given_name'), lastName: value('family_name'), email: value('email') };
  }
  /** Like the real one, it never completes; the user is signed out at once. */
  signOut() {
    this.signOuts++;
    this.signedIn = false;
  }
  sub() {
    return this.signedIn ? this.userSub : null;
  }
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
  requestResetCode() {
    return this.codeResult();
  }
  confirmNewPassword(userName: string, code: string, password: string) {
    this.confirmations.push([userName, code, password]);
    return this.confirmResult();
  }
}

/** The framework's alerts: records each one; `tap` runs a button's handler as a user's tap would. */
export class FakeAlertDialogs {
  readonly created: AlertOptions[] = [];
  async create(options: AlertOptions) {
    this.created.push(options);
    return { present: async () => undefined, dismiss: async () => true, onDidDismiss: () => new Promise<never>(() => undefined) };
  }
  last(): AlertOptions | undefined {
    return this.created[this.created.length - 1];
  }
  /** Runs the handler of the last alert's button with that text; returns what it returned. */
  tap(text: string, data?: unknown): unknown {
    const button = (this.last()?.buttons ?? []).find((b) => typeof b !== 'string' && b.text === text);
    if (!button || typeof button === 'string') throw new Error(`no button "${text}" in the last alert`);
    return button.handler?.(data);
  }
}

/**
 * A stand-in class for every page, named like it: pages under test open
 * these through the page lookup, and specs compare with them
 * (`['push', STUB_PAGES.UserPage, {}]`).
 */
export const STUB_PAGES = Object.fromEntries(PAGE_NAMES.map((name) => [name, { [name]: class {} }[name]])) as PageTypes;
// Registered as this file loads too, so a spec that looks pages up without a page test finds them
// whatever ran before it in the same worker.
registerPages(STUB_PAGES);

export interface PageTest extends PlatformFakes {
  root: FakeStack;
  /** The page's own stack: a tab's, or the root stack when `inTab` is false. */
  stack: FakeStack;
  tabs: FakeTabs;
  account: FakeAccount;
  cloud: FakeCloud;
  alerts: FakeAlertDialogs;
  /** Makes a page (or any class using inject) as its stack would. */
  make<T>(type: Type<T>): T;
}

/** Test bed for pages without rendering their templates. */
export function pageTest(options: { inTab?: boolean; params?: NavParamsRecord; providers?: Provider[] } = {}): PageTest {
  const { fakes, providers } = platformFakes();
  const root = new FakeStack();
  const tabStack = new FakeStack();
  const tabs = new FakeTabs();
  const account = new FakeAccount();
  const cloud = new FakeCloud();
  const alerts = new FakeAlertDialogs();
  const inTab = options.inTab ?? true;
  registerPages(STUB_PAGES);
  tellLoadFailuresWith((message) => fakes.alert.show(message));
  TestBed.configureTestingModule({
    providers: [
      ...providers,
      { provide: RootStack, useValue: root },
      { provide: Account, useValue: account },
      { provide: Cloud, useValue: cloud },
      { provide: AlertDialogs, useValue: alerts },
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
    cloud,
    alerts,
    make: <T>(type: Type<T>) => TestBed.runInInjectionContext(() => new type()),
  };
}

/** Lets pending promise callbacks run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
}

/**
 * A page's element holding the `fields` markup, for a page test whose refusals
 * mark fields: hand `provider` to `pageTest`. `reasons()` gives, by field name,
 * the reason under each field marked refused.
 */
export function formHost(fields: string) {
  const host = document.createElement('div');
  host.innerHTML = fields;
  const described = (el: Element) =>
    (el.getAttribute('aria-describedby') ?? '').split(' ').filter(Boolean).map((id) => host.querySelector(`#${id}`)?.textContent).join(' ');
  return {
    host,
    provider: { provide: ElementRef, useValue: new ElementRef(host) },
    reasons: () => Object.fromEntries([...host.querySelectorAll('[aria-invalid="true"]')].map((el) => [el.getAttribute('name'), described(el)])),
  };
}
