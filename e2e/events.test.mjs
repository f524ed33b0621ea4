// The event pages, the event search and the saved events in the built app, against the local cloud,
// in a time zone west of UTC (every date is a local calendar date).
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { ScanCommand } from '@aws-sdk/client-dynamodb';
import { WEST, dialog, openSignIn, searchFor, seenTutorial, selectedTab, settled, shot, signIn, startHarness, tabButton, visible, waitFor } from './harness.mjs';
import { dynamoClient, tableName } from '../local-cloud/dynamodb.mjs';
import { SEED_PASSWORD } from '../local-cloud/config.mjs';
import {
  SEED_EVENT, SEED_EVENT_SAME_DAY, SEED_FAMILY_PLANNER, SEED_PLANNER,
} from '../local-cloud/seed.mjs';


/**
 * One harness serves all the tests here, so what a test writes to the local cloud stays for the
 * later ones. The order matters: the signed-out test compares the greeting with the seed's, and
 * the planner's test changes that greeting.
 */
let h;
before(async () => {
  h = await startHarness();
});
after(async () => {
  // When the start fails, h stays undefined, and the optional call keeps this hook from adding an
  // error of its own to the real one.
  await h?.close();
});

const dynamo = dynamoClient();
/**
 * Reads the table directly, so a test sees what was stored and not what the app shows. A scan
 * promises no order, hence the sort; duplicates are kept, which lets callers count them. It reads
 * a single scan answer, so it relies on the table being small.
 */
async function myEvents(userID) {
  const { Items } = await dynamo.send(new ScanCommand({
    TableName: tableName('WendlowMyEvents'),
    FilterExpression: 'userID = :u',
    ExpressionAttributeValues: { ':u': { S: userID } },
  }));
  return Items.map((i) => i.eventID.S).sort();
}

/**
 * Each call opens a context with empty storage, so a page starts signed out even when an earlier
 * test signed in.
 */
const newPage = () => h.newPage({ init: seenTutorial, timezoneId: WEST });
/** Searches on the Search tab and returns the names of the rows shown. */
async function search(page, text) {
  // The tab has to be open first, because searchFor types into the visible field of the search
  // page.
  await tabButton(page, 'Search').click();
  return searchFor(page, text);
}

async function signInFromEvents(page, email) {
  await openSignIn(page);
  await signIn(page, email, SEED_PASSWORD);
  // Waits until the page has left the DOM, since Ionic keeps covered pages there. Returning
  // therefore means that the sign-in was accepted and its page closed.
  await page.locator('page-user').waitFor({ state: 'detached' });
}

/**
 * The host selector keeps out rows of other pages that are still in the DOM. This reads at once
 * and gives an empty list when nothing is drawn, so callers poll the number of rows first.
 */
const rowTexts = (page, host) => page.locator(`${host} qm-schedule-rows .schedule-text`).allInnerTexts();

