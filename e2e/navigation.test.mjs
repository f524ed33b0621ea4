// Pages opened by address with nothing beneath them: their way back leads to a fresh tab screen.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { seenTutorial, selectedTab, shown, startHarness, visible, waitFor } from './harness.mjs';

/**
 * Both describe blocks share this one harness, while each test opens a page of its own from it at
 * its own address.
 */
let h;
before(async () => {
  h = await startHarness();
});
after(async () => {
  await h?.close();
});

/**
 * Reads the tag names of the outermost ion-nav's direct children in document order, so a page left
 * underneath or still on its way out shows up in the list.
 */
const rootStack = (page) =>
  page.evaluate(() => [...document.querySelector('app-root ion-nav').children].map((c) => c.localName));

/** The tab screen has become the only page of the root stack. */
async function freshTabsShown(page) {
  await visible(page, 'ion-tab-bar').waitFor();
  // The tab bar can be visible while the old page is still in the stack, so the whole list is
  // polled: ["page-forgotpassword","page-tabs"] does not pass, ["page-tabs"] does.
  await waitFor(async () => JSON.stringify(await rootStack(page)) === '["page-tabs"]', 'the tab screen alone on the root stack');
}

describe('opened at #/forgotpassword', () => {
  // Several slides carry a button with the same text, such as "Continue"; leaving out inert slides
  // makes the selector follow the slide in use.
  const footer = (page, text) => visible(page, `page-forgotpassword ion-footer .qm-slide:not([inert]) ion-button:has-text("${text}")`);

  test('"Back" makes a fresh tab screen the root', async () => {
    const page = await h.newPage({ init: seenTutorial, path: '#/forgotpassword' });
    await visible(page, 'page-forgotpassword').waitFor();
    // Shows that the page starts with nothing beneath it, so "Back" has no earlier page to return
    // to.
    assert.deepEqual(await rootStack(page), ['page-forgotpassword']);
    await footer(page, 'Back').click();
    await freshTabsShown(page);
    assert.equal(await selectedTab(page), 'Home');
    assert.deepEqual(page.pageErrors, []);
  });

  test('the last "Continue" of a finished reset makes a fresh tab screen the root', async () => {
    const page = await h.newPage({ init: seenTutorial, path: '#/forgotpassword' });
    await shown(page, 'input[name="email"]').fill('planner@example.com');
    await footer(page, 'Continue').click();
    await shown(page, 'text=Check your email.').waitFor();
    // The code reaches the outbox some time after the tap, so the lookup by username is repeated
    // until it yields an entry.
    const entry = await waitFor(async () => (await h.outbox()).find((e) => e.username === 'planner@example.com'), 'the reset code');
    await footer(page, 'Continue').click();
    await shown(page, 'input[name="confirmation"]').fill(entry.code);
    await shown(page, 'input[name="password"]').fill('Lantern-Path9');
    await footer(page, 'Reset Password').click();
    await shown(page, 'text=Success.').waitFor();
    await footer(page, 'Continue').click();
    await freshTabsShown(page);
    assert.equal(await selectedTab(page), 'Home');
  });
});

describe('opened at #/home', () => {
  test('a tile that selects a tab shows a fresh tab screen on that tab', async () => {
    const page = await h.newPage({ init: seenTutorial, path: '#/home' });
    await visible(page, 'page-home').waitFor();
    assert.deepEqual(await rootStack(page), ['page-home']);
    await visible(page, 'page-home .home-tile:has-text("Find Service Details")').click();
    await freshTabsShown(page);
    await visible(page, 'page-search1').waitFor();
    assert.equal(await selectedTab(page), 'Search');
    assert.deepEqual(page.pageErrors, []);
  });
});
