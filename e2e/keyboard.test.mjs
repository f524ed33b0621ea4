// The app from a keyboard alone (a hardware keyboard, a switch device, a screen reader's
// browse keys): every tab and every road reachable with Tab, Enter and Space.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { describedBy, seenTutorial, selectedTab, shot, startHarness, visible, waitFor } from './harness.mjs';

let h;
before(async () => {
  h = await startHarness();
});
after(async () => {
  await h?.close();
});

/**
 * What has the focus: its tag, role and name (an element inside a shadow root, as
 * Ionic's tab link, is named by the element that holds it), and whether its ring shows.
 */
const focused = (page) =>
  page.evaluate(() => {
    let el = document.activeElement;
    while (el?.shadowRoot?.activeElement) el = el.shadowRoot.activeElement;
    if (!el || el === document.body) return null;
    const named = el.getRootNode().host ?? el;
    const ring = getComputedStyle(el);
    return {
      tag: el.localName,
      role: el.getAttribute('role'),
      name: (el.getAttribute('aria-label') ?? named.textContent).trim().replace(/\s+/g, ' '),
      ring: el.matches(':focus-visible') && ring.outlineStyle !== 'none' && parseFloat(ring.outlineWidth) >= 2,
    };
  });

/** Presses Tab until `wanted(focused)` holds; fails after `most` presses. */
async function tabTo(page, wanted, what, most = 40) {
  for (let i = 0; i < most; i++) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    if (now && wanted(now)) return now;
  }
  throw new Error(`Tab never reached ${what}`);
}
/** Tabs to what `wanted` names (`tabTo`) and presses Enter there. */
async function enterOn(page, wanted, what) {
  await tabTo(page, wanted, what);
  await page.keyboard.press('Enter');
}
const isTab = (name) => (f) => f.role === 'tab' && f.name === name;
const isButton = (name) => (f) => f.tag === 'button' && f.name === name;
const heading = (f) => /^h[1-6]$/.test(f.tag) || f.role === 'heading';

/** Waits until the focus is where `wanted` says (it moves once the screen has settled). */
async function focusIsOn(page, wanted, what) {
  await waitFor(async () => wanted((await focused(page)) ?? {}), what).catch(async () => {
    assert.fail(`the focus is not on ${what}: ${JSON.stringify(await focused(page))}`);
  });
}

/**
 * From the Search page shown: Tab to the field, type a name, Enter, Tab to the result, Enter. The
 * event page replaces the search as the tab's root; its title, the name, takes the focus once loaded.
 */
async function openFoundEvent(page) {
  await tabTo(page, (f) => f.tag === 'input', 'the search field');
  await page.keyboard.type('marlowe');
  await page.keyboard.press('Enter');
  await visible(page, 'page-search1 .event-row').waitFor();
  await enterOn(page, (f) => f.tag === 'button' && f.name.startsWith('Roz Marlowe'), 'the result');
  await focusIsOn(page, (f) => f.tag === 'h1' && f.name === 'Roz Marlowe', 'the event page');
}

describe('the tab bar', () => {
  test('each tab takes the focus with Tab and shows a ring; Enter and Space select it; the arrow keys move along the bar', async () => {
    const page = await h.newPage({ init: seenTutorial });
    await visible(page, 'page-home').waitFor();
    const reached = [await tabTo(page, isTab('Home'), 'the Home tab')];
    for (let i = 0; i < 4; i++) {
      await page.keyboard.press('Tab');
      reached.push(await focused(page));
    }
    assert.deepEqual(reached.map((f) => [f.role, f.name, f.ring]), ['Home', 'Plan', 'Search', 'Events', 'Support'].map((n) => ['tab', n, true]));
    await shot(page, 'keyboard-tab-ring');

    await page.keyboard.press('ArrowLeft');
    assert.equal((await focused(page)).name, 'Events');
    await page.keyboard.press('Enter');
    await visible(page, 'page-events').waitFor();
    assert.equal(await selectedTab(page), 'Events');
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    assert.equal((await focused(page)).name, 'Home');
    await page.keyboard.press('End');
    await page.keyboard.press(' ');
    await visible(page, 'page-global-care').waitFor();
    assert.equal(await selectedTab(page), 'Support');
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press(' ');
    await visible(page, 'page-search1').waitFor();
    assert.equal(await selectedTab(page), 'Search');
    // The selected tab keeps the focus.
    assert.equal((await focused(page)).name, 'Search');
    assert.deepEqual(page.pageErrors, []);
  });
});

