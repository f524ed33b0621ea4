// The planner's whole road in the built app, against the local cloud: the four
// sections with a photo and a discharge document, submission, the confirmation,
// what the cloud then holds, and the event reopened with every answer in place.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DynamoDBClient, GetItemCommand } from '@aws-sdk/client-dynamodb';
import { atRest, drawnPicture, onDevice, seenTutorial, shot, shown as shownOn, startHarness, visible } from './harness.mjs';
import { endpoints, localCredentials, SEED_PASSWORD } from '../local-cloud/config.mjs';
import { invoke, localObject } from '../local-cloud/test-helpers.mjs';
import { SEED_HOMES, SEED_PLANNER } from '../local-cloud/seed.mjs';
import config from '../local-cloud/local-cloud.json' with { type: 'json' };

const HOME = SEED_HOMES.kawValley;
/**
 * The shaped form that the field must show and the stores must hold, whichever way the nine digits
 * were entered.
 */
const SSN = '123-45-6789';
const PDF = Buffer.from('%PDF-1.4 discharge certificate');
/**
 * Differs from the first file's bytes, so the stored object can later show which of the two
 * uploads it came from.
 */
const SECOND_PDF = Buffer.from('%PDF-1.4 discharge certificate, second page');
const KEPT_ON_PHONE = 'Your answers are kept on this phone until the cloud can be reached.';
const NOTICE_FAILED = [
  'Your details have not been submitted yet.',
  'The notice to your funeral provider could not be sent.',
  'Your answers are kept on this phone. Tap "Submit" to try again.',
].join('\n');

/**
 * One page lives through the chain of steps: signed-in user, device storage, recorded dialogs and
 * the open screen pass from one step to the next. A step therefore has to leave the screen where
 * the next one starts.
 */
let h;
let page;
before(async () => {
  h = await startHarness();
  // The photo library starts empty and choosePhoto adds to it later. The clipboard permissions are
  // needed by paste, which writes to the real clipboard of the page.
  page = await h.newPage({ ...onDevice({ photos: [] }), permissions: ['clipboard-read', 'clipboard-write'] });
});
after(async () => {
  await h?.close();
});

/** Lets the slide moves and fades end (the next step taps what they bring), then a screenshot. */
async function snap(name) {
  await atRest(page);
  await shot(page, `road-${name}`);
}
/** A control of the page on top and of its shown slide (hidden slides stay in the layout, inert). */
const shown = (selector) => shownOn(page, selector);
const button = (text) => visible(page, `ion-button:has-text("${text}")`);
const footer = (pageName, text) => visible(page, `${pageName} ion-footer ion-button:has-text("${text}")`);

/**
 * Runs the check at once and then about every 100 ms, and returns its first truthy value, so
 * callers can wait for a record and use it straight away. The deadline is tested after a check, so
 * even a timeout of 0 gives one try. A check that throws is not tried again: its error ends the
 * wait.
 */
async function waitFor(check, what, timeout = 10000) {
  const deadline = Date.now() + timeout;
  for (;;) {
    const value = await check();
    if (value) return value;
    if (Date.now() > deadline) {
      // A screenshot that fails is ignored, so that the error naming what was waited for is the
      // one that gets reported.
      await page.screenshot({ path: join(tmpdir(), 'quillmere-road-timeout.png') }).catch(() => {});
      throw new Error(`timed out waiting for ${what}`);
    }
    await new Promise((r) => setTimeout(r, 100));
  }
}
/**
 * Compares the whole text, and looks through the alerts recorded so far. An older alert with the
 * same text would satisfy it at once, which is why the list is emptied between two submissions.
 */
const dialog = (text) => waitFor(() => page.dialogs.includes(text), `the alert "${text}"`);

/** The width of a section's progress bar, in per cent (the browser keeps fewer digits than the text it is given). */
const progressOf = (pageName) => page.locator(`${pageName} .section-bar-fill`).evaluate((el) => parseFloat(el.style.width));

