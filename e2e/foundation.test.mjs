/*
 * Checks that the built app starts: a harness serves it beside a fresh local cloud, and one test
 * waits for a first screen, the guest identity in the console and the end of the loading overlay.
 */
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { startHarness, waitFor } from './harness.mjs';

let h;
before(async () => {
  h = await startHarness();
});
after(async () => {
  await h?.close();
});

test('the built app loads against the local cloud, gets a guest identity and hides the overlay', async () => {
  // Opened without seenTutorial, so the wait below accepts either the tab bar or the welcome page.
  const page = await h.newPage();
  await page.waitForFunction(
    () => document.querySelector('ion-tab-bar, page-welcome1')?.getBoundingClientRect().height > 0,
    null,
    { timeout: 15000 },
  );
  await page.waitForFunction(() => true);
  const line = await waitFor(() => page.consoleLines.find((l) => l.startsWith('Amazon Cognito Identity ID: ')), 'the guest identity');
  assert.match(line, /^Amazon Cognito Identity ID: us-east-1:[0-9a-f-]{36}$/);
  await waitFor(async () => !(await page.locator('#divLoading').isVisible()), 'the loading overlay gone');
  assert.equal(await page.title(), 'Quillmere');
  assert.deepEqual(page.pageErrors, []);
});
