// The care registry in the built app, against the local cloud, in a time zone west of UTC:
// a planner adds and edits tasks, a participant claims one and finds it on the Support tab,
// the planner reaches the claimer.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { GetItemCommand, PutItemCommand, ScanCommand } from '@aws-sdk/client-dynamodb';
import { SHARE_BASE, WEST, atRest, dialog, onDevice, openSignIn, opened, settled, shot, shown, signIn, startHarness, tabButton, visible, waitFor } from './harness.mjs';
import { dynamoClient, tableName } from '../local-cloud/dynamodb.mjs';
import { SEED_PASSWORD } from '../local-cloud/config.mjs';
import { SEED_EVENT, SEED_FAMILY_PLANNER, SEED_PLANNER } from '../local-cloud/seed.mjs';


let h;
before(async () => {
  h = await startHarness();
});
after(async () => {
  await h?.close();
});

const dynamo = dynamoClient();
const CARE = tableName('WendlowCareRegistry');
async function tasksOf(eventID, category) {
  const { Items } = await dynamo.send(new ScanCommand({
    TableName: CARE,
    FilterExpression: 'eventID = :e AND careCategory = :c',
    ExpressionAttributeValues: { ':e': { S: eventID }, ':c': { S: category } },
  }));
  return Items;
}
const S = (item, name) => item[name]?.S;

/** A tab of the app on a device fake that records what the app hands to the device (links, calendar, browser). */
const device = (launchUrl) => ({ ...onDevice(launchUrl ? { isDevice: true, launchUrl } : {}), timezoneId: WEST });
/** A button of the list page's footer on the step shown. */
const footer = (page, text) => visible(page, `page-care-registry-list ion-footer .qm-slide:not([inert]) ion-button:has-text("${text}")`);

/** The local "YYYY-MM-DD" of today plus some days, as the browser in WEST sees it. */
const dayFromToday = (page, days) =>
  page.evaluate((d) => {
    const t = new Date();
    t.setDate(t.getDate() + d);
    return `${t.getFullYear()}-${String(t.getMonth() + 1).padStart(2, '0')}-${String(t.getDate()).padStart(2, '0')}`;
  }, days);

/** Closes the introduction modal that the care pages show once per device. */
async function closeIntroduction(page, title) {
  const modal = visible(page, `ion-modal page-care-registry-first-time-modal`);
  await modal.locator(`h1.intro-title:text-is("${title}")`).waitFor();
  await modal.locator('ion-button:has-text("Get Started")').click();
  await page.locator('ion-modal page-care-registry-first-time-modal').waitFor({ state: 'detached' });
}

/** The planner signs in on the Events tab and opens the seeded event's care registry. */
async function plannerCare(page) {
  await openSignIn(page);
  await signIn(page, SEED_PLANNER.email, SEED_PASSWORD);
  await page.locator('page-user').waitFor({ state: 'detached' });
  await visible(page, 'page-events .event-row:has-text("Roz Marlowe")').click();
  await visible(page, 'page-event-main qm-event-tabs button:has-text("Care")').click();
  await visible(page, 'page-event-main2').waitFor();
}

