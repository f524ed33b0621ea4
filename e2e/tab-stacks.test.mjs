// What a tab's stack shows in the built app: another tab and back shows a tab as it was left;
// tapping the open tab brings back its own root page, fresh; a road that needs a sign-in pushes
// one sign-in page however often it is tapped.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { PutItemCommand } from '@aws-sdk/client-dynamodb';
import { SHARE_BASE, onDevice, openSignIn, searchFor, seenTutorial, selectedTab, shown, signIn, startHarness, tabButton, visible, waitFor } from './harness.mjs';
import { SEED_PASSWORD } from '../local-cloud/config.mjs';
import { dynamoClient, tableName } from '../local-cloud/dynamodb.mjs';
import { SEED_EVENT, SEED_FAMILY_PLANNER, SEED_PLANNER } from '../local-cloud/seed.mjs';

/**
 * Assigned once in the hook below and used by every test, each of which opens a page of its own
 * from it.
 */
let h;
before(async () => {
  h = await startHarness();
});
after(async () => {
  // With the optional call, a harness that failed to start leaves `h` undefined and the hook adds
  // no second error to the first.
  await h?.close();
});

const newPage = () => h.newPage({ init: seenTutorial });
/**
 * Ties a selector to one tab's subtree, so a page of the same kind on another tab's stack cannot
 * satisfy a wait: `onTab('home', 'page-event-info-one')` gives `ion-tab[tab="home"]
 * page-event-info-one`.
 */
const onTab = (tab, selector) => `ion-tab[tab="${tab}"] ${selector}`;

/** The Search tab shows a fresh search page: an empty field, no rows, no event page left on its stack. */
async function freshSearch(page) {
  await visible(page, "page-search1 :text(\"Enter the deceased's name to search.\")").waitFor();
  // Waits for removal from the DOM, not mere invisibility: Ionic keeps a covered page attached, so
  // only a detached one has left the stack.
  await page.locator(onTab('search', 'page-event-info-one')).waitFor({ state: 'detached' });
  assert.equal(await visible(page, 'page-search1 input[name="searchText"]').inputValue(), '');
  // `count()` reads once without waiting, so it relies on the waits above having settled the page.
  assert.equal(await page.locator('page-search1 .event-row').count(), 0);
}

describe('tapping the open tab', () => {
  test('signed out, Search: an opened event stays through another tab, and Search again brings a fresh search back', async () => {
    const page = await newPage();
    await tabButton(page, 'Search').click();
    assert.deepEqual(await searchFor(page, 'marlowe'), ['Roz Marlowe']);
    await visible(page, 'page-search1 .event-row').click();
    // A locator is looked up again at each wait, so this one constant checks the event page both
    // now and after the trip to Home.
    const eventPage = visible(page, onTab('search', 'page-event-info-one .event-name:has-text("Roz Marlowe")'));
    await eventPage.waitFor();

    await tabButton(page, 'Home').click();
    await visible(page, 'page-home').waitFor();
    // This tap comes from Home and only switches tabs, so the event page must still be there. The
    // next tap finds Search already open, and that is the one expected to reset the stack.
    await tabButton(page, 'Search').click();
    await eventPage.waitFor();

    await tabButton(page, 'Search').click();
    await freshSearch(page);
    assert.equal(await selectedTab(page), 'Search');
    // The tab is usable again, and stays so.
    assert.deepEqual(await searchFor(page, 'fairweather'), ['Neil Fairweather']);
    // This time no event page was opened: the root search page itself is on top, and its text and
    // row must still be cleared.
    await tabButton(page, 'Search').click();
    await freshSearch(page);
    assert.deepEqual(page.pageErrors, []);
  });

  test('the seeded planner, Events: the planner page stays through another tab; Events again lists the events, entered once', async () => {
    const page = await newPage();
    await openSignIn(page);
    await signIn(page, SEED_PLANNER.email, SEED_PASSWORD);
    await page.locator('page-user').waitFor({ state: 'detached' });
    await visible(page, 'page-events .event-row:has-text("Roz Marlowe")').click();
    const plannerPage = visible(page, onTab('events', 'page-event-main .event-name:has-text("Roz Marlowe")'));
    await plannerPage.waitFor();

    await tabButton(page, 'Home').click();
    await visible(page, 'page-home').waitFor();
    await tabButton(page, 'Events').click();
    await plannerPage.waitFor();

    // Counts all "Events" views the harness has recorded so far, which is why the test compares
    // against a number taken just before the tap and not against a fixed total.
    const viewsOfEvents = async () => (await h.hits()).filter((x) => x.hit.type === 'view' && x.hit.name === 'Events').length;
    const views = await viewsOfEvents();
    await tabButton(page, 'Events').click();
    await visible(page, 'page-events .event-row:has-text("Roz Marlowe")').waitFor();
    await page.locator(onTab('events', 'page-event-main')).waitFor({ state: 'detached' });
    await waitFor(async () => (await viewsOfEvents()) === views + 1, 'the view "Events" of the new entry');
    // The wait above ends as soon as the count reaches `views + 1`. The pause gives a second entry
    // time to report itself, which would make the count `views + 2` and fail the check below.
    await page.waitForTimeout(500);
    assert.equal(await viewsOfEvents(), views + 1);
    // Its rows open the events again.
    await visible(page, 'page-events .event-row:has-text("Roz Marlowe")').click();
    await plannerPage.waitFor();
    assert.deepEqual(page.pageErrors, []);
  });

  test('a deep-linked event page pushed on the Home tab stays through another tab; Home again shows the home page', async () => {
    // The launch URL opens the event page with no tap, so it lies on the Home tab's stack, above
    // the root page that the last tap must bring back.
    const page = await h.newPage(onDevice({ isDevice: true, launchUrl: `${SHARE_BASE}?eventID=${SEED_EVENT.eventID}&custom_integer=1` }));
    const linked = visible(page, onTab('home', 'page-event-info-one .event-name:has-text("Roz Marlowe")'));
    await linked.waitFor();
    await tabButton(page, 'Search').click();
    await visible(page, 'page-search1').waitFor();
    await tabButton(page, 'Home').click();
    await linked.waitFor();

    await tabButton(page, 'Home').click();
    // Checked before the home page, so that a linked page still on the stack cannot go unnoticed.
    await page.locator(onTab('home', 'page-event-info-one')).waitFor({ state: 'detached' });
    await visible(page, 'page-home').waitFor();
    assert.equal(await selectedTab(page), 'Home');
    assert.deepEqual(page.pageErrors, []);
  });
});

