import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { startHarness } from './harness.mjs';

let h;
before(async () => {
  h = await startHarness();
});
after(async () => {
  await h?.close();
});

test('the built app loads against the local cloud, gets a guest identity and hides the overlay', async () => {
  const page = await h.newPage();
  await page.waitForFunction(
    () => document.querySelector('ion-tab-bar, page-welcome1')?.getBoundingClientRect().height > 0,
    null,
    { timeout: 15000 },
  );
  await page.waitForFunction(() => true);
  const deadline = Date.now() + 10000;
  let line;
  while (!line && Date.now() < deadline) {
    line = page.consoleLines.find((l) => l.startsWith('Amazon Cognito Identity ID: '));
    if (!line) await page.waitForTimeout(100);
  }
  assert.match(line ?? '', /^Amazon Cognito Identity ID: us-east-1:[0-9a-f-]{36}$/);
  assert.equal(await page.locator('#divLoading').isVisible(), false);
  assert.equal(await page.title(), 'Quillmere');
  assert.deepEqual(page.pageErrors, []);
});
