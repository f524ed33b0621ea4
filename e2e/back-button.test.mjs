// The device's back button in the built app, pressed through the device fake
// as @capacitor/app would report it: overlays close, a screen's own Back runs,
// a pushed page is popped, and a root page sends the app to the background.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { SHARE_BASE, onDevice, selectedTab, shot, shown, signIn, startHarness, tabButton, visible, waitFor } from './harness.mjs';
import { SEED_EVENT, SEED_HOMES, SEED_PLANNER } from '../local-cloud/seed.mjs';
import { SEED_PASSWORD } from '../local-cloud/config.mjs';

let h;
let page;
before(async () => {
  h = await startHarness();
  page = await h.newPage(onDevice({ isDevice: true }));
  await page.waitForFunction(() => typeof window.__quillmereDevice.backButton === 'function', null, { timeout: 15000 });
});
after(async () => {
  await h?.close();
});

/** A press of the back button once the screen is free: while "Loading..." holds it, a press does nothing, as a tap would. */
async function pressBack() {
  await visible(page, '#divLoading').waitFor({ state: 'hidden' });
  await page.evaluate(() => window.__quillmereDevice.backButton());
}
/** What the back button's handler wrote to the console when a press failed. */
const failures = () => page.consoleLines.filter((line) => line.includes('The back button failed'));
const minimized = () => page.evaluate(() => window.__quillmereDevice.minimized ?? 0);
const gone = (selector) => page.locator(selector).first().waitFor({ state: 'detached' });
/** The page element is on screen, not a hidden page beneath another. */
const onTop = (selector) => waitFor(async () => (await page.locator(`${selector}:not(.ion-page-hidden)`).count()) === 1, `${selector} on top`);
const footer = (pageName, text) => visible(page, `${pageName} ion-footer ion-button:has-text("${text}")`);
const progressOf = (pageName) => page.locator(`${pageName} .section-bar-fill`).evaluate((el) => parseFloat(el.style.width));
const atProgress = (pageName, width) => waitFor(async () => Math.abs((await progressOf(pageName)) - width) < 0.001, `${pageName} at ${width}%`);
const aboutRecord = () =>
  page.evaluate(() => {
    const key = Object.keys(localStorage).find((k) => k.startsWith('CapacitorStorage.deceasedAbout'));
    return key ? JSON.parse(localStorage.getItem(key)) : null;
  });

test('on the Home tab: the dot menu and a modal close first, a pushed event page is popped, the tab root goes to the background', async () => {
  await visible(page, 'page-home').waitFor();
  await visible(page, 'page-home button[aria-label="Menu"]').click();
  await visible(page, 'page-dot-menu >> text=Terms of Use').waitFor();
  await shot(page, 'back-dot-menu');
  await pressBack();
  await gone('ion-popover');
  assert.equal(await minimized(), 0);

  // A modal's "Close", by the back button.
  await visible(page, 'page-home button[aria-label="Menu"]').click();
  await visible(page, 'page-dot-menu >> text=Terms of Use').click();
  await visible(page, 'page-terms-modal ion-button:has-text("Close")').waitFor();
  await pressBack();
  await gone('ion-modal');
  assert.equal(await minimized(), 0);

  // A shared link pushes the event page onto the Home tab; back pops it.
  await page.evaluate((url) => window.__quillmereDevice.open(url), `${SHARE_BASE}?eventID=${SEED_EVENT.eventID}`);
  await onTop('page-event-info-one');
  await pressBack();
  await gone('page-event-info-one');
  await onTop('page-home');
  assert.equal(await minimized(), 0);

  await pressBack();
  await waitFor(async () => (await minimized()) === 1, 'the app sent to the background');
  await onTop('page-home');
  assert.equal(await selectedTab(page), 'Home');
  assert.deepEqual(failures(), []);
});

test('a section page saves and moves a slide as its "Back" does; the hub is popped; roots, in a tab or outside the tabs, go to the background', async () => {
  await tabButton(page, 'Plan').click();
  await visible(page, 'page-user').waitFor();
  await signIn(page, SEED_PLANNER.email, SEED_PASSWORD);
  await footer('page-plan', 'Plan a New Event').click();
  await onTop('page-planning2');
  // The greeting replaced the Plan tab's root and has no Back of its own.
  const before = await minimized();
  await pressBack();
  await waitFor(async () => (await minimized()) === before + 1, 'the app sent to the background');
  await onTop('page-planning2');
  assert.equal(await selectedTab(page), 'Plan');

  await footer('page-planning2', 'Next').click();
  await visible(page, 'page-selectfh input[name="searchText"]').fill('Kaw Valley');
  await visible(page, 'page-selectfh input[name="searchText"]').press('Enter');
  await visible(page, `page-selectfh button.fh-tile:has-text("${SEED_HOMES.kawValley.fhName}")`).click();
  await waitFor(() => footer('page-select', "I'm ready").isVisible(), 'the hub');
  await footer('page-select', "I'm ready").click();
  await shown(page, 'input[name="firstName"]').fill('Zoé');
  await shown(page, 'input[name="lastName"]').fill('Lee');
  await footer('page-info-about', 'Next').click();
  await atProgress('page-info-about', 100 / 6);
  await shown(page, 'button.choice:has-text("Yes")').click();
  await shot(page, 'back-section-slide');

  // As "Back": the record is saved as it stands (the answer just given too), and the slide before shows, the bar at 0%.
  await pressBack();
  await atProgress('page-info-about', 0);
  assert.equal(await shown(page, 'input[name="firstName"]').inputValue(), 'Zoé');
  await waitFor(async () => (await aboutRecord())?.friendlyNameSet === true, 'the answer saved');
  assert.deepEqual(await aboutRecord().then((r) => [r.firstName, r.lastName, r.aboutFinCheck]), ['Zoé', 'Lee', false]);

  // On the first slide, as "Back": saved again, and the hub shows.
  await shown(page, 'input[name="lastName"]').fill('Leigh');
  await pressBack();
  await gone('page-info-about');
  await onTop('page-select');
  assert.equal((await aboutRecord()).lastName, 'Leigh');

  // The hub, pushed over the funeral-home search (which replaced the tabs), is popped; the search is a root.
  await pressBack();
  await gone('page-select');
  await onTop('page-selectfh');
  assert.equal(await minimized(), before + 1);
  await pressBack();
  await waitFor(async () => (await minimized()) === before + 2, 'the app sent to the background');
  await onTop('page-selectfh');
  assert.deepEqual([page.pageErrors, failures()], [[], []]);
});
