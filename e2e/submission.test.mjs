// "Submit" on a hub whose four sections are finished: one alert when the document function is
// down, and the loading overlay shown from the tap until the confirmation, however long the
// notice to the funeral home takes.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { plannedEvent, seenTutorial, shot, signInFromPlan, startHarness, visible, waitFor } from './harness.mjs';
import { endpoints } from '../local-cloud/config.mjs';
import { signUp } from '../local-cloud/test-helpers.mjs';
import { SEED_HOMES } from '../local-cloud/seed.mjs';

const HOME = SEED_HOMES.kawValley;
const eventID = `evt-${randomUUID()}`;
const SECTIONS = {
  deceasedAbout: { firstName: 'Ivy', lastName: 'Stone', friendlyName: 'Ivy', resTwo: 'Ames', resThree: 'IA', aboutFinCheck: true },
  deceasedEduMilitary: { eduInfo: 'Drake University', militaryFinCheck: true },
  deceasedCulture: { race: 'Irish American', cultureFinCheck: true },
  deceasedService: { remember: 'Her garden', serviceFinCheck: true },
};
const BOTH_FAILED = [
  'Your details have not been submitted yet.',
  'The notice to your funeral provider could not be sent.',
  'Your answers could not be saved to the cloud.',
  'Your answers are kept on this phone. Tap "Submit" to try again.',
].join('\n');

let h;
let page;
before(async () => {
  h = await startHarness();
  const planner = await signUp({ given: 'Noor', family: 'Stone' });
  await plannedEvent(eventID, planner, HOME, { firstName: 'Ivy', preferredName: 'Ivy', lastName: 'Stone' });
  // The four sections were finished on this phone.
  page = await h.newPage({
    init: [seenTutorial, ({ id, sections }) => {
      for (const [word, record] of Object.entries(sections)) localStorage.setItem(`CapacitorStorage.${word}${id}`, JSON.stringify(record));
    }],
    initArg: { id: eventID, sections: SECTIONS },
  });
  await signInFromPlan(page, planner);
  await visible(page, 'page-plan button.plan-tile:has-text("Ivy Stone")').waitFor();
});
after(async () => {
  await h?.close();
});

const submitButton = () => visible(page, 'page-select ion-footer ion-button:has-text("Submit")');
const DOCUMENT_FUNCTION = '**/functions/GathrixLambda/invocations';
const NOTICE = `${endpoints.webService}/Kelvo/**`;

/** Every change of the loading overlay's display from now on, in order. */
const watchOverlay = () =>
  page.evaluate(() => {
    const el = document.getElementById('divLoading');
    window.__overlayChanges = [];
    let last = el.style.display;
    new MutationObserver(() => {
      if (el.style.display !== last) window.__overlayChanges.push((last = el.style.display));
    }).observe(el, { attributes: true, attributeFilter: ['style'] });
  });
const overlayChanges = () => page.evaluate(() => window.__overlayChanges);

test('with the document function down from the start, one "Submit" gives one alert, which names what failed', async () => {
  await page.route(DOCUMENT_FUNCTION, (route) => route.abort('connectionrefused'));
  await page.route(NOTICE, (route) => route.abort('connectionrefused'));
  await visible(page, 'page-plan button.plan-tile:has-text("Ivy Stone")').click();
  await submitButton().waitFor();
  await submitButton().click();
  await waitFor(() => page.dialogs.length > 0, 'an alert');
  // The overlay hides with the alert: the screen answers again, and nothing else is told.
  await waitFor(() => page.locator('#divLoading').evaluate((el) => el.style.display === 'none'), 'the overlay hidden');
  assert.deepEqual(page.dialogs, [BOTH_FAILED]);
  assert.equal(await page.locator('page-info-confirm').count(), 0);
  await page.unroute(DOCUMENT_FUNCTION);
  await page.unroute(NOTICE);
  page.dialogs.length = 0;
});

test('a slow notice keeps the overlay shown past the document save, until the confirmation', async () => {
  let release;
  const released = new Promise((r) => (release = r));
  await page.route(NOTICE, async (route) => {
    await released;
    await route.continue();
  });
  await watchOverlay();
  const saved = page.waitForResponse((r) => r.url().includes('/functions/GathrixLambda/') && JSON.parse(r.request().postData()).body.httpMethod === 'POST');
  await submitButton().click();
  await saved;
  await waitFor(async () => (await overlayChanges()).length > 0, 'the overlay shown');
  await shot(page, 'submit-waiting-for-notice');
  // The notice answers only now, well after the document save ended.
  await page.waitForFunction(() => document.getElementById('divLoading').style.display === 'flex');
  release();
  await visible(page, 'page-info-confirm').waitFor();
  await waitFor(() => page.locator('#divLoading').evaluate((el) => el.style.display === 'none'), 'the overlay hidden');
  // Shown once at the tap and hidden once at the end: it never dropped while the notice ran.
  assert.deepEqual(await overlayChanges(), ['flex', 'none']);
  assert.deepEqual([page.dialogs, page.pageErrors], [[], []]);
  await page.unroute(NOTICE);
});