describe('the focus follows the screen', () => {
  test('to the title of a page pushed, made a root or shown by a home tile; back to its opener when popped; to the menu button after a modal the menu opened; to the sign-up slide', async () => {
    const page = await h.newPage({ init: seenTutorial });
    await visible(page, 'page-home').waitFor();

    // A home tile selects Search, which has no heading of its own: the header bar's.
    await enterOn(page, isButton('Find Service Details'), 'the Search tile');
    await visible(page, 'page-search1').waitFor();
    await focusIsOn(page, (f) => heading(f) && f.name === 'Quillmere', 'the Search tab');

    await openFoundEvent(page);

    await enterOn(page, isButton('Obituary'), 'Obituary');
    await visible(page, 'page-schedule qm-event-header h1').waitFor();
    await focusIsOn(page, (f) => f.tag === 'h1', 'the obituary');
    await enterOn(page, isButton('Event Info'), 'Event Info');
    await visible(page, 'page-schedule').waitFor({ state: 'detached' });
    await focusIsOn(page, isButton('Obituary'), 'back on the event page');

    // Terms of Use from the menu: the menu item is gone when it closes.
    await enterOn(page, isTab('Home'), 'the Home tab');
    await visible(page, 'page-home').waitFor();
    await enterOn(page, isButton('Menu'), 'the menu button');
    await visible(page, 'ion-popover page-dot-menu').waitFor();
    await enterOn(page, isButton('Terms of Use'), 'Terms of Use');
    await visible(page, 'ion-modal page-terms-modal').waitFor();
    await enterOn(page, isButton('Close'), 'Close');
    await page.locator('ion-modal').waitFor({ state: 'detached' });
    await focusIsOn(page, isButton('Menu'), 'after Terms of Use');
    // The app behind is no longer hidden from assistive technology.
    assert.equal(await page.getByRole('tab', { name: 'Home' }).count(), 1);

    // The sign-in page pushed, then its sign-up slide.
    await enterOn(page, isTab('Events'), 'the Events tab');
    await enterOn(page, isButton('Login'), 'Login');
    await visible(page, 'page-user').waitFor();
    await focusIsOn(page, (f) => heading(f) && f.name === 'Login using your email address and password.', 'the sign-in page');
    await enterOn(page, isButton('Create Account'), 'Create Account');
    await focusIsOn(page, (f) => heading(f) && f.name === 'Need an account? Provide the following information to register.', 'the sign-up slide');
    assert.deepEqual(page.pageErrors, []);
  });
});

describe('a road from the keyboard alone', () => {
  test('Search by the tab bar, an event found and left by the tab bar; the menu closed with Escape; a refused sign-up', async () => {
    const page = await h.newPage({ init: seenTutorial });
    await visible(page, 'page-home').waitFor();
    await enterOn(page, isTab('Search'), 'the Search tab');
    await visible(page, 'page-search1').waitFor();
    assert.equal(await selectedTab(page), 'Search');
    await openFoundEvent(page);

    // The event page has no back button: the tab bar leads away.
    await enterOn(page, isTab('Home'), 'the Home tab');
    await visible(page, 'page-home').waitFor();
    assert.equal(await selectedTab(page), 'Home');

    await enterOn(page, isButton('Menu'), 'the menu button');
    await visible(page, 'ion-popover page-dot-menu').waitFor();
    await page.keyboard.press('Escape');
    await page.locator('ion-popover').waitFor({ state: 'detached' });
    await focusIsOn(page, isButton('Menu'), 'the menu button, the menu closed');

    await enterOn(page, isTab('Events'), 'the Events tab');
    await enterOn(page, isButton('Login'), 'Login');
    await visible(page, 'page-user').waitFor();
    await enterOn(page, isButton('Create Account'), 'the "Create Account" link');
    await focusIsOn(page, heading, 'the sign-up slide');
    for (const typed of ['Ann', 'Lee', 'ann.lee@example.com', 'short']) {
      await page.keyboard.press('Tab');
      await page.keyboard.type(typed);
    }
    await enterOn(page, isButton('Create Account'), 'the footer\'s "Create Account"');
    const alert = visible(page, 'ion-alert:has-text("Required")');
    await alert.waitFor();
    assert.match(await alert.innerText(), /-Password must contain 8 characters and contain 1 number and capital\./);
    await focusIsOn(page, isButton('OK'), 'the alert\'s OK');
    await page.keyboard.press('Enter');
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    // The refused field has the focus, and says why under it.
    const password = visible(page, 'page-user register input[name="password"]');
    await focusIsOn(page, (f) => f.tag === 'input' && f.name === '', 'the password field');
    assert.equal(await password.evaluate((el) => el === document.activeElement), true);
    assert.equal(await password.getAttribute('aria-invalid'), 'true');
    assert.deepEqual(await describedBy(password), ['Password must contain 8 characters and contain 1 number and capital.']);
    await shot(page, 'keyboard-sign-up-refused');
    assert.deepEqual(page.pageErrors, []);
  });
});
