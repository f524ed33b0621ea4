// The app from a keyboard alone (a hardware keyboard, a switch device, a screen reader's
// browse keys): every tab and every road reachable with Tab, Enter and Space.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { seenTutorial, selectedTab, shot, startHarness, visible } from './harness.mjs';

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
const isTab = (name) => (f) => f.role === 'tab' && f.name === name;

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
