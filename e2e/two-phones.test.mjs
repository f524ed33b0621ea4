// Two phones of one planner on one event, against one local cloud: what either phone saves stays
// in the cloud, and each hub ends showing what the cloud holds.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { plannedEvent, seenTutorial, shot, shown, signInFromPlan, startHarness, tabButton, visible, waitFor } from './harness.mjs';
import { invoke, signIn as poolSignIn, signUp } from '../local-cloud/test-helpers.mjs';
import { SEED_HOMES } from '../local-cloud/seed.mjs';

const HOME = SEED_HOMES.kawValley;
/**
 * A new ID for each run means no document is stored under it at the start, so the first save takes
 * the function's first-save path.
 */
const eventID = `evt-${randomUUID()}`;
let h;
let planner;
before(async () => {
  h = await startHarness();
  planner = await signUp({ given: 'Robin', family: 'Hale' });
  // The record has to name this planner, because the document function accepts a first save only
  // from the planner in the event's record.
  await plannedEvent(eventID, planner, HOME, { preferredName: 'Two', lastName: 'Phones' });
});
after(async () => {
  await h?.close();
});

const footer = (page, pageName, label) => visible(page, `${pageName} ion-footer ion-button:has-text("${label}")`);
/**
 * Reads the inline width as a number, so "50%" becomes 50.
 */
const progressOf = (page, pageName) => page.locator(`${pageName} .section-bar-fill`).evaluate((el) => parseFloat(el.style.width));
/**
 * Taps "Next" and waits for the bar to reach `width`. Leave `width` out on a section's last step,
 * where the tap leads back to the hub. The tolerance allows for a browser rounding the style:
 * "16.6667%" differs from 16.666666666666664 by about 0.00003, well under 0.001.
 */
async function next(page, pageName, width) {
  await footer(page, pageName, 'Next').click();
  if (width !== undefined) await waitFor(async () => Math.abs((await progressOf(page, pageName)) - width) < 0.001, `${pageName} at ${width}%`);
}
async function backToHub(page) {
  await visible(page, 'page-select').waitFor();
  // Ionic marks a covered page with this class, so a count of zero means that no hub is still
  // hidden behind a section page.
  await waitFor(async () => (await page.locator('page-select.ion-page-hidden').count()) === 0, 'the hub shown');
}
/**
 * Compares the style text exactly, which works because four sections give whole steps of 25%.
 */
const hubProgress = (page, width) =>
  waitFor(async () => (await page.locator('page-select .hub-progress-fill').evaluate((el) => el.style.width)) === width, `the hub at ${width}`);
/** The tiles that show their check mark, by position. */
const finishedTiles = (page) =>
  page.locator('page-select button.hub-tile').evaluateAll((tiles) => tiles.map((t, i) => (t.classList.contains('hub-tile-done') ? i : -1)).filter((i) => i >= 0));

/** A phone of the planner: signed in from the Plan tab, on the event's hub. */
async function phoneOnHub() {
  const page = await h.newPage({ init: seenTutorial });
  await signInFromPlan(page, planner);
  // The planner's one event (named by its About section once a phone has finished that).
  await visible(page, 'page-plan button.plan-tile').click();
  await visible(page, 'page-select').waitFor();
  return page;
}

/** What the cloud holds, as the planner's own request reads it. */
async function cloudDocument() {
  // The function takes the caller's identity from the verified ID token and lets only the owner
  // read, so the planner's own token is needed here.
  const { idToken } = await poolSignIn(planner.username, planner.password);
  const { payload, functionError } = await invoke('GathrixLambda', { key: eventID, httpMethod: 'GET' }, { idToken });
  assert.equal(functionError, undefined);
  // With nothing stored the function answers the text "null", which parses to null; checks that
  // may run that early use `doc?.`.
  return JSON.parse(payload);
}
/**
 * Resolves to what `check` returned, so a check ending in `&& doc` hands the document to the
 * caller.
 */
const cloudHolds = (check, what) => waitFor(async () => check(await cloudDocument()), what);

/**
 * For a hub with nothing finished yet, where the footer button opens About. Its six steps move the
 * bar by 100/6 each, and the address fields are on the fourth, after 50%.
 */
async function finishAbout(page) {
  await footer(page, 'page-select', "I'm ready").click();
  await visible(page, 'page-info-about').waitFor();
  await shown(page, 'input[name="firstName"]').fill('Rae');
  await shown(page, 'input[name="lastName"]').fill('Hale');
  await next(page, 'page-info-about', 16.666666666666664);
  await next(page, 'page-info-about', 33.33333333333333);
  await next(page, 'page-info-about', 50);
  await shown(page, 'input[name="resOne"]').fill('4 Oak Lane');
  await shown(page, 'input[name="resTwo"]').fill('Ames');
  await shown(page, 'select[name="resThree"]').selectOption('IA');
  await next(page, 'page-info-about', 66.66666666666666);
  await next(page, 'page-info-about', 83.33333333333334);
  await next(page, 'page-info-about');
  await backToHub(page);
}