/** Picks days in the open day picker, in order from this month on. */
async function pickDays(page, days) {
  const modal = visible(page, 'ion-modal qm-day-picker-modal');
  await modal.waitFor();
  // A tap while the modal still slides in can land on the calendar as a swipe to the next month.
  await atRest(page);
  // The month the calendar shows, as its month button names it ("January 2027").
  const shownMonth = async () => (await modal.locator('ion-datetime.datetime-ready .calendar-month-year-toggle').innerText()).trim();
  const monthName = (index) => new Date(Math.floor(index / 12), index % 12, 1).toLocaleString('en-US', { month: 'long', year: 'numeric' });
  const monthIndex = (day) => {
    const [y, m] = day.split('-').map(Number);
    return y * 12 + m - 1;
  };
  // It opens on this month, which it shows once it has laid itself out; the moves are counted
  // here, not read from a label that changes while the calendar scrolls.
  let shown = monthIndex(await dayFromToday(page, 0));
  await waitFor(async () => (await shownMonth()) === monthName(shown), `the calendar on ${monthName(shown)}`);
  for (const day of days) {
    const [y, m, d] = day.split('-').map(Number);
    while (shown < monthIndex(day)) {
      shown += 1;
      await modal.locator('ion-datetime .calendar-next-prev ion-button').last().click();
      await waitFor(async () => (await shownMonth()) === monthName(shown), `the calendar on ${monthName(shown)}`);
    }
    // Tapped once the calendar shows the day. The tap goes to the day itself: a click at its place
    // first scrolls it into view, which can nudge the calendar on to the next month under it.
    const button = modal.locator(`ion-datetime .calendar-day[data-year="${y}"][data-month="${m}"][data-day="${d}"]`).first();
    await waitFor(() => button.evaluate((el) => {
      const [box, body] = [el.getBoundingClientRect(), el.closest('.calendar-body').getBoundingClientRect()];
      return box.width > 0 && box.left >= body.left - 1 && box.right <= body.right + 1;
    }), `${day} in sight`);
    await button.dispatchEvent('click');
  }
  await modal.locator(':text("3 days picked.")').waitFor();
  await shot(page, 'care-day-picker');
  await modal.locator('ion-button:has-text("Done")').click();
  await page.locator('ion-modal qm-day-picker-modal').waitFor({ state: 'detached' });
}

/** The category's header picture shows whole at its own proportions, with the title band under it rather than over it. */
async function headerPictureWhole(page) {
  const header = visible(page, 'page-care-registry-list .care-header');
  await header.waitFor();
  // Both measured in one frame: the page may still be sliding in.
  const [picture, band] = await header.evaluate((el) =>
    [el.querySelector('img'), el.querySelector('.care-header-text')].map((e) => e.getBoundingClientRect().toJSON()),
  );
  assert.ok(Math.abs(picture.height - (picture.width * 360) / 780) < 1.5, `picture ${JSON.stringify(picture)}`);
  assert.equal(picture.width, 390);
  assert.ok(band.y >= picture.y + picture.height - 0.5, `band ${JSON.stringify(band)} over picture ${JSON.stringify(picture)}`);
}

async function putTask(item) {
  await dynamo.send(new PutItemCommand({ TableName: CARE, Item: item }));
}