/** Next, then waits for the slide move (the bar shows the new slide). */
async function next(pageName, width) {
  await footer(pageName, 'Next').click();
  // The browser may report 33.3333 for 33.33333333333333%, a difference of about 0.00003, so a
  // margin of 0.001 accepts it and still tells slides apart. Without a width the function returns
  // right after the tap; that is for the last slide, where the section closes and backToHub does
  // the waiting.
  if (width) await waitFor(async () => Math.abs((await progressOf(pageName)) - parseFloat(width)) < 0.001, `${pageName} at ${width}`);
}

async function backToHub() {
  await visible(page, 'page-select').waitFor();
  // The hub stays in the document while a section covers it, marked ion-page-hidden. Waiting until
  // no hub has that class keeps the next tap from coming during the page change.
  await waitFor(async () => (await page.locator('page-select.ion-page-hidden').count()) === 0, 'the hub shown');
}

/** The hub's progress bar, once it shows the given width. */
const hubProgress = (width) =>
  waitFor(async () => (await page.locator('page-select .hub-progress-fill').evaluate((el) => el.style.width)) === width, `the hub at ${width}`);

/** A phone-sized picture drawn in the page, as a data URL. */
const drawnPhoto = () => drawnPicture(page, 1800, 1200);

/** "Upload Photo" with a picture from the library, cropped with "Done". */
async function choosePhoto() {
  const photo = await drawnPhoto();
  // The picture has to be in the fake device's library before the tap on "Upload Photo", because
  // that tap is what asks the device for one.
  await page.evaluate((p) => window.__quillmereDevice.photos.push(p), photo);
  await shown('ion-button:has-text("Upload Photo")').click();
  await visible(page, 'picture-crop-modal image-cropper img').waitFor({ timeout: 10000 });
  // The cropper's image can be there before its last button is enabled; a tap on a disabled "Done"
  // would do nothing.
  await page.waitForFunction(() => !document.querySelector('picture-crop-modal ion-button:last-child')?.hasAttribute('disabled'));
  await visible(page, 'picture-crop-modal ion-button:has-text("Done")').click();
  // The modal must be gone before the preview is looked for, since it lies over the slide that
  // shows the preview.
  await page.waitForFunction(() => !document.querySelector('picture-crop-modal'));
  await shown('img.preview-picture').waitFor();
}

/** The device copy of a key, as the app's key-value store keeps it. */
const deviceValue = (key) => page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
/** The secure store's copy of a key (its browser fallback keeps it in web storage). */
const secureValue = (key) => page.evaluate((k) => localStorage.getItem(`capacitor-storage_${k}`), key);

/** Pastes a text into a field from the clipboard, as a planner would. */
async function paste(field, text) {
  // Going through the clipboard and the paste shortcut gives the field a real paste, which fill()
  // would not. The shortcut is Meta+V on macOS and Control+V elsewhere.
  await page.evaluate((t) => navigator.clipboard.writeText(t), text);
  await field.focus();
  await page.keyboard.press('ControlOrMeta+V');
}

/** Makes the document function's saves fail, as when the functions cannot be reached. */
const failDocumentSaves = () =>
  page.route('**/functions/GathrixLambda/invocations', (route) =>
    JSON.parse(route.request().postData() ?? '{}').body?.httpMethod === 'POST' ? route.abort('connectionrefused') : route.fallback(),
  );

const dynamo = new DynamoDBClient({ region: config.region, endpoint: endpoints.dynamodb, credentials: localCredentials });
/**
 * Asks the table service from the test process, so routes set on the page do not affect it. The
 * parameter hides the module's eventID of the same name, and the result is undefined when there is
 * no such record.
 */
async function metadataOf(eventID) {
  const answer = await dynamo.send(new GetItemCommand({ TableName: 'ProdWendlowMetadata', Key: { eventID: { S: eventID } } }));
  return answer.Item;
}

/** The signed-in planner's ID token, as the sign-in library keeps it. */
const idTokenOf = () =>
  page.evaluate(() => {
    const key = Object.keys(localStorage).find((k) => k.startsWith('CognitoIdentityServiceProvider.') && k.endsWith('.idToken'));
    return localStorage.getItem(key);
  });

/** Asks the document function as a given caller (no token: a guest). */
async function fetchDocument(eventID, idToken) {
  // A refusal by the function comes back as functionError and not as an exception, so it is turned
  // into a flag. The payload stays JSON text for the caller to parse.
  const { payload, functionError } = await invoke('GathrixLambda', { key: eventID, httpMethod: 'GET' }, { idToken });
  return { failed: functionError !== undefined, payload };
}

