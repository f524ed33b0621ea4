import { Injectable, InjectionToken, Type, inject } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { pageType } from './page-lookup';
import { followStack } from './focus-follow';

export type PageType = Type<unknown>;
export type NavParamsRecord = Record<string, unknown>;

/** What a page can do with the stack it stands on. */
export interface Stack {
  push(page: PageType, params?: NavParamsRecord): Promise<boolean>;
  pop(): Promise<boolean>;
  setRoot(page: PageType, params?: NavParamsRecord): Promise<boolean>;
  canGoBack(): Promise<boolean>;
}

/** The tabs page as the pages inside its tabs see it. */
export interface TabsHost {
  select(index: number): void;
  readonly selectedIndex: number;
}
export const TABS_HOST = new InjectionToken<TabsHost>('TabsHost');

function ionStack(nav: () => IonNav | undefined): Stack {
  const need = (): IonNav => {
    const n = nav();
    if (!n) throw new Error('navigation stack not ready');
    return n;
  };
  // The focus follows each move to the page it shows (focus-follow.ts).
  return {
    push: (page, params = {}) => followStack(nav(), 'push', () => need().push(page, params)),
    pop: () => followStack(nav(), 'pop', () => need().pop()),
    setRoot: (page, params = {}) => followStack(nav(), 'root', () => need().setRoot(page, params)),
    canGoBack: () => need().canGoBack(),
  };
}

/** Hands every stack operation to the stack it wraps. */
class StackDelegate implements Stack {
  constructor(private readonly stack: Stack) {}

  push(page: PageType, params?: NavParamsRecord) {
    return this.stack.push(page, params);
  }
  pop() {
    return this.stack.pop();
  }
  setRoot(page: PageType, params?: NavParamsRecord) {
    return this.stack.setRoot(page, params);
  }
  canGoBack() {
    return this.stack.canGoBack();
  }
}

/** The app's root stack, shown by RootComponent. */
@Injectable({ providedIn: 'root' })
export class RootStack extends StackDelegate {
  private readonly shown: { nav?: IonNav };

  constructor() {
    const shown: { nav?: IonNav } = {};
    super(ionStack(() => shown.nav));
    this.shown = shown;
  }

  attach(nav: IonNav): void {
    this.shown.nav = nav;
  }
}

/** The navigation parameter that makes a fresh TabsPage show one tab. */
export const TAB_INDEX_PARAM = 'tabIndex';

/**
 * A page's own navigation: its stack (a tab's, or the root stack), the tabs
 * page as parent when it stands inside a tab, and the app's root stack.
 */
export class NavCtrl extends StackDelegate {
  constructor(
    stack: Stack,
    readonly parent: TabsHost | null,
    readonly root: RootStack,
  ) {
    super(stack);
  }

  /**
   * Goes back one page. A page with nothing beneath it (opened from its
   * address, or a stack's root) would otherwise stay stuck: a fresh TabsPage
   * becomes the root of the app's root stack instead.
   */
  override async pop(): Promise<boolean> {
    if (await super.canGoBack()) return super.pop();
    return this.root.setRoot(pageType('TabsPage'));
  }

  /** Selects a tab of the tabs page above; without one, a fresh TabsPage showing that tab. */
  selectTab(index: number): void {
    if (this.parent) this.parent.select(index);
    else void this.root.setRoot(pageType('TabsPage'), { [TAB_INDEX_PARAM]: index });
  }
}

/** Call from a page's field initialiser or constructor. */
export function injectNav(): NavCtrl {
  const root = inject(RootStack);
  const nav = inject(IonNav, { optional: true });
  const tabs = inject(TABS_HOST, { optional: true });
  return new NavCtrl(nav ? ionStack(() => nav) : root, tabs, root);
}
