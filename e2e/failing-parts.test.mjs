// The built app when a part of it or of the cloud cannot be reached: it says so in plain words,
// shows what it can, and works again on the next try.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { PutItemCommand, QueryCommand } from '@aws-sdk/client-dynamodb';
import { dialog, openSignIn, searchFor, seenTutorial, shot, shown, signIn, startHarness, tabButton, visible, waitFor } from './harness.mjs';
import { SEED_PASSWORD } from '../local-cloud/config.mjs';
import { dynamoClient, tableName, writeAll } from '../local-cloud/dynamodb.mjs';
import { SEED_EVENT, SEED_PLANNER } from '../local-cloud/seed.mjs';

/**
 * The texts must match the app's word for word: dialog() looks for an alert equal to the whole
 * string, while the failed search is looked up as text on the page.
 */
const COULD_NOT_CONNECT = 'Could not connect. Please check your connection and try again.';
const SEARCH_FAILED = 'The search could not be done. Please check your connection and try again.';
const LOAD_FAILED = 'This part of the app could not be loaded. Please check your connection and try again.';

/**
 * Shared by the whole file, so the posts that the feed tests add for one event pile up in the same
 * table.
 */
let h;
before(async () => {
  h = await startHarness();
});
after(async () => {
  await h?.close();
});

const newPage = () => h.newPage({ init: seenTutorial });
/** Requests to a service fail as without a network while `work` runs. */
async function offline(page, matches, work) {
  // Kept in a constant because unroute needs the very function that was routed. Only requests that
  // fit the matcher are aborted, so the rest of the app and cloud still answers.
  const cut = (route) => route.abort('internetdisconnected');
  await page.route(matches, cut);
  // The route is lifted even when the work throws. The work must itself wait for the failure to
  // show, or the network would be back before the request was made.
  try {
    await work();
  } finally {
    await page.unroute(matches, cut);
  }
}