/**
 * Filled in by the first step, which reads it from a device key; the later steps use it to find
 * the event's records.
 */
let eventID;
/** Each step builds on the one before: after a failure the rest is skipped. */
let failed = false;
/**
 * Wraps test() for the chained steps. The first error sets the shared flag, prints what the page
 * recorded, takes a screenshot and is thrown again so that the test still fails; the steps after
 * it are then reported as skipped instead of failing for the same cause.
 */
const step = (name, fn) =>
  test(name, async (t) => {
    if (failed) return t.skip('an earlier step failed');
    try {
      await fn();
    } catch (err) {
      failed = true;
      console.log('dialogs:', page.dialogs, 'errors:', page.pageErrors, 'console:', page.consoleLines.slice(-15));
      await page.screenshot({ path: join(tmpdir(), 'quillmere-road-failed.png') }).catch(() => {});
      throw err;
    }
  });

step('a planner fills in the four sections with a photo and a discharge document, and the hub follows', async () => {
  // Sign in from the Plan tab, then start a new event with the seeded home.
  await visible(page, 'ion-tab-button:has-text("Plan")').click();
  await visible(page, 'page-user').waitFor();
  await shown('input[name="userName"]').fill(SEED_PLANNER.email);
  await shown('input[name="password"]').fill(SEED_PASSWORD);
  await shown('ion-button:has-text("Login")').click();
  await footer('page-plan', 'Plan a New Event').click();
  await footer('page-planning2', 'Next').click();
  await visible(page, 'page-selectfh input[name="searchText"]').fill('Kaw Valley');
  await visible(page, 'page-selectfh input[name="searchText"]').press('Enter');
  await visible(page, `page-selectfh button.fh-tile:has-text("${HOME.fhName}")`).click();
  await visible(page, 'page-select').waitFor();
  await waitFor(() => footer('page-select', "I'm ready").isVisible(), 'the hub evaluated');

  // About.
  await footer('page-select', "I'm ready").click();
  await visible(page, 'page-info-about').waitFor();
  // The first slide shows 10 and not 0. After that the bar follows the slide's place among six:
  // 1/6 is 16.67, 2/6 is 33.33, up to 5/6 at 83.33.
  assert.equal(await progressOf('page-info-about'), 10);
  await shown('input[name="firstName"]').fill('Zoé');
  await shown('input[name="lastName"]').fill('Lee');
  await snap('about-names');
  // Enter in the last name field moves to the next slide just as "Next" does, which is why the
  // choice is tapped without a tap on the footer in between.
  await shown('input[name="lastName"]').press('Enter');
  await shown('button.choice:has-text("Yes")').click();
  await shown('input[name="nickname"]').fill('Zo');
  await next('page-info-about', '33.33333333333333%');
  // The heading uses the nickname typed on the slide before, so it also shows that the answer has
  // been carried over.
  await shown('h2:has-text("Please upload an photo of Zo.")').waitFor();
  await choosePhoto();
  await snap('about-photo');
  // The screen does not show the new event's id, but the device keys end with it. The part of this
  // key after the prefix is therefore the id used for the rest of the run.
  const photoKey = await waitFor(
    () => page.evaluate(() => Object.keys(localStorage).find((k) => k.startsWith('CapacitorStorage.avatarURI'))),
    'the photo kept on the device',
  );
  eventID = photoKey.slice('CapacitorStorage.avatarURI'.length);
  assert.match(await deviceValue(`avatarURI${eventID}`), /^data:image\/jpeg;base64,/);
  await next('page-info-about', '50%');
  await shown('input[name="resOne"]').fill('12 Elm Street');
  await shown('input[name="resTwo"]').fill('Ames');
  await shown('select[name="resThree"]').selectOption('IA');
  await next('page-info-about', '66.66666666666666%');
  await shown('input[name="dateOfBirth"]').fill('1940-03-05');
  await shown('input[name="locOfBirth"]').fill('Boone, IA');
  await shown('select[name="gender"]').selectOption('f');
  // A pasted number keeps every digit, however it was written; each one is stored shaped.
  for (const pasted of ['(123) 45-6789', '123 45 6789']) {
    // The empty field has to be saved, and its stored key seen gone, before the next paste.
    // Otherwise the second pass would find 123-45-6789 from the first one and its wait for the
    // stored number would pass without a new save.
    await shown('input[name="decSSN"]').fill('');
    await next('page-info-about', '83.33333333333334%');
    await waitFor(async () => (await secureValue(`decSSN${eventID}`)) === null, 'the number cleared');
    await footer('page-info-about', 'Back').click();
    await paste(shown('input[name="decSSN"]'), pasted);
    // Checked in the field before "Next" and in the secure store after it, so the shaping on
    // screen and the saved value are proved apart from each other.
    assert.equal(await shown('input[name="decSSN"]').inputValue(), SSN, pasted);
    await next('page-info-about', '83.33333333333334%');
    await waitFor(async () => (await secureValue(`decSSN${eventID}`))?.includes(SSN), `"${pasted}" stored`);
    await footer('page-info-about', 'Back').click();
  }
  await shown('input[name="decSSN"]').fill('');
  // Typed key by key, the tenth digit is dropped: 1234567890 ends as 123-45-6789.
  await shown('input[name="decSSN"]').pressSequentially('1234567890');
  assert.equal(await shown('input[name="decSSN"]').inputValue(), SSN);
  await snap('about-birth');
  await shown('button:has-text("Why do we need this?")').click();
  await visible(page, 'page-info-ssn-modal .explain-block').waitFor();
  await snap('ssn-modal');
  await visible(page, 'page-info-ssn-modal .explain-block').click();
  await page.waitForFunction(() => !document.querySelector('page-info-ssn-modal'));
  // Opening and closing the explanation must leave the half-finished slide as it was, the number
  // included.
  assert.equal(await shown('input[name="decSSN"]').inputValue(), SSN);
  await next('page-info-about', '83.33333333333334%');
  await shown('input[name="dateOfDeath"]').fill('2026-12-28');
  await shown('input[name="locOfDeathOne"]').fill('Mercy Hospital');
  await shown('input[name="locOfDeathTwo"]').fill('Des Moines, IA');
  await next('page-info-about');
  await backToHub();
  await waitFor(() => footer('page-select', 'Continue').isVisible(), '"Continue"');
  // One finished section out of four makes 25%, so the bar gains 25 with each section that
  // follows.
  await hubProgress('25%');

  // The identity number never stands in the plain store.
  const plainAbout = await deviceValue(`deceasedAbout${eventID}`);
  assert.equal(JSON.parse(plainAbout).firstName, 'Zoé');
  // The pickers' days, as local calendar dates.
  assert.deepEqual([JSON.parse(plainAbout).dateOfBirth, JSON.parse(plainAbout).dateOfDeath], ['1940-03-05', '2026-12-28']);
  // Looks for the last four digits alone, so the number would be found with dashes, with spaces or
  // without either.
  assert.ok(!plainAbout.includes('6789'), 'the plain About record holds no identity number');

  // Education, military and work, with the discharge document.
  await footer('page-select', 'Continue').click();
  await visible(page, 'page-info-edu-military').waitFor();
  await shown('h2:has-text("Did Zo serve in the military?")').waitFor();
  await shown('button.choice:has-text("Yes")').click();
  await shown('textarea[name="militaryInfo"]').fill('Army nurse, 1962 to 1966.');
  await next('page-info-edu-military', '25%');
  await shown('button.choice:has-text("Yes")').click();
  // The wait for the chooser has to be set up before the tap; if it came after, the event could
  // already have passed. It is awaited further down, once the tap has been made.
  const chooser = page.waitForEvent('filechooser');
  await shown('ion-button:has-text("Upload File")').click();
  await (await chooser).setFiles({ name: 'dd214.pdf', mimeType: 'application/pdf', buffer: PDF });
  await shown('text=dd214.pdf').waitFor();
  assert.equal(await shown('text=File Uploaded').count(), 0, 'not uploaded before "Next"');
  await snap('edu-file-chosen');
  await next('page-info-edu-military', '50%');
  // "Next" sends the file but also leaves the slide, so the way to see its note change to "File
  // Uploaded" is to come back.
  await footer('page-info-edu-military', 'Back').click();
  await shown('text=File Uploaded').waitFor();
  await snap('edu-file-uploaded');
  // Another file: its pending note until its own upload has gone through, also after "Back".
  const again = page.waitForEvent('filechooser');
  await shown('ion-button:has-text("Upload File")').click();
  await (await again).setFiles({ name: 'dd214-page2.pdf', mimeType: 'application/pdf', buffer: SECOND_PDF });
  await shown('text=dd214-page2.pdf is uploaded when you tap').waitFor();
  assert.equal(await shown('text=File Uploaded').count(), 0, 'the second file is not uploaded yet');
  await snap('edu-second-file');
  // Goes to the first slide and forward again with a file still pending. The move from the first
  // slide to 25% must not send it; the "Next" that leaves the file's own slide does.
  await footer('page-info-edu-military', 'Back').click();
  await next('page-info-edu-military', '25%');
  assert.equal(await shown('text=File Uploaded').count(), 0, '"Back" sent nothing');
  await shown('text=dd214-page2.pdf is uploaded when you tap').waitFor();
  await next('page-info-edu-military', '50%');
  await footer('page-info-edu-military', 'Back').click();
  await shown('text=File Uploaded').waitFor();
  await next('page-info-edu-military', '50%');
  await shown('textarea[name="eduInfo"]').fill('Nursing school in Des Moines.');
  await next('page-info-edu-military', '75%');
  await shown('textarea[name="workInfo"]').fill('Head nurse at Mercy Hospital.');
  await next('page-info-edu-military');
  await backToHub();
  // The object's key is made of the home's id and the event's id, without the file name. The
  // second upload thus takes the place of the first, and its bytes are the ones expected here.
  const document = await localObject(config.buckets.documents, `${HOME.fhID}/${eventID}`);
  assert.equal(document.status, 200);
  assert.equal(document.type, 'application/pdf');
  assert.deepEqual(document.bytes, SECOND_PDF);
  await hubProgress('50%');

  // Family and culture.
  await footer('page-select', 'Continue').click();
  await visible(page, 'page-info-culture').waitFor();
  await shown('button.choice:has-text("Married")').click();
  await snap('culture-status');
  // Five slides make steps of 20%, where the four of the section before made steps of 25%.
  await next('page-info-culture', '20%');
  await shown('input[name="spouseFirstName"]').fill('Sam');
  await shown('input[name="spouseLastName"]').fill('Lee');
  await next('page-info-culture', '40%');
  await shown('input[name="motherFirstName"]').fill('Ida');
  await next('page-info-culture', '60%');
  await shown('input[name="fatherFirstName"]').fill('Carl');
  await next('page-info-culture', '80%');
  await shown('input[name="race"]').fill('Swedish American');
  // The functions cannot be reached when the section is finished: the planner is told once.
  await failDocumentSaves();
  // A double tap on the last "Next" closes the section once and leaves the hub standing.
  await footer('page-info-culture', 'Next').dblclick();
  await backToHub();
  // The hub counts the section as finished from the device's copy, although the save to the cloud
  // has failed.
  await hubProgress('75%');
  await dialog(KEPT_ON_PHONE);
  await page.unroute('**/functions/GathrixLambda/invocations');
  // The next time the hub shows, the device copy goes to the cloud again.
  await footer('page-select', 'Continue').click();
  await visible(page, 'page-info-service').waitFor();
  await footer('page-info-service', 'Back').click();
  await backToHub();
  const resent = await waitFor(async () => {
    const { payload } = await fetchDocument(eventID, await idTokenOf());
    // The payload can be the text null, which parses to null, hence the optional access. The wait
    // goes on until the section is marked finished and then returns the whole document.
    return JSON.parse(payload)?.deceasedCulture?.cultureFinCheck === true && JSON.parse(payload);
  }, 'the culture section in the cloud');
  assert.equal(resent.deceasedCulture.race, 'Swedish American');

  // Service wishes, "Unsure" for the viewing.
  await footer('page-select', 'Continue').click();
  await visible(page, 'page-info-service').waitFor();
  await shown('textarea[name="prearranged"]').fill('None yet.');
  // Nine slides make steps of 11.11%, so the slide with index 5 stands at 55.56%.
  await next('page-info-service', '11.11111111111111%');
  await next('page-info-service', '22.22222222222222%');
  await shown('textarea[name="remember"]').fill('Her laugh.');
  await next('page-info-service', '33.33333333333333%');
  await shown('button.choice:has-text("Public Service")').click();
  await shown('button:has-text("Tell me more about these options.")').click();
  await visible(page, 'page-service-modal .explain-block').waitFor();
  await snap('service-modal');
  // This explanation is closed by a tap near the page's top left corner, while the one about the
  // identity number was closed by a tap on its own block.
  await page.mouse.click(20, 20);
  await page.waitForFunction(() => !document.querySelector('page-service-modal'));
  await next('page-info-service', '44.44444444444444%');
  await shown('button.choice:has-text("Other")').click();
  await shown('input[name="serviceLocationOther"]').fill('The lake house');
  await snap('service-location');
  await next('page-info-service', '55.55555555555556%');
  await shown('button.choice:has-text("Unsure")').click();
  // "Unsure" skips a slide: the bar goes from 55.56% (5/9) to 77.78% (7/9) and never stops at
  // 66.67% (6/9).
  await next('page-info-service', '77.77777777777779%');
  await shown('button.choice:has-text("Burial")').click();
  await next('page-info-service', '88.88888888888889%');
  await shown('button.choice:has-text("Yes")').click();
  await shown('input[name="cemeteryInfo"]').fill('Oak Hill');
  await next('page-info-service');
  await backToHub();
  await waitFor(() => footer('page-select', 'Submit').isVisible(), '"Submit"');
  await visible(page, 'page-select h2:has-text("All done!")').waitFor();
  await hubProgress('100%');
  await snap('hub-all-done');
  assert.deepEqual(page.pageErrors, []);
  // The exact list shows that the failed save was told once, although the hub was shown again
  // afterwards and saved anew.
  assert.deepEqual(page.dialogs, [KEPT_ON_PHONE]);
});