describe('one sign-in page per request', () => {
  test('a double tap on "Claim Task" while signed out pushes one sign-in page; after the sign-in the phone step shows', async () => {
    // Written straight to the table before the page opens, so the unclaimed task is there when the
    // list loads. `dropOffLocation` is an object kept as JSON text in a string attribute.
    await dynamoClient().send(new PutItemCommand({
      TableName: tableName('WendlowCareRegistry'),
      Item: {
        eventID: { S: SEED_EVENT.eventID }, careID: { S: 'e2e-double-tap-1' }, careCategory: { S: 'Household' },
        itemName: { S: 'Water the garden' }, itemSubName: { S: 'On Mar 16th' }, shortDescription: { S: 'n/a' },
        additionalInstructions: { S: 'The hose is by the shed.' }, dateNeeded: { S: '2027-03-16' }, timeNeeded: { S: '09:00' },
        dropOffLocation: { S: '{"address":"4 Oak St","zip":"66044"}' }, claimed: { BOOL: false },
      },
    }));
    const page = await newPage();
    await tabButton(page, 'Search').click();
    await searchFor(page, 'marlowe');
    await visible(page, 'page-search1 .event-row').click();
    await visible(page, 'page-event-info-one button:has-text("Care Registry")').click();
    const intro = visible(page, 'ion-modal page-care-registry-first-time-modal');
    await intro.locator('ion-button:has-text("Get Started")').click();
    // The introduction has to be gone from the DOM before the next tap, as an open modal would
    // cover the tile.
    await page.locator('ion-modal').waitFor({ state: 'detached' });
    await visible(page, 'page-event-main2 button.care-tile:has-text("Household")').click();
    await visible(page, 'page-care-registry-list .care-row:has-text("Water the garden")').click();
    await shown(page, 'h3:has-text("Short Description:")').waitFor();

    // The footer holds several slides at once, and the inert ones cannot be tapped, so the
    // selector takes the active one. `dblclick` sends both clicks without waiting for the app in
    // between, so the second can land before the first push has finished.
    await visible(page, 'page-care-registry-list ion-footer .qm-slide:not([inert]) ion-button:has-text("Claim Task")').dblclick();
    await visible(page, 'page-user').waitFor();
    // The first sign-in page is enough to end the wait above; the pause lets a second push show up
    // before the count.
    await page.waitForTimeout(800);
    assert.equal(await page.locator('page-user').count(), 1);
    await signIn(page, SEED_FAMILY_PLANNER.email, SEED_PASSWORD);
    await page.locator('page-user').waitFor({ state: 'detached' });
    // "Claim Task" is not tapped again after the sign-in: the phone field must appear as the
    // continuation of the earlier request.
    await shown(page, 'input[name="phoneNum"]').waitFor();
    assert.deepEqual(page.pageErrors, []);
  });
});