describe('event search', () => {
  test('finds visible events by name (in capitals too) and by the planner address; hidden ones never', async () => {
    const page = await newPage();
    assert.deepEqual(await search(page, 'marlowe'), ['Roz Marlowe']);
    assert.equal(await visible(page, 'page-search1 .event-row').innerText(), 'Roz Marlowe\nLawrence, KS');
    assert.deepEqual(await search(page, 'MARLOWE'), ['Roz Marlowe']);
    await shot(page, 'search');
    // The second planner's address in capitals: their visible events only.
    assert.deepEqual(await search(page, SEED_FAMILY_PLANNER.email.toUpperCase()), ['Bea Ashgrove', 'Neil Fairweather', 'Hal Whitcombe']);
    // Hidden (flag false), no flag at all, and made by the app without one.
    for (const name of ['tassel', 'dunmore', 'brackenridge']) {
      // An empty list could also mean rows not drawn yet, so the message awaited next shows that
      // the app took in an empty answer. The name is passed along to tell which search failed.
      assert.deepEqual(await search(page, name), [], name);
      await visible(page, 'page-search1 :text("Sorry, we were unable to find any matching records.")').waitFor();
    }
    // Leaving the tab and coming back clears the field and the rows.
    await tabButton(page, 'Home').click();
    await tabButton(page, 'Search').click();
    // This wait must come before the two checks below, which read the page once and could
    // otherwise still meet the old text and rows.
    await visible(page, "page-search1 :text(\"Enter the deceased's name to search.\")").waitFor();
    assert.equal(await visible(page, 'page-search1 input[name="searchText"]').inputValue(), '');
    assert.equal(await page.locator('page-search1 .event-row').count(), 0);
    assert.deepEqual(page.pageErrors, []);
  });

  test('signed out, a result opens the participant page with its schedule and the home site, and saves nothing', async () => {
    const page = await newPage();
    await search(page, 'roz');
    await visible(page, 'page-search1 .event-row').click();
    const info = 'page-event-info-one';
    await visible(page, `${info} .event-name:has-text("Roz Marlowe")`).waitFor();
    assert.equal(await selectedTab(page), 'Search');
    // The heading shows the main service, 1/16 at 2 p.m., although the visitation on 1/15 comes
    // earlier in the schedule.
    assert.equal(await visible(page, `${info} .event-time`).innerText(), '2 p.m. | Saturday');
    assert.equal(await visible(page, `${info} .event-greeting`).innerText(), SEED_EVENT.greetingText);
    // The schedule is not in the DOM at all while collapsed, so a count of zero is expected and
    // not merely a hidden element.
    assert.equal(await page.locator(`${info} :text("Schedule of Events")`).count(), 0);
    await shot(page, 'event-info-one-collapsed');
    await visible(page, `${info} button.event-toggle:has-text("Expand")`).click();
    await waitFor(async () => (await rowTexts(page, info)).length === 3, 'three schedule rows');
    // The first row would betray a date taken in UTC: 5 p.m. on 1/15 in Los Angeles is 1 a.m. on
    // 1/16 in UTC, and the row would read 1/16.
    assert.deepEqual(await rowTexts(page, info), ['1/15 5 p.m. | Visitation', '1/16 2 p.m. | Memorial Service', '1/16 4 p.m. | Committal Service']);
    await shot(page, 'event-info-one');
    // Listening starts together with the click, as the new page could open before a listener added
    // afterwards.
    const [site] = await Promise.all([
      page.context().waitForEvent('page'),
      visible(page, `${info} ion-button:has-text("Funeral Home Information")`).click(),
    ]);
    await site.waitForLoadState();
    assert.match(site.url(), /\/site\/kawvalley\.example\.com/);
    await site.close();
    await visible(page, `${info} button.event-toggle:has-text("Collapse")`).click();
    await visible(page, `${info} button.event-toggle:has-text("Expand")`).waitFor();
    // Share belongs to the expanded part, as the next test shows, so its absence confirms that
    // collapsing removed that part.
    assert.equal(await page.locator(`${info} ion-button:has-text("Share")`).count(), 0);
    assert.deepEqual(await myEvents('not-signed-in'), []);
    assert.deepEqual(page.pageErrors, []);
  });

  test('"Funeral Home Information" is hidden for a home without a web site', async () => {
    const page = await newPage();
    await search(page, 'fairweather');
    await visible(page, 'page-search1 .event-row').click();
    const info = 'page-event-info-one';
    await visible(page, `${info} .event-name:has-text("Neil Fairweather")`).waitFor();
    await visible(page, `${info} button.event-toggle`).click();
    // Waiting for Share proves that the expanded part is drawn. Without it, the count of zero
    // below would also hold before any button appeared.
    await visible(page, `${info} ion-button:has-text("Share")`).waitFor();
    assert.equal(await page.locator(`${info} ion-button:has-text("Funeral Home Information")`).count(), 0);
    assert.equal(await visible(page, `${info} .event-time`).innerText(), '1 p.m. | Tuesday');
  });
});

