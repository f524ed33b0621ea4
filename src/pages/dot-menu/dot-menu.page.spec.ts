/*
 * Checks what the popover menu reads on opening, how its entries open modals, and how signing in
 * or out replaces the root stack. A fake modal controller and a fake popover, made anew for each
 * case, record what the page asks of them. The open helper sets the account state, attaches the
 * popover and starts the page by hand.
 */
import { ModalController } from '../../services/overlays/overlay-controllers';
import { FakeModalController, FakeOverlay } from '../../services/testing/overlays.fake';
import { pageTest, PageTest, STUB_PAGES } from '../../services/testing/page-test';
import { DotMenuPage } from './dot-menu.module';

describe('DotMenuPage', () => {
  let t: PageTest;
  let modals: FakeModalController;
  let popover: FakeOverlay;

  // The account state has to be set before ngOnInit, which copies it into loggedIn.
  function open(signedIn: boolean): DotMenuPage {
    t.account.signedIn = signedIn;
    const page = t.make(DotMenuPage);
    page.popover = popover;
    page.ngOnInit();
    return page;
  }

  beforeEach(() => {
    modals = new FakeModalController();
    popover = new FakeOverlay();
    // The popover stands outside every tab: its stack is the root stack.
    t = pageTest({ inTab: false, providers: [{ provide: ModalController, useValue: modals }] });
  });

  it('takes the sign-in state once, when it opens', () => {
    const page = open(true);
    // A later change of the account must not reach the open page, since loggedIn is a copy and not
    // a live reading.
    t.account.signedIn = false;
    expect(page.loggedIn).toBe(true);
    expect(open(false).loggedIn).toBe(false);
  });

  it.each([
    ['goToTerms', STUB_PAGES.TermsModalPage, 'Terms of Use'],
    ['goToPrivacy', STUB_PAGES.PrivacyModalPage, 'Online Privacy Policy'],
    ['goToFeed', STUB_PAGES.FeedModalPage, 'Your Feedback'],
  ] as const)('%s starts closing the menu, then presents its modal, named by its title, with empty parameters', async (method, component, title) => {
    const page = open(false);
    await page[method]();
    expect(popover.dismissals).toBe(1);
    // The title arrives as the aria-label through dialogName, whose result openModal spreads into
    // the options.
    expect(modals.created).toEqual([{ component, componentProps: {}, htmlAttributes: { 'aria-label': title } }]);
    expect(modals.presented()).toEqual([component]);
  });

  it('presents the modal only once the menu has closed (overlapping, Ionic could leave the app hidden from assistive technology)', async () => {
    const page = open(false);
    // Assigned as soon as dismiss is called, because a Promise runs its executor at once; calling
    // it later plays the end of the menu's closing.
    let closed!: () => void;
    page.popover = { dismiss: () => new Promise<boolean>((r) => (closed = () => r(true))) };
    const opening = page.goToTerms();
    // A zero timeout lets the pending promise steps run first, so openModal gets as far as it can:
    // the modal is created, then held back by the menu that is still closing.
    await new Promise((r) => setTimeout(r, 0));
    expect(modals.created.length).toBe(1);
    expect(modals.presented()).toEqual([]);
    closed();
    await opening;
    expect(modals.presented()).toEqual([STUB_PAGES.TermsModalPage]);
  });

  it('"Logout" closes the menu, signs out without waiting and makes fresh tabs the root of the root stack', async () => {
    const page = open(true);
    await page.logout();
    expect(popover.dismissals).toBe(1);
    expect(t.account.signOuts).toBe(1);
    expect(t.account.isLoggedIn()).toBe(false);
    // Replaced, not pushed over the previous user's pages.
    expect(t.root.calls).toEqual([['setRoot', STUB_PAGES.TabsPage, undefined]]);
  });

  it('"Login" closes the menu and makes the sign-in page the root of the root stack', async () => {
    const page = open(false);
    await page.login();
    expect(popover.dismissals).toBe(1);
    expect(t.root.calls).toEqual([['setRoot', STUB_PAGES.UserPage, undefined]]);
  });

  it('opened from its address (no popover), closing it brings fresh tabs', async () => {
    const page = open(false);
    // With no popover to dismiss, the view falls back to setting the tabs as root, and the modal
    // is still presented after that.
    page.popover = undefined;
    await page.goToTerms();
    expect(t.root.calls).toEqual([['setRoot', STUB_PAGES.TabsPage, undefined]]);
    expect(modals.presented()).toEqual([STUB_PAGES.TermsModalPage]);
  });
});