describe('care registry', () => {
  test('a planner adds meals on three days and a transport task, and edits an unclaimed one', async () => {
    const page = await h.newPage(device());
    await plannerCare(page);
    await closeIntroduction(page, 'What is a Care Registry?');
    assert.equal(await visible(page, 'page-event-main2 .event-name').innerText(), 'Roz Marlowe');
    await shot(page, 'care-registry');

    await visible(page, 'page-event-main2 ion-button:has-text("Get Started")').click();
    const choose = visible(page, 'page-event-main2 select[name="careCategory"]');
    await choose.selectOption({ label: 'Meals' });
    await visible(page, 'page-event-main2 ion-button:has-text("Add Item")').click();
    await closeIntroduction(page, 'Meal Registry');

    const list = 'page-care-registry-list';
    const REQUIRED = {
      mealDays: 'Please select the date(s) for the meals.',
      timeNeeded: 'Please choose the time needed.',
      address: 'Please enter the drop-off address.',
    };
    // A refusal names the missing fields to assistive technology, and the first takes focus once the alert has gone.
    const invalid = () => page.locator(`${list} [aria-invalid="true"]`).evaluateAll((els) => els.map((el) => el.getAttribute('name')));
    const focused = () => page.evaluate(() => document.activeElement?.getAttribute('name'));
    async function refused(missing) {
      await footer(page, 'Next').click();
      await visible(page, 'ion-alert:has-text("Please complete all the required information.")').waitFor();
      assert.deepEqual(await invalid(), missing);
      // Under each, what it needs; it stays once the alert has gone.
      const reasons = await page.locator(`${list} [aria-invalid="true"]`).evaluateAll((els) =>
        els.map((el) => document.getElementById(el.getAttribute('aria-describedby'))?.textContent));
      assert.deepEqual(reasons, missing.map((name) => REQUIRED[name]));
      if (missing.length === 3) await shot(page, 'care-meal-refused');
      await visible(page, 'ion-alert button:has-text("Dismiss")').click();
      // The alert keeps the focus until it has gone; typing before would land in it.
      await page.locator('ion-alert').waitFor({ state: 'detached' });
      await waitFor(async () => (await focused()) === missing[0], `the focus on ${missing[0]}`);
    }
    assert.deepEqual(await page.locator(`${list} .care-form [aria-required="true"]`).evaluateAll((els) => els.map((el) => el.getAttribute('name'))), ['timeNeeded', 'address']);
    await refused(['mealDays', 'timeNeeded', 'address']);
    await shot(page, 'care-meal-refused-focus');
    await visible(page, `${list} button:has-text("Select Date(s) for Meals")`).click();
    const days = [await dayFromToday(page, 3), await dayFromToday(page, 4), await dayFromToday(page, 10)];
    await pickDays(page, days);
    await visible(page, `${list} .care-picked`).waitFor();
    await visible(page, `${list} input[name="timeNeeded"]`).fill('17:30');
    assert.deepEqual(await invalid(), ['address']);
    // "Next" without the address: the form says what is missing and stays.
    await refused(['address']);
    await visible(page, `${list} input[name="address"]`).fill('12 Elm St');
    assert.deepEqual(await invalid(), []);
    await visible(page, `${list} input[name="zip"]`).fill('66044');
    await shot(page, 'care-meal-form');
    await footer(page, 'Next').click();
    await visible(page, `${list} .care-days`).waitFor();
    assert.equal(await page.locator(`${list} .care-days li`).count(), 3);
    assert.match(await page.locator(`${list} .care-days li`).first().innerText(), /^[A-Z][a-z]{2}\. \d{1,2} \| 5:30 PM$/);
    await visible(page, `${list} textarea[name="additionalInstructions"]`).fill('No nuts, please.');
    await footer(page, 'Add Care Item(s)').click();
    await visible(page, `${list} :text("We have added this item to your Care Registry.")`).waitFor();

    const meals = await tasksOf(SEED_EVENT.eventID, 'Meals');
    assert.deepEqual(meals.map((m) => S(m, 'dateNeeded')).sort(), days);
    assert.equal(new Set(meals.map((m) => S(m, 'careID'))).size, 3);
    for (const m of meals) {
      assert.equal(S(m, 'timeNeeded'), '5:30 PM');
      assert.equal(S(m, 'itemSubName'), 'Deliver at 5:30 PM');
      assert.equal(S(m, 'dropOffLocation'), '{"address":"12 Elm St","zip":"66044"}');
      assert.match(S(m, 'itemName'), /^Meal for [A-Z][a-z]{2} \d{1,2}(st|nd|rd|th)$/);
    }

    // "Add More Items": the chooser again, then a transport task.
    await visible(page, `${list} ion-button:has-text("Add More Items")`).click();
    await visible(page, 'page-event-main2 select[name="careCategory"]').selectOption({ label: 'Transportation' });
    await visible(page, 'page-event-main2 ion-button:has-text("Add Item")').click();
    await closeIntroduction(page, 'Transportation');
    await visible(page, `${list} :text("Pick-up Address")`).waitFor();
    await visible(page, `${list} input[name="itemName"]`).fill('Ride to the airport');
    await visible(page, `${list} input[name="careItemShort"]`).fill('Aunt Jo lands at 3 p.m.');
    const rideDay = await dayFromToday(page, 5);
    await visible(page, `${list} input[name="dateNeeded"]`).fill(rideDay);
    await visible(page, `${list} input[name="timeNeeded"]`).fill('14:30');
    await visible(page, `${list} input[name="address"]`).fill('1 Airport Rd');
    await shot(page, 'care-task-form');
    await footer(page, 'Add Item').click();
    await visible(page, `${list} :text("We have added this item to your Care Registry.")`).waitFor();
    const [ride] = await tasksOf(SEED_EVENT.eventID, 'Transportation');
    assert.deepEqual([S(ride, 'itemName'), S(ride, 'timeNeeded'), S(ride, 'dateNeeded'), S(ride, 'additionalInstructions'), S(ride, 'shortDescription')], [
      'Ride to the airport', '14:30', rideDay, 'Aunt Jo lands at 3 p.m.', 'n/a',
    ]);
    assert.equal(S(ride, 'dropOffLocation'), '{"address":"1 Airport Rd"}');

    // "Back" shows the registry above the list; the Transport tile opens the list with the new task; edit it.
    await footer(page, 'Back').click();
    await visible(page, 'page-event-main2 button.care-tile:has-text("Transport")').click();
    await visible(page, `${list} .care-row:has-text("Ride to the airport")`).click();
    await shot(page, 'care-details');
    await footer(page, 'Edit Item').click();
    assert.equal(await visible(page, `${list} input[name="itemName"]`).inputValue(), 'Ride to the airport');
    await visible(page, `${list} input[name="itemName"]`).fill('Ride from the airport');
    await footer(page, 'Edit Item').click();
    await visible(page, `${list} :text("We have added this item to your Care Registry.")`).waitFor();
    const [edited] = await tasksOf(SEED_EVENT.eventID, 'Transportation');
    assert.equal(S(edited, 'careID'), S(ride, 'careID'));
    assert.equal(S(edited, 'itemName'), 'Ride from the airport');
    assert.deepEqual(page.pageErrors, []);
  });

  test('a participant claims a task, signing in on the way, and finds it on the Support tab', async () => {
    const careID = 'e2e-claim-household-1';
    await putTask({
      eventID: { S: SEED_EVENT.eventID }, careID: { S: careID }, careCategory: { S: 'Household' },
      itemName: { S: 'Laundry' }, itemSubName: { S: 'On Mar 15th' }, shortDescription: { S: 'n/a' },
      additionalInstructions: { S: 'Two loads, the basket is by the door.' }, dateNeeded: { S: '2027-03-15' },
      timeNeeded: { S: '14:30' }, dropOffLocation: { S: '{"address":"12 Elm St, Apt 2","zip":"66044"}' }, claimed: { BOOL: false },
    });
    const page = await h.newPage(device(`${SHARE_BASE}?eventID=${SEED_EVENT.eventID}&custom_integer=1`));
    await visible(page, 'page-event-info-one button:has-text("Care Registry")').click();
    await closeIntroduction(page, 'What is a Care Registry?');
    await visible(page, 'page-event-main2 button.care-tile:has-text("Household")').click();
    const list = 'page-care-registry-list';
    assert.equal(await visible(page, `${list} .care-header-text p`).innerText(), 'Claiming care registry tasks is one way to support friends and family after a loss.');
    await headerPictureWhole(page);
    await visible(page, `${list} .care-row:has-text("Laundry")`).click();
    await shown(page, 'h3:has-text("Short Description:")').waitFor();
    await footer(page, 'Claim Task').click();
    await visible(page, 'page-user').waitFor();
    await signIn(page, SEED_FAMILY_PLANNER.email, SEED_PASSWORD);
    await page.locator('page-user').waitFor({ state: 'detached' });
    const phone = shown(page, 'input[name="phoneNum"]');
    await phone.waitFor();
    // A long pasted or filled-in text keeps its first ten digits, however many characters come before them.
    await phone.fill('My cell: +1 (555) 123-4567, after six please');
    assert.equal(await phone.inputValue(), '(155) 512-3456');
    await phone.fill('');
    await phone.pressSequentially('555 123 4567 9');
    assert.equal(await phone.inputValue(), '(555) 123-4567');
    await shown(page, 'textarea[name="optionalNote"]').fill('I can come after work.');
    await shot(page, 'care-phone');
    // Enter twice (the keyboard's Go key) is one claim: the thanks, not "claimed meanwhile" about one's own claim.
    const claimRequests = [];
    page.on('request', (r) => {
      const op = /^DynamoDB_\d+\.(GetItem|UpdateItem)$/.exec(r.headers()['x-amz-target'] ?? '')?.[1];
      if (op) claimRequests.push(op);
    });
    // The keyboard's Enter submits the form (implicit submission); twice at once, before the app can answer.
    await phone.evaluate((field) => {
      field.form.requestSubmit();
      field.form.requestSubmit();
    });
    await shown(page, 'h2:has-text("Thank you, ")').waitFor();
    // A second claim would have answered by now.
    await page.waitForTimeout(1000);
    assert.deepEqual(claimRequests, ['GetItem', 'UpdateItem']);
    assert.deepEqual(page.dialogs, []);
    await shown(page, 'h2:has-text("Thank you, ")').waitFor();
    await shot(page, 'care-thanks');

    const stored = (await dynamo.send(new GetItemCommand({ TableName: CARE, Key: { eventID: { S: SEED_EVENT.eventID }, careID: { S: careID } } }))).Item;
    assert.equal(stored.claimed.BOOL, true);
    assert.deepEqual(
      ['claimedByUserID', 'claimedByPhone', 'optionalNote', 'claimedByEmail'].map((n) => S(stored, n)),
      [SEED_FAMILY_PLANNER.email, '(555) 123-4567', 'I can come after work.', SEED_FAMILY_PLANNER.email],
    );
    assert.equal(S(stored, 'claimedBy'), `${SEED_FAMILY_PLANNER.givenName} ${SEED_FAMILY_PLANNER.familyName[0]}.`);

    // The Support tab lists it; its card gives the calendar entry at the task's own time and the directions.
    await tabButton(page, 'Support').click();
    const row = visible(page, 'page-global-care .support-row:has-text("Laundry")');
    assert.equal(await row.innerText(), '03/15 | Laundry');
    await row.click();
    await visible(page, "page-global-care :text(\"Rosalind's Family\")").waitFor();
    assert.equal(await visible(page, 'page-global-care .support-task-lines').innerText(),
      "Laundry\nRosalind's Family\n12 Elm St, Apt 2, 66044\n2:30 p.m. | Monday");
    await shot(page, 'care-support');
    await visible(page, 'page-global-care ion-button:has-text("Add to Calendar")').click();
    await visible(page, 'ion-alert:has-text("A reminder has been added to your calendar.")').waitFor();
    await visible(page, 'ion-alert button:has-text("Dismiss")').click();
    await visible(page, 'page-global-care ion-button:has-text("Directions")').click();
    const done = await waitFor(async () => {
      const list = await opened(page);
      return list.some((o) => o.kind === 'browser') && list;
    }, 'the directions');
    const entry = done.find((o) => o.kind === 'calendar').entry;
    // 14:30 on 15 March in Los Angeles (PDT, UTC-7), start and end alike; notes are the instructions.
    assert.deepEqual(entry, {
      title: 'Laundry', location: '12 Elm St, Apt 2, 66044', notes: 'Two loads, the basket is by the door.',
      start: '2027-03-15T21:30:00.000Z', end: '2027-03-15T21:30:00.000Z',
    });
    const maps = done.find((o) => o.kind === 'browser').url;
    assert.ok(maps.endsWith('?api=1&destination=12%20Elm%20St%2C%20Apt%202%2C%2066044'), maps);
    assert.deepEqual(page.pageErrors, []);
  });

  test('the planner calls, texts or e-mails the claimer, through links of the stored number and address', async () => {
    await putTask({
      eventID: { S: SEED_EVENT.eventID }, careID: { S: 'e2e-claimed-misc-1' }, careCategory: { S: 'Misc' },
      itemName: { S: 'Feed the beagle' }, itemSubName: { S: 'On Mar 16th' }, shortDescription: { S: 'n/a' },
      additionalInstructions: { S: 'Biscuit eats at six.' }, dateNeeded: { S: '2027-03-16' }, timeNeeded: { S: '18:00' },
      dropOffLocation: { S: '{}' }, claimed: { BOOL: true }, claimedBy: { S: 'Ada B.' }, claimedByFirst: { S: 'Ada' },
      claimedByLast: { S: 'Byron' }, claimedByEmail: { S: 'ada@example.com?cc=someone@example.org' },
      claimedByPhone: { S: '(555) 987-6543' }, claimedByUserID: { S: 'ada@example.com' }, optionalNote: { S: 'Happy to help.' },
    });
    const page = await h.newPage(device());
    await plannerCare(page);
    await closeIntroduction(page, 'What is a Care Registry?');
    await visible(page, 'page-event-main2 button.care-tile:has-text("Misc.")').click();
    await closeIntroduction(page, 'Miscellaneous Support');
    await headerPictureWhole(page);
    const list = 'page-care-registry-list';
    await visible(page, `${list} .claimed .care-row:has-text("Feed the beagle")`).click();
    await shown(page, ':text("Message from Ada B.:")').waitFor();
    await shown(page, ':text("This item has been claimed by Ada Byron.")').waitFor();
    for (const how of ['Call', 'Text', 'Email']) {
      await footer(page, 'Contact Ada').click();
      await visible(page, 'ion-alert:has-text("How do you want to contact Ada?")').waitFor();
      if (how === 'Call') await shot(page, 'care-contact');
      await visible(page, `ion-alert button:has-text("${how}")`).click();
      await page.locator('ion-alert').waitFor({ state: 'detached' });
    }
    const links = await waitFor(async () => {
      const list = (await opened(page)).filter((o) => ['call', 'text', 'email'].includes(o.kind));
      return list.length === 3 && list;
    }, 'three links');
    assert.deepEqual(links, [
      { kind: 'call', url: 'tel:5559876543' },
      { kind: 'text', url: 'sms:5559876543' },
      { kind: 'email', url: 'mailto:ada@example.com%3Fcc%3Dsomeone@example.org' },
    ]);
    // On a phone without a mail app, "Email" says so and opens nothing.
    await page.evaluate(() => Object.assign(window.__quillmereDevice, { isDevice: true, mailApp: false }));
    await footer(page, 'Contact Ada').click();
    await visible(page, 'ion-alert button:has-text("Email")').click();
    await dialog(page, 'Unable to open email client.');
    assert.equal((await opened(page)).filter((o) => o.kind === 'email').length, 1);
    await settled(page);
    assert.deepEqual(page.pageErrors, []);
  });

  test('opened from their addresses: the registry pages need an event and show the tabs; the modals close to the tabs', async () => {
    for (const segment of ['event-main2', 'care-registry-list']) {
      const page = await h.newPage({ ...device(), path: `#/${segment}` });
      await visible(page, 'page-tabs ion-tab-bar').waitFor();
      assert.equal(await page.locator(`page-${segment}`).count(), 0, segment);
    }
    const intro = await h.newPage({ ...device(), path: '#/care-registry-first-time-modal' });
    await visible(intro, 'page-tabs ion-tab-bar').waitFor();
    const modal = await h.newPage({ ...device(), path: '#/care-modal' });
    await visible(modal, 'page-care-modal ion-title:has-text("care-modal")').waitFor();
    assert.equal(await modal.locator('page-tabs').count(), 0);
  });
});