describe('signed in', () => {
  test('a participant tap saves the event once; the Events tab lists saved and planned events newest first, again after a tab switch', async () => {
    const page = await newPage();
    await signInFromEvents(page, SEED_FAMILY_PLANNER.email);
    const before = await myEvents(SEED_FAMILY_PLANNER.username);
    // Were the event already saved, the wait after the tap would succeed at once and prove
    // nothing.
    assert.equal(before.includes(SEED_EVENT.eventID), false);
    await search(page, 'marlowe');
    await visible(page, 'page-search1 .event-row').click();
    await visible(page, 'page-event-info-one .event-name:has-text("Roz Marlowe")').waitFor();
    // The participant page can show before the entry is stored, so the table is polled instead of
    // read once.
    await waitFor(async () => (await myEvents(SEED_FAMILY_PLANNER.username)).includes(SEED_EVENT.eventID), 'the saved event');
    // Both sides are sorted and keep duplicates, so a second entry for the event would make the
    // lists differ.
    assert.deepEqual(await myEvents(SEED_FAMILY_PLANNER.username), [...before, SEED_EVENT.eventID].sort());

    // The collector gathers the hits of every page this harness opened, so the number only means
    // something against an earlier reading.
    const viewsOfEvents = async () => (await h.hits()).filter((x) => x.hit.type === 'view' && x.hit.name === 'Events').length;
    const expected = ['Roz Marlowe', 'Neil Fairweather', 'Hal Whitcombe', 'Bea Ashgrove'];
    const listed = () => page.locator('page-events .event-row strong').allInnerTexts();
    await tabButton(page, 'Events').click();
    await waitFor(async () => (await listed()).length === 4, 'four saved events');
    assert.deepEqual(await listed(), expected);
    assert.equal(await page.locator('page-events :text("You have no saved events")').count(), 0);
    assert.equal(await page.locator('page-events ion-button:has-text("Login")').count(), 0);
    await shot(page, 'events');
    // Read before the tab is left: if it is 3 here, coming back has to make it 4.
    const views = await viewsOfEvents();
    await tabButton(page, 'Home').click();
    await tabButton(page, 'Events').click();
    await waitFor(async () => (await viewsOfEvents()) === views + 1, 'the view "Events" again');
    // Rows from the first visit may still stand in the kept page, so the new view is awaited
    // before the list is read again.
    await waitFor(async () => (await listed()).length === 4, 'the list again');
    assert.deepEqual(await listed(), expected);

    // Their own event opens their planner page, with the main service first on its date.
    await visible(page, 'page-events .event-row:has-text("Bea Ashgrove")').click();
    const main = 'page-event-main';
    await visible(page, `${main} .event-name:has-text("Bea Ashgrove")`).waitFor();
    await waitFor(async () => (await rowTexts(page, main)).length === 4, 'four schedule rows');
    const rows = await rowTexts(page, main);
    // On 3/15 the 2 p.m. funeral service precedes the 11 a.m. committal because the main service
    // leads its date. The last two rows are sorted as text before comparing, so their order on
    // screen is left open.
    assert.deepEqual(rows.slice(0, 2), ['3/14 6 p.m. | Visitation', '3/15 2 p.m. | Funeral Service']);
    assert.deepEqual(rows.slice(2).sort(), ['3/15 11 a.m. | Graveside Committal', '3/15 4:30 p.m. | Reception']);
    assert.equal(await visible(page, `${main} .event-time`).innerText(), '2 p.m. | Thursday');
    assert.equal(await visible(page, `${main} .event-tab.selected`).innerText(), 'Event');
    // This checks the seed and not the page: the dates expected above are written for March, and a
    // seed moved to another month should fail here.
    assert.equal(SEED_EVENT_SAME_DAY.eventMonth, 'Mar');
    assert.deepEqual(page.pageErrors, []);
  });

  test('the planner finds the event by address, gets the planner page, edits the welcome texts; guests read them', async () => {
    const page = await newPage();
    await signInFromEvents(page, SEED_PLANNER.email);
    // Their own entry and the one written outside the app with their address: one row.
    const listed = () => page.locator('page-events .event-row strong').allInnerTexts();
    // Waits for any row and then lets the screen settle, so that a wrong second row has time to
    // appear. Waiting for exactly one row could succeed before the duplicate was drawn.
    await waitFor(async () => (await listed()).length > 0, 'the saved events');
    await settled(page);
    assert.deepEqual(await listed(), ['Roz Marlowe']);
    assert.deepEqual(await search(page, 'Planner@Example.com'), ['Roz Marlowe']);
    await visible(page, 'page-search1 .event-row').click();
    const main = 'page-event-main';
    await visible(page, `${main} .event-name:has-text("Roz Marlowe")`).waitFor();
    assert.equal(await selectedTab(page), 'Search');
    const entries = await myEvents(SEED_PLANNER.username);
    // Opening their own event from a search must not add another entry beside the one the planner
    // already has.
    assert.equal(entries.filter((id) => id === SEED_EVENT.eventID).length, 1);
    await shot(page, 'event-main');

    // A failed update keeps the editor and the typed texts, and alerts.
    await visible(page, `${main} button[aria-label="Edit the welcome message"]`).click();
    await visible(page, `${main} :text("Customize Your")`).waitFor();
    await visible(page, `${main} input[name="greetingText"]`).fill('With love from the Marlowe family');
    await visible(page, `${main} textarea[name="messageText"]`).fill('Join us on Saturday.\nAll are welcome.');
    await shot(page, 'event-main-edit');
    // DynamoDB requests share one address and name their operation in the x-amz-target header, as
    // in DynamoDB_20120810.UpdateItem. Only updates fail here, while reads go through and the page
    // keeps working.
    const failing = (route) => (route.request().headers()['x-amz-target'] ?? '').endsWith('.UpdateItem')
      ? route.fulfill({ status: 400, contentType: 'application/x-amz-json-1.0', body: JSON.stringify({ __type: 'com.amazonaws.dynamodb.v20120810#InternalFailure', message: 'down' }) })
      : route.continue();
    await page.route(`${h.cloud.endpoints.dynamodb}/**`, failing);
    await visible(page, `${main} ion-button:has-text("Save Changes")`).click();
    await dialog(page, 'An error has occurred, please try again later.');
    assert.equal(await visible(page, `${main} input[name="greetingText"]`).inputValue(), 'With love from the Marlowe family');
    // Has to name the same pattern and function as the route call, or the failure would stay in
    // place. The second save then sends the texts still in the editor, with nothing typed again.
    await page.unroute(`${h.cloud.endpoints.dynamodb}/**`, failing);

    await visible(page, `${main} ion-button:has-text("Save Changes")`).click();
    await visible(page, `${main} .welcome-greeting:has-text("With love from the Marlowe family")`).waitFor();
    assert.equal(await page.locator(`${main} ion-button:has-text("Save Changes")`).count(), 0);

    // The guest has a context of its own and shares no storage with the planner's page, so the new
    // texts can only reach it through the cloud.
    const guest = await newPage();
    await search(guest, 'marlowe');
    await visible(guest, 'page-search1 .event-row').click();
    await visible(guest, 'page-event-info-one .event-greeting:has-text("With love from the Marlowe family")').waitFor();
    assert.equal(await visible(guest, 'page-event-info-one .event-message').innerText(), 'Join us on Saturday.\nAll are welcome.');
    assert.deepEqual([...page.pageErrors, ...guest.pageErrors], []);
  });
});

describe('Events tab signed out', () => {
  test('asks to sign in, lists nothing', async () => {
    const page = await newPage();
    await tabButton(page, 'Events').click();
    await visible(page, 'page-events :text("In order to view your events, please log in.")').waitFor();
    // Both messages are awaited before the rows are counted, since the count is taken at once and
    // would be zero on a page not drawn yet.
    await visible(page, 'page-events :text("You have no saved events, please use the search functionality to begin.")').waitFor();
    assert.equal(await page.locator('page-events .event-row').count(), 0);
    await visible(page, 'page-events ion-footer ion-button:has-text("Login")').waitFor();
    await shot(page, 'events-signed-out');
  });
});

