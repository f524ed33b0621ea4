// The app shell and the account screens in the built app, against the local cloud.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { SHARE_BASE, describedBy, dialog, onDevice, openSignIn, seenTutorial, selectedTab, settled, shot, shown, signIn, startHarness, tabButton, visible, waitFor } from './harness.mjs';
import { SEED_EVENT } from '../local-cloud/seed.mjs';

/**
 * Long enough, with a capital and a digit, to pass the password rule that the reset test below
 * runs into.
 */
const PASSWORD = 'Quiet-Garden7';

/**
 * One harness serves the whole file, while each test opens its own pages. The outbox and the
 * analytics hits are asked of the harness, not of a page, so the tests search those lists for an
 * entry instead of comparing them whole.
 */
let h;
before(async () => {
  h = await startHarness();
});
after(async () => {
  await h?.close();
});

describe('first run', () => {
  test('shows the tutorial with no frame of the tabs page made before it; "Skip" stores "true" and shows the tabs above it; a new start goes to the tabs', async () => {
    // Notes a tabs page made before the tutorial, and every time its tab bar
    // was on screen: laid out with a size on no page Ionic holds invisible,
    // seen at each frame and at each layout of the bar.
    const watchTabs = () => {
      // The local name and the window property are the same array, so what the observers push
      // later can be read by an evaluate.
      const painted = (window.__tabBarShown = []);
      const onScreen = (bar) => {
        // closest looks at the bar itself and at its ancestors, so a bar inside a hidden page is
        // ruled out even though it may still have a size.
        if (!bar.isConnected || bar.closest('.ion-page-invisible, .ion-page-hidden')) return false;
        const box = bar.getBoundingClientRect();
        return box.width > 0 && box.height > 0;
      };
      let tutorialShown = false;
      const check = (bars) => {
        // Once the tutorial has been seen visible this stays true, so the tab bar that rightly
        // appears after "Skip" is not recorded. It is worked out before the bars are looked at, so
        // a bar seen in the same check as the tutorial does not count either.
        tutorialShown ||= document.querySelector('page-welcome1:not(.ion-page-invisible):not(.ion-page-hidden)') !== null;
        if (!tutorialShown) for (const bar of bars) if (onScreen(bar)) painted.push(performance.now());
      };
      // Resize callbacks run after layout and before painting, so they catch a bar that gets its
      // size after that frame's animation callback has already run.
      const layouts = new ResizeObserver((entries) => check(entries.map((e) => e.target)));
      const made = (window.__pagesMade = []);
      // Records pages in the order they are inserted, which the test compares later. Text nodes
      // have no localName and fail the pattern. Watching the document itself works even before it
      // has any elements.
      new MutationObserver((records) => {
        for (const record of records) for (const node of record.addedNodes) if (/^page-(tabs|welcome1)$/.test(node.localName)) made.push(node.localName);
        for (const bar of document.querySelectorAll('ion-tab-bar')) layouts.observe(bar);
      }).observe(document, { childList: true, subtree: true });
      const frame = () => {
        check(document.querySelectorAll('ion-tab-bar'));
        // The loop ends itself once the tutorial is up, as nothing would be recorded after that.
        if (!tutorialShown) requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    };
    // A few fresh starts: none of them paints the tabs page before the tutorial replaces it.
    let page;
    // The variable is declared outside the loop because the last of the three pages is used for
    // the rest of the test.
    for (let i = 0; i < 3; i++) {
      page = await h.newPage({ init: watchTabs });
      await visible(page, 'page-welcome1').waitFor();
      await settled(page);
      // The tabs page is made first, as at every start, and the tutorial replaces it.
      assert.deepEqual(await page.evaluate(() => window.__pagesMade), ['page-tabs', 'page-welcome1']);
      assert.deepEqual(await page.evaluate(() => window.__tabBarShown), []);
    }
    await page.locator('page-tabs').waitFor({ state: 'detached' });
    await shown(page, 'ion-button:has-text("Next")').click();
    await shown(page, 'text=Get Support').waitFor();
    await shown(page, 'button:has-text("Skip")').click();
    await visible(page, 'ion-tab-bar').waitFor();
    assert.equal(await selectedTab(page), 'Home');
    assert.equal(await page.evaluate(() => localStorage.getItem('CapacitorStorage.hasSeenTutorial')), 'true');
    assert.deepEqual(
      await page.evaluate(() => [...document.querySelector('app-root ion-nav').children].map((c) => c.localName)),
      ['page-welcome1', 'page-tabs'],
    );

    // Opened in the same browser context, so it shares the stored "true" with the first page and
    // should skip the tutorial.
    const again = await h.newPage({ context: page.context() });
    await visible(again, 'page-home').waitFor();
    // count does not wait, so a zero means something only after the home page has been seen.
    assert.equal(await again.locator('page-welcome1').count(), 0);
    assert.equal(await again.locator('page-tabs').count(), 1);
    assert.deepEqual([...page.pageErrors, ...again.pageErrors], []);
  });
});

describe('tabs and header bar', () => {
  test('the home tiles select tabs 1 to 4; the menu image opens the dot menu popover', async () => {
    const page = await h.newPage({ init: seenTutorial });
    const tiles = [
      // Signed out, the Plan tab asks for a sign-in at once, over its root page.
      ['Plan an Event', 'Plan', 'page-user'],
      ['Find Service Details', 'Search', 'page-search1'],
      ['Revisit an Event', 'Events', 'page-events'],
      ['View Your Care Registry Tasks', 'Support', 'page-global-care'],
    ];
    // Each round goes back to Home first, because the tiles are on that page and the previous
    // round left another tab selected. "Find Service Details", for example, must show page-search1
    // with the Search tab selected.
    for (const [label, tab, root] of tiles) {
      await tabButton(page, 'Home').click();
      // Named by its visible lines, with a space between them.
      await page.locator('page-home').getByRole('button', { name: label, exact: true }).click();
      await visible(page, root).waitFor();
      assert.equal(await selectedTab(page), tab);
    }
    // The last tile left the Support tab open, so the menu button is looked for on its page.
    await visible(page, 'page-global-care button[aria-label="Menu"]').click();
    await visible(page, 'ion-popover.dot page-dot-menu').waitFor();
    assert.deepEqual(page.pageErrors, []);
  });

  test('a page pushed inside a tab keeps the tab bar and stays on that tab', async () => {
    const page = await h.newPage({ init: seenTutorial });
    await openSignIn(page);
    assert.equal(await visible(page, 'ion-tab-bar').isVisible(), true);
    assert.equal(await selectedTab(page), 'Events');
    // Once the page has come in, its buttons stand above the tab bar.
    await waitFor(async () => {
      // Both boxes are measured afresh on each call, since the page may still be moving. The
      // footer's lower edge must not pass the bar's top by more than one pixel: a footer at 560
      // with a height of 50 ends at 610 and passes with the bar at 609, but not at 608.
      const bar = await visible(page, 'ion-tab-bar').boundingBox();
      const footer = await visible(page, 'page-user ion-footer').boundingBox();
      return footer.y + footer.height <= bar.y + 1;
    }, 'the footer above the tab bar');
    // Leaving the tab and coming back shows that the pushed page is kept on the tab's own stack
    // and not reset to its root.
    await tabButton(page, 'Home').click();
    await visible(page, 'page-home').waitFor();
    await tabButton(page, 'Events').click();
    await visible(page, 'page-user').waitFor();
  });
});

describe('account', () => {
  test('sign-up through the form, then the automatic sign-in goes back', async () => {
    const page = await h.newPage({ init: seenTutorial });
    await openSignIn(page);
    await shown(page, 'button:has-text("Create Account")').click();
    await shown(page, 'input[formcontrolname="firstName"]').fill('Rowan');
    await shown(page, 'input[formcontrolname="lastName"]').fill("O'Hale");
    // The spaces around the address and its capitals are there for the last assertion, which
    // expects the stored user name trimmed and in lower case.
    await shown(page, 'input[formcontrolname="email"]').fill('  Rowan.OHale@Example.com ');
    await shown(page, 'input[formcontrolname="password"]').fill(PASSWORD);
    // The button that opened the form has the same words, so the selector asks for the footer and
    // for the slide that is not inert.
    await visible(page, 'page-user ion-footer .qm-slide:not([inert]) ion-button:has-text("Create Account")').click();
    await page.locator('page-user').waitFor({ state: 'detached' });
    await visible(page, 'page-events').waitFor();
    // The page going away shows that the app went back; the missing "Login" button shows that the
    // user is signed in as well.
    assert.equal(await page.locator('page-events ion-button:has-text("Login")').count(), 0);
    assert.deepEqual(page.dialogs, []);
    // The sign-in used the lower-case user name.
    assert.ok(await page.evaluate(() => Object.keys(localStorage).some((k) => k.endsWith('.LastAuthUser') && localStorage.getItem(k) === 'rowan.ohale@example.com')));
  });

  test('an empty form lists every field; a wrong password alerts and the page stays', async () => {
    const page = await h.newPage({ init: seenTutorial });
    await openSignIn(page);
    await shown(page, 'ion-button:has-text("Login")').click();
    await dialog(page, 'Please enter an email address and password.');
    await signIn(page, 'planner@example.com', 'Not-the-password1');
    await dialog(page, 'Invalid username/password combination.');
    await visible(page, 'page-user').waitFor();
    // A refused sign-in must leave the typed address in its field, so that the user need only
    // correct the password.
    assert.equal(await shown(page, 'input[name="userName"]').inputValue(), 'planner@example.com');

    await shown(page, 'button:has-text("Create Account")').click();
    await visible(page, 'page-user ion-footer .qm-slide:not([inert]) ion-button:has-text("Create Account")').click();
    const alert = visible(page, 'ion-alert');
    await alert.waitFor();
    assert.equal(await alert.locator('.alert-title').innerText(), 'Required');
    // The pattern starts inside the first message and ends inside the last, so it fixes the order
    // of first name, last name, email and password, one to a line, without their full wording.
    assert.match(await alert.locator('.alert-sub-title').innerText(), /first name\.\n-Please provide a valid last name\.\n-Please provide a valid email address\.\n-Password must/);
  });

  test('password reset with the mailed code, then signing in with the new password', async () => {
    const page = await h.newPage({ init: seenTutorial });
    await openSignIn(page);
    await shown(page, 'button:has-text("Forgot password?")').click();
    await visible(page, 'page-forgotpassword').waitFor();
    // Several steps have a "Continue" button, so the locator is limited to the slide that is not
    // inert and follows the form from step to step.
    const footer = (text) => visible(page, `page-forgotpassword ion-footer .qm-slide:not([inert]) ion-button:has-text("${text}")`);

    // Each step's fields carry a visible label beside their placeholder.
    const labels = () => page.locator('page-forgotpassword .qm-slide:not([inert]) .qm-label').locator('visible=true').allInnerTexts();
    // Gives the name attribute of the focused element, or nothing when that element has none, so
    // it can be compared with a field name at any moment.
    const focused = () => page.evaluate(() => document.activeElement?.getAttribute('name'));
    assert.deepEqual(await labels(), ['Email address*']);
    // Nothing has been typed yet, so this is the refusal of an empty address.
    await footer('Continue').click();
    await dialog(page, 'Please enter a valid email address.');
    await waitFor(async () => (await focused()) === 'email', 'the focus on the refused address');
    assert.equal(await shown(page, 'input[name="email"]').getAttribute('aria-invalid'), 'true');
    // The alert's reason stays under the field, until it is changed.
    assert.deepEqual(await describedBy(shown(page, 'input[name="email"]')), ['Please enter a valid email address.']);
    assert.equal(await shown(page, '.qm-field-reason').innerText(), 'Please enter a valid email address.');
    await shot(page, 'reset-email-refused');
    // Changing the field must clear the invalid mark, the description and the visible reason
    // together, before "Continue" is pressed again. The capitals matter too: the code is looked up
    // below under the lower-case user name.
    await shown(page, 'input[name="email"]').fill('Planner@Example.com');
    assert.equal(await shown(page, 'input[name="email"]').getAttribute('aria-invalid'), null);
    assert.deepEqual(await describedBy(shown(page, 'input[name="email"]')), []);
    assert.equal(await page.locator('page-forgotpassword .qm-field-reason').count(), 0);
    await footer('Continue').click();
    await shown(page, 'text=Check your email.').waitFor();
    // find gives undefined until the mail is there, which counts as not yet. The entry found is
    // handed back, and its code is typed in below.
    const entry = await waitFor(async () => (await h.outbox()).find((e) => e.username === 'planner@example.com'), 'the reset code');
    await footer('Continue').click();
    await shown(page, 'input[name="confirmation"]').fill(entry.code);
    // Five letters without a digit or a capital break each part of the password rule. The code is
    // valid, so the refusal can only concern the password.
    await shown(page, 'input[name="password"]').fill('short');
    assert.deepEqual(await labels(), ['Confirmation code*', 'New password*']);
    await footer('Reset Password').click();
    await dialog(page, 'Password must contain 8 characters and contain 1 number and capital.');
    await waitFor(async () => (await focused()) === 'password', 'the focus on the refused password');
    await shot(page, 'reset-password-refused');
    // Only the password is filled again: the confirmation code must have survived the refusal for
    // this second attempt to succeed.
    await shown(page, 'input[name="password"]').fill('New-Meadow42');
    await footer('Reset Password').click();
    await shown(page, 'text=Success.').waitFor();
    await footer('Continue').click();
    await page.locator('page-forgotpassword').waitFor({ state: 'detached' });
    await visible(page, 'page-user').waitFor();

    // The success text alone would not prove that the account changed; signing in with the new
    // password does. The account keeps this password on the shared harness, so a test added after
    // this one should not count on the old one.
    await signIn(page, 'planner@example.com', 'New-Meadow42');
    await page.locator('page-user').waitFor({ state: 'detached' });
    await visible(page, 'page-events').waitFor();

    // Signed in, a tile's event names the user by the pool's random id, never by the address.
    await tabButton(page, 'Home').click();
    await visible(page, 'page-home .home-tile:has-text("Plan an Event")').click();
    const events = await waitFor(async () => {
      const list = (await h.hits()).map((e) => e.hit).filter((hit) => hit.type === 'event');
      // Gives false until the event has arrived and then the list itself, which waitFor returns.
      // The category test leaves out clicks on the same tile by signed-out users.
      return list.some((e) => e.label === 'Home to index: 1' && e.category !== 'not logged in') && list;
    }, 'the signed-in tile event');
    const signedIn = events.find((e) => e.label === 'Home to index: 1' && e.category !== 'not logged in');
    // Exactly 36 hex digits and hyphens are allowed, so an e-mail address can't match: the @ alone
    // rules it out.
    assert.match(signedIn.category, /^[0-9a-f-]{36}$/);
    // The capitals in this category differ from the "not logged in" of the tile events, and both
    // are compared exactly.
    assert.ok(events.some((e) => e.action === 'Forgot Password' && e.label === 'Password Request Sent' && e.category === 'Not Logged in'));
    assert.equal(page.consoleLines.some((l) => /New-Meadow42|eyJ/.test(l)), false);
  });
});

describe('deep links', () => {
  test('on a device the launch link and a link opened later push the event page on the last tab root made', async () => {
    // The launch link carries the id of the seeded event, so the page can be checked against the
    // seed's own greeting.
    const page = await h.newPage(onDevice({ isDevice: true, launchUrl: `${SHARE_BASE}?eventID=${SEED_EVENT.eventID}&custom_integer=1700000000000` }));
    await visible(page, 'page-home').waitFor();
    // The link arrives after the platform is ready: the seeded event's page is pushed on the Home tab.
    await visible(page, 'page-event-info-one .event-name:has-text("Roz Marlowe")').waitFor();
    assert.equal(await visible(page, 'page-event-info-one .event-greeting').innerText(), SEED_EVENT.greetingText);
    assert.equal(await selectedTab(page), 'Home');

    // Opening Search makes its root page, which is then the newest one. Going back to Home selects
    // a tab without making a new root, so the selected tab and the last made differ, and the next
    // link shows which of them is used.
    await tabButton(page, 'Search').click();
    await visible(page, 'page-search1').waitFor();
    await tabButton(page, 'Home').click();
    await page.evaluate(() => window.__quillmereDevice.resume());
    await page.evaluate((url) => window.__quillmereDevice.open(url), `${SHARE_BASE}?eventID=later-event-2&custom_integer=1`);
    // The decoded id contains spaces, and this link must add no page. The count of two further
    // down bears that out: one page from the launch link on Home and one from the valid link on
    // Search.
    await page.evaluate((url) => window.__quillmereDevice.open(url), `${SHARE_BASE}?eventID=not%20an%20id`);
    // A fixed pause, since the next check is that the screen has not changed and there is no event
    // to wait for.
    await page.waitForTimeout(500);
    // The screen stays on Home; the Search tab, whose root was made last, has the event page.
    assert.equal(await selectedTab(page), 'Home');
    assert.equal(await page.locator('page-search1').count(), 1);
    await tabButton(page, 'Search').click();
    // The Home tab's event page stays visible until the switch is done: look inside the Search tab.
    const linked = visible(page, 'ion-tab[tab="search"] page-event-info-one');
    await linked.waitFor();
    assert.equal(await page.locator('page-event-info-one').count(), 2);
    // An event id without a record: the participant page without event data, no message.
    await linked.locator('.event-etiquette').waitFor();
    // The etiquette block is awaited first, because count would give zero just as well on a page
    // that has not been drawn yet.
    assert.equal(await linked.locator('.event-header').count(), 0);
    assert.equal(await linked.locator('.event-greeting').innerText(), '');
    assert.deepEqual(page.dialogs, []);
    assert.deepEqual(page.pageErrors, []);
  });

  test('in a plain browser no link is taken', async () => {
    const page = await h.newPage({ init: seenTutorial });
    await visible(page, 'page-home').waitFor();
    // Without the pause the count would be zero at once, and a link handled slightly later would
    // go unnoticed.
    await page.waitForTimeout(500);
    assert.equal(await page.locator('page-event-info-one').count(), 0);
  });
});

describe('addresses and analytics', () => {
  test('an address opens its page as the root of the root stack', async () => {
    // The page named in the address stands alone: with no tabs page in the document, it was not
    // pushed on top of the usual start page.
    const page = await h.newPage({ init: seenTutorial, path: '#/care-registry-add-item' });
    await visible(page, 'page-care-registry-add-item ion-title:has-text("care-registry-add-item")').waitFor();
    assert.equal(await page.locator('page-tabs').count(), 0);
    await waitFor(() => page.consoleLines.includes('ionViewDidLoad CareRegistryAddItemPage'), 'the console line');
  });

  test('views and events reach the analytics collector, without any e-mail address', async () => {
    const page = await h.newPage({ init: seenTutorial });
    // This is the fourth tile, which gives the label "Home to index: 4" that is looked for below.
    await visible(page, 'page-home .home-tile:has-text("View Your Care Registry Tasks")').click();
    await visible(page, 'page-global-care').waitFor();
    // The second page shares the context but opens straight at the reset address, so a view is
    // reported for a page that no click led to.
    const reset = await h.newPage({ context: page.context(), path: '#/forgotpassword' });
    await visible(reset, 'page-forgotpassword').waitFor();
    const hits = await waitFor(async () => {
      const list = (await h.hits()).map((e) => e.hit);
      return list.some((x) => x.type === 'view' && x.name === 'Forgot Password') && list;
    }, 'the view "Forgot Password"');
    assert.ok(hits.some((x) => x.type === 'view' && x.name === 'Home' && x.tid === 'G-LOCAL00001'));
    assert.ok(hits.some((x) => x.type === 'userId' && x.userId === 'GathrixTest'));
    assert.ok(
      hits.some(
        (x) => x.type === 'event' && x.category === 'not logged in' && x.action === 'Home' &&
          x.label === 'Home to index: 4' && x.value === 1 && x.newVisit === false,
      ),
    );
    // Turning the whole list into text covers each field and nested value, so an address would be
    // found wherever it was put.
    assert.equal(JSON.stringify(hits).includes('@'), false, 'no e-mail address in analytics');
  });
});