step('a notice that cannot be sent keeps the planner on the hub; "Submit" again shows the confirmation', async () => {
  // Cuts off the page's way to the web service alone; the tables and functions still answer, so a
  // submitted date could be written if the app went on regardless.
  await page.route(`${endpoints.webService}/Kelvo/**`, (route) => route.abort('connectionrefused'));
  await footer('page-select', 'Submit').click();
  await dialog(NOTICE_FAILED);
  await snap('submit-failed');
  assert.equal(await visible(page, 'page-select h2:has-text("All done!")').count(), 1);
  assert.equal(await page.locator('page-info-confirm').count(), 0);
  // Not submitted: the event stays in progress, its photo on the device.
  await page.waitForTimeout(500);
  assert.equal((await metadataOf(eventID)).dateSubmitted.S, 'n/a');
  assert.match(await deviceValue(`avatarURI${eventID}`), /^data:image\/jpeg;base64,/);
  await page.unroute(`${endpoints.webService}/Kelvo/**`);
  // Emptied in place so the next step starts with no alerts and can assert that its own submission
  // raised none.
  page.dialogs.length = 0;
});

step('"Submit" shows the confirmation; the notice, the document, the photo and the date reach the cloud', async () => {
  await footer('page-select', 'Submit').click();
  await visible(page, 'page-info-confirm').waitFor();
  await visible(page, 'page-info-confirm >> text=We have sent these details to your funeral provider.').waitFor();
  await snap('confirm');

  const notices = await waitFor(() => h.cloud.webServiceRequests().filter((r) => r.deceasedLast === 'Lee'), 'the notice');
  // A single entry is expected although "Submit" was tapped twice: the attempt of the step before
  // was aborted in the browser and never reached the web service.
  assert.deepEqual(
    notices.map(({ toaddress, deceasedFirst, deceasedLast, accepted }) => ({ toaddress, deceasedFirst, deceasedLast, accepted })),
    [{ toaddress: HOME.email, deceasedFirst: 'Zoé', deceasedLast: 'Lee', accepted: true }],
  );

  const record = await waitFor(async () => {
    const item = await metadataOf(eventID);
    return item?.dateSubmitted?.S !== 'n/a' && item;
  }, 'the submitted date');
  const today = new Date();
  // Month and day are written without leading zeros, and getMonth() counts from 0: the fifth of
  // March 2027 gives 3/5/2027.
  assert.equal(record.dateSubmitted.S, `${today.getMonth() + 1}/${today.getDate()}/${today.getFullYear()}`);
  assert.equal(record.preferredName.S, 'Zo');

  // The photo is public at its picture address, and the device no longer holds it.
  const picture = await waitFor(async () => {
    // Fetched from the test process without any credentials, which is what shows that the picture
    // can be read by the public. The key ends in .png, yet the type is image/jpeg, as in the data
    // URL kept on the device.
    const res = await fetch(`${endpoints.s3}/${config.buckets.pictures}/${eventID}-profile.png`);
    return res.status === 200 && res;
  }, 'the photo in the picture bucket');
  assert.equal(picture.headers.get('content-type'), 'image/jpeg');
  // The device copy goes after the upload, so its key may outlive the picture's arrival for a
  // moment.
  await waitFor(async () => (await deviceValue(`avatarURI${eventID}`)) === null, 'the photo key cleared');

  // The document is the planner's alone.
  const idToken = await idTokenOf();
  const guest = await fetchDocument(eventID);
  assert.equal(guest.failed, true);
  const planner = await fetchDocument(eventID, idToken);
  assert.equal(planner.failed, false);
  const doc = JSON.parse(planner.payload);
  assert.equal(doc.deceasedAbout.decSSN, SSN);
  assert.equal(doc.deceasedEduMilitary.fileUpload, true);
  assert.equal(doc.deceasedService.serviceLocationOther, 'The lake house');
  // The array comparison also fixes the order, because Object.keys follows the order in which the
  // names stand in the JSON text.
  assert.deepEqual(Object.keys(doc), ['deceasedAbout', 'deceasedEduMilitary', 'deceasedCulture', 'deceasedService', 'updateTime']);
  assert.deepEqual(page.dialogs, []);
});