async function finishEducation(page, education) {
  await visible(page, 'page-select button.hub-tile >> nth=1').click();
  await visible(page, 'page-info-edu-military').waitFor();
  // After "No", a single "Next" takes the bar to 50, the value the line below waits for.
  await shown(page, 'button.choice:has-text("No")').click();
  await next(page, 'page-info-edu-military', 50);
  await shown(page, 'textarea[name="eduInfo"]').fill(education);
  await next(page, 'page-info-edu-military', 75);
  await next(page, 'page-info-edu-military');
  await backToHub(page);
}

async function finishCulture(page) {
  await visible(page, 'page-select button.hub-tile >> nth=2').click();
  await visible(page, 'page-info-culture').waitFor();
  await shown(page, 'button.choice:has-text("Married")').click();
  // Five steps of 20% each: four taps reach 80, and the race field is on the fifth.
  for (const width of [20, 40, 60, 80]) await next(page, 'page-info-culture', width);
  await shown(page, 'input[name="race"]').fill('Welsh American');
  await next(page, 'page-info-culture');
  await backToHub(page);
}

test('a phone still on its hub keeps what the other phone saved, and both hubs end showing what the cloud holds', async () => {
  const phone1 = await phoneOnHub();
  await finishAbout(phone1);
  await hubProgress(phone1, '25%');
  // Phone 2 may open only once About is stored, since it has to start from that copy.
  await cloudHolds((doc) => doc?.deceasedAbout?.aboutFinCheck === true, 'About in the cloud');

  const phone2 = await phoneOnHub();
  // Nothing was entered on this phone, so the 25% comes from the stored document.
  await hubProgress(phone2, '25%');
  await finishEducation(phone2, 'Phone two: Ames High School.');
  await finishCulture(phone2);
  await hubProgress(phone2, '75%');
  // Culture must be stored before phone 1 saves; otherwise that save would not meet a newer copy
  // and the test would prove nothing.
  await cloudHolds((doc) => doc?.deceasedCulture?.cultureFinCheck === true, 'Culture in the cloud');

  // Phone 1 never left its hub: its save is built on an older copy, and the other phone's Culture stays.
  await finishEducation(phone1, 'Phone one: Iowa State University.');
  // Phone 2's text already fills this field, so the check looks for phone 1's wording. A save that
  // names an outdated copy is refused by the function, and the app has to read, merge and save
  // again before this can hold.
  const held = await cloudHolds((doc) => doc?.deceasedEduMilitary?.eduInfo?.startsWith('Phone one') && doc, "phone 1's Education in the cloud");
  assert.equal(held.deceasedCulture.race, 'Welsh American');
  // An unfinished section is held as `false`.
  assert.deepEqual([held.deceasedAbout.firstName, held.deceasedService], ['Rae', false]);
  // Phone 1 finished only two sections itself, which would be 50%; the third quarter is phone 2's
  // Culture.
  await hubProgress(phone1, '75%');
  // Positions count from zero, so Service, at 3, is the one without a check mark.
  assert.deepEqual(await finishedTiles(phone1), [0, 1, 2]);
  await shot(phone1, 'two-phones-phone1-hub');

  // Phone 2 shows the hub again (another tab, then back): it takes in phone 1's Education.
  await tabButton(phone2, 'Home').click();
  await visible(phone2, 'page-home').waitFor();
  // Set up before the tap so that a quick answer is not missed. Reads and saves share one URL, and
  // only `httpMethod` in the request body tells them apart.
  const fetched = phone2.waitForResponse((r) => r.url().includes('/functions/GathrixLambda/') && JSON.parse(r.request().postData()).body.httpMethod === 'GET');
  await tabButton(phone2, 'Plan').click();
  await backToHub(phone2);
  await fetched;
  // The response arriving does not mean the app has taken it in, so the test also waits for the
  // overlay to go before opening the section.
  await waitFor(() => phone2.locator('#divLoading').evaluate((el) => el.style.display === 'none'), 'the loading overlay hidden');
  await visible(phone2, 'page-select button.hub-tile >> nth=1').click();
  await visible(phone2, 'page-info-edu-military').waitFor();
  await next(phone2, 'page-info-edu-military', 50);
  assert.equal(await shown(phone2, 'textarea[name="eduInfo"]').inputValue(), 'Phone one: Iowa State University.');
  // The first "Back" returns to the opening step and the second leaves for the hub, without
  // finishing the section again.
  await footer(phone2, 'page-info-edu-military', 'Back').click();
  await footer(phone2, 'page-info-edu-military', 'Back').click();
  await backToHub(phone2);
  await hubProgress(phone2, '75%');

  // Nothing was told: no save failed.
  assert.deepEqual([phone1.dialogs, phone2.dialogs, phone1.pageErrors, phone2.pageErrors], [[], [], [], []]);
  // A last read of the cloud shows that phone 2's visit did not put its older text back.
  assert.equal((await cloudDocument()).deceasedEduMilitary.eduInfo, 'Phone one: Iowa State University.');
});