describe('without a network', () => {
  test('a sign-in that never reached the user pool says it could not connect; the next try signs in', async () => {
    const page = await newPage();
    await openSignIn(page);
    await offline(page, `${h.cloud.endpoints.cognitoIdp}/**`, async () => {
      await signIn(page, SEED_PLANNER.email, SEED_PASSWORD);
      await dialog(page, COULD_NOT_CONNECT);
    });
    // A lost connection must not be blamed on the password. The check follows the awaited alert,
    // so the app has already given its answer.
    assert.equal(page.dialogs.includes('Invalid username/password combination.'), false);
    await visible(page, 'page-user').waitFor();
    // Only the button is tapped, so this also needs the address and password to have stayed in the
    // form after the failure.
    await shown(page, 'ion-button:has-text("Login")').click();
    await page.locator('page-user').waitFor({ state: 'detached' });
  });

  test('a failed search says it could not be done, in place of rows; the next search answers', async () => {
    const page = await newPage();
    await tabButton(page, 'Search').click();
    const field = visible(page, 'page-search1 input[name="searchText"]');
    // The steps of searchFor are written out here because it waits for a response, and an aborted
    // request never gets one.
    await field.fill('marlowe');
    await field.press('Enter');
    // Rows from a search that worked must be on screen first, or their absence after the failure
    // would show nothing.
    await visible(page, 'page-search1 .event-row:has-text("Roz Marlowe")').waitFor();
    await offline(page, (url) => url.href.startsWith(h.cloud.endpoints.dynamodb), async () => {
      await field.fill('fairweather');
      await field.press('Enter');
      await visible(page, `page-search1 :text("${SEARCH_FAILED}")`).waitFor();
    });
    await shot(page, 'search-failed');
    assert.equal(await page.locator('page-search1 .event-row').count(), 0);
    // A failure must not read as an answer without matches, so the usual message for an empty
    // result has to be absent too.
    assert.equal(await page.locator('page-search1 :text("Sorry, we were unable to find any matching records.")').count(), 0);
    // The field still holds "fairweather", so pressing Enter alone repeats the search that failed.
    await field.press('Enter');
    await visible(page, 'page-search1 .event-row:has-text("Neil Fairweather")').waitFor();
    assert.equal(await page.locator(`page-search1 :text("${SEARCH_FAILED}")`).count(), 0);
  });

  test("the planner's feed whose swipeable list cannot be loaded says so and shows its rows; the next opening loads it", async () => {
    // Written straight to the table, so the feed has a row with a known name whatever else it
    // holds.
    await dynamoClient().send(new PutItemCommand({
      TableName: tableName('WendlowCondolences'),
      Item: {
        eventID: { S: SEED_EVENT.eventID }, condolenceID: { S: 'e2e-offline-post' }, dateSubmitted: { S: '2027-1-2 10:0:0' },
        hasPicture: { BOOL: false }, hasVideo: { BOOL: false }, note: { S: 'Thinking of you all.' },
        submittedBy: { S: 'Sam Reyes' }, userID: { S: 'n/a' },
      },
    }));
    const page = await newPage();
    await openSignIn(page);
    await signIn(page, SEED_PLANNER.email, SEED_PASSWORD);
    await page.locator('page-user').waitFor({ state: 'detached' });
    await visible(page, 'page-events .event-row:has-text("Roz Marlowe")').click();
    const feedTab = visible(page, 'page-event-main qm-event-tabs button:has-text("Condolence")');
    const row = visible(page, 'page-event-main3 .feed-row:has-text("Sam Reyes")');
    // Offline, the app's own scripts that are not loaded yet fail; the cloud still answers.
    const app = new URL(h.appUrl).origin;
    // An origin includes the port, so the cloud's servers on other ports of this machine are not
    // cut off.
    await offline(page, (url) => url.origin === app && url.pathname.endsWith('.js'), async () => {
      await feedTab.click();
      await dialog(page, LOAD_FAILED);
      // Awaited while the scripts are still blocked, which proves that the row is drawn without
      // the swipeable list.
      await row.waitFor();
    });
    await shot(page, 'feed-planner-without-swipe');
    assert.equal(await page.locator('page-event-main3 ion-item-sliding').count(), 0);
    // The row still opens its message, whose trash icon deletes it.
    await row.click();
    await shown(page, 'button[aria-label="Delete message"]').waitFor();

    // Leaving the feed and returning opens it anew, now with the network back, so the script is
    // asked for again.
    await visible(page, 'page-event-main3 qm-event-tabs button:has-text("Event")').click();
    await feedTab.click();
    await visible(page, 'page-event-main3 ion-item-sliding:has-text("Sam Reyes")').waitFor();
    // The alert from the first opening stays recorded, so exactly one means that the second
    // opening raised none.
    assert.equal(page.dialogs.filter((d) => d === LOAD_FAILED).length, 1);
  });

  test('a long feed whose end cannot be watched says so and draws every row', async () => {
    // The hour wraps at 24 while the minute follows the index, so each time is valid and
    // different: post 25 gets 1:25:0 and post 49 gets 1:49:0.
    const posts = Array.from({ length: 60 }, (_, i) => ({
      eventID: { S: SEED_EVENT.eventID }, condolenceID: { S: `e2e-offline-long-${i}` }, dateSubmitted: { S: `2026-6-1 ${i % 24}:${i}:0` },
      hasPicture: { BOOL: false }, hasVideo: { BOOL: false }, note: { S: 'With you in thought.' }, submittedBy: { S: `Neighbor ${i}` }, userID: { S: 'n/a' },
    }));
    const dynamo = dynamoClient();
    await writeAll(dynamo, tableName('WendlowCondolences'), posts);
    // The expected number comes from the table and not from the 60 above, because the event can
    // already have other posts, such as the one from the previous test.
    const { Count } = await dynamo.send(new QueryCommand({
      TableName: tableName('WendlowCondolences'), KeyConditionExpression: 'eventID = :e', ExpressionAttributeValues: { ':e': { S: SEED_EVENT.eventID } }, Select: 'COUNT',
    }));
    const page = await newPage();
    await tabButton(page, 'Search').click();
    await searchFor(page, 'marlowe');
    await visible(page, 'page-search1 .event-row:has-text("Roz Marlowe")').click();
    const feedButton = visible(page, 'page-event-info-one button:has-text("Condolence Feed")');
    // The participant page must be fully there before the scripts are cut off, so that only what
    // the feed itself loads can fail.
    await feedButton.waitFor();
    // Slides that are out of view stay in the layout as inert, and their rows would spoil the
    // count.
    const rows = page.locator('page-event-main3 .qm-slide:not([inert]) .feed-row');
    const app = new URL(h.appUrl).origin;
    await offline(page, (url) => url.origin === app && url.pathname.endsWith('.js'), async () => {
      await feedButton.click();
      await dialog(page, LOAD_FAILED);
      await waitFor(async () => (await rows.count()) === Count, `all ${Count} posts drawn`);
    });
  });
});