step('"Home", then the Plan tab lists the event under "Completed:" and it reopens with every answer in place', async () => {
  await footer('page-info-confirm', 'Home').click();
  await visible(page, 'page-home').waitFor();
  await visible(page, 'ion-tab-button:has-text("Plan")').click();
  await visible(page, 'page-plan h3:has-text("Completed:")').waitFor();
  await visible(page, 'page-plan button.plan-tile:has-text("Zo Lee")').click();
  await visible(page, 'page-select h2:has-text("All done!")').waitFor();
  await waitFor(() => footer('page-select', 'Submit').isVisible(), '"Submit"');

  // The nth index counts from 0, so 0 to 3 are About, education, culture and service, in the order
  // in which the first step filled them in.
  await visible(page, 'page-select button.hub-tile >> nth=0').click();
  await visible(page, 'page-info-about').waitFor();
  assert.equal(await shown('input[name="firstName"]').inputValue(), 'Zoé');
  await next('page-info-about', '16.666666666666664%');
  assert.equal(await shown('input[name="nickname"]').inputValue(), 'Zo');
  await next('page-info-about', '33.33333333333333%');
  await next('page-info-about', '50%');
  assert.equal(await shown('select[name="resThree"]').inputValue(), 'IA');
  await next('page-info-about', '66.66666666666666%');
  assert.deepEqual(
    [await shown('input[name="dateOfBirth"]').inputValue(), await shown('input[name="decSSN"]').inputValue()],
    ['1940-03-05', SSN],
  );
  // Four taps undo the four moves made with "Next", from 66.67% to the first slide. The fifth, on
  // the line below, finds no slide before it and leaves the section for the hub.
  for (let i = 0; i < 4; i++) await footer('page-info-about', 'Back').click();
  await footer('page-info-about', 'Back').click();
  await backToHub();

  await visible(page, 'page-select button.hub-tile >> nth=1').click();
  await visible(page, 'page-info-edu-military').waitFor();
  assert.equal(await shown('textarea[name="militaryInfo"]').inputValue(), 'Army nurse, 1962 to 1966.');
  await next('page-info-edu-military', '25%');
  await shown('text=File Uploaded').waitFor();
  await footer('page-info-edu-military', 'Back').click();
  await footer('page-info-edu-military', 'Back').click();
  await backToHub();

  await visible(page, 'page-select button.hub-tile >> nth=2').click();
  await visible(page, 'page-info-culture').waitFor();
  assert.equal(await shown('button.choice.chosen').innerText(), 'Married');
  await next('page-info-culture', '20%');
  assert.equal(await shown('input[name="spouseFirstName"]').inputValue(), 'Sam');
  await footer('page-info-culture', 'Back').click();
  await footer('page-info-culture', 'Back').click();
  await backToHub();

  await visible(page, 'page-select button.hub-tile >> nth=3').click();
  await visible(page, 'page-info-service').waitFor();
  assert.equal(await shown('textarea[name="prearranged"]').inputValue(), 'None yet.');
  await footer('page-info-service', 'Back').click();
  await backToHub();
  assert.deepEqual(page.pageErrors, []);
});

// A failed Lambda function still answers with status 200 and is recognised by the
// x-amz-function-error header, so the made-up reply does the same. The header also has to be
// listed as exposed, or the browser would hide it from the page, which calls another origin.
step('a refused photo upload keeps the photo on the device and alerts', async () => {
  // The picture function refuses, as it does for anyone but the event's planner.
  await page.route('**/functions/UploadToS3/invocations', (route) =>
    route.fulfill({
      status: 200,
      headers: {
        'content-type': 'application/json',
        'access-control-allow-origin': '*',
        'access-control-expose-headers': 'x-amz-function-error,x-amz-executed-version',
        'x-amz-function-error': 'Unhandled',
      },
      body: JSON.stringify({ errorType: 'Forbidden', errorMessage: "only the planner of this event may set the deceased's photo" }),
    }),
  );
  await visible(page, 'page-select button.hub-tile >> nth=0').click();
  await visible(page, 'page-info-about').waitFor();
  await next('page-info-about', '16.666666666666664%');
  await next('page-info-about', '33.33333333333333%');
  await choosePhoto();
  // From the slide at 33.33% three taps lead to 50, 66.67 and 83.33%, and the fourth closes the
  // section.
  for (let i = 0; i < 4; i++) await footer('page-info-about', 'Next').click();
  await backToHub();
  // Kept to compare after the submission: the device must still hold exactly this picture, not
  // merely some picture.
  const photo = await deviceValue(`avatarURI${eventID}`);
  assert.match(photo, /^data:image\/jpeg;base64,/);

  await footer('page-select', 'Submit').click();
  // The confirmation appears even though the photo is refused; the alert comes in addition and
  // does not hold back the submission.
  await visible(page, 'page-info-confirm').waitFor();
  await dialog('Unable to upload photo');
  assert.equal(await deviceValue(`avatarURI${eventID}`), photo);
  assert.deepEqual(page.dialogs, ['Unable to upload photo']);
  await page.unroute('**/functions/UploadToS3/invocations');
});

// Uses plain test() and not step(), since it opens its own pages and needs nothing from the chain;
// it runs even after a step has failed. A section has no event to show and gives way to the tabs
// at once, while an explanation stays until it is tapped.
test('opened from their addresses: the sections need an event and show the tabs; a tap on an explanation makes fresh tabs the root', async () => {
  for (const segment of ['info-about', 'info-edu-military', 'info-culture', 'info-service']) {
    const other = await h.newPage({ init: seenTutorial, path: `#/${segment}` });
    await visible(other, 'page-tabs ion-tab-bar').waitFor();
    assert.equal(await other.locator(`page-${segment}`).count(), 0, segment);
    assert.deepEqual(other.pageErrors, [], segment);
    await other.close();
  }
  for (const segment of ['info-ssn-modal', 'service-modal', 'service-view-modal', 'service-remains-modal']) {
    const other = await h.newPage({ init: seenTutorial, path: `#/${segment}` });
    await visible(other, `page-${segment} .explain-block`).click();
    await visible(other, 'page-home').waitFor();
    assert.equal(await other.locator(`page-${segment}`).count(), 0, segment);
    assert.deepEqual(other.pageErrors, [], segment);
    await other.close();
  }
});
