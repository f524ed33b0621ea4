// What a screen reader meets on both roads, in the built app against the local cloud:
// one page walks the main screens and each overlay, and axe-core finds nothing serious
// or critical and no content outside a landmark on any of them; an open overlay hides
// the app behind it.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { PutItemCommand } from '@aws-sdk/client-dynamodb';
import { atRest, axeFindings, seenTutorial, shown, signIn, startHarness, tabButton, visible, waitFor } from './harness.mjs';
import { dynamoClient, tableName } from '../local-cloud/dynamodb.mjs';
import { SEED_PASSWORD } from '../local-cloud/config.mjs';
import { SEED_EVENT, SEED_FAMILY_PLANNER, SEED_PLANNER } from '../local-cloud/seed.mjs';

/**
 * Both roads share this one page, so its sign-in, storage and position carry over: the second road
 * starts on the Support tab, where the first one ends.
 */
let h;
let page;
// The order matters: the harness is started first, then the rows are written, and the page opens
// last, so the app cannot load the event before its post and its task exist.
before(async () => {
  h = await startHarness();
  const dynamo = dynamoClient();
  const event = { S: SEED_EVENT.eventID };
  // With neither picture nor video the post is text alone. The first road finds its row by "Lee
  // Ashby" and recognises the opened post by the note, so these strings must match the selectors
  // there.
  await dynamo.send(new PutItemCommand({
    TableName: tableName('WendlowCondolences'),
    Item: {
      eventID: event, condolenceID: { S: 'a11y-post' }, dateSubmitted: { S: '2026-12-31 9:5:2' }, hasPicture: { BOOL: false },
      hasVideo: { BOOL: false }, note: { S: 'We are holding your whole family close this week.' }, submittedBy: { S: 'Lee Ashby' }, userID: { S: 'n/a' },
    },
  }));
  // Left unclaimed, because the road opens this task to press "Claim Task". Its category and item
  // name are what the road looks for: the Household tile, then the Laundry row.
  await dynamo.send(new PutItemCommand({
    TableName: tableName('WendlowCareRegistry'),
    Item: {
      eventID: event, careID: { S: 'a11y-household' }, careCategory: { S: 'Household' }, itemName: { S: 'Laundry' },
      itemSubName: { S: 'On Mar 15th' }, shortDescription: { S: 'n/a' }, additionalInstructions: { S: 'Two loads.' },
      dateNeeded: { S: '2027-03-15' }, timeNeeded: { S: '14:30' }, dropOffLocation: { S: '{"address":"12 Elm St","zip":"66044"}' },
      claimed: { BOOL: false },
    },
  }));
  page = await h.newPage({ init: seenTutorial });
});
after(async () => {
  // If the harness failed to start, `h` is still undefined; the optional call then does nothing,
  // and the startup error is not joined by a second one from here.
  await h?.close();
});

/** Every state's findings, by state: the test fails on the first state that has any. */
async function check(state) {
  // Scans the page as it is at this moment, so a caller first waits for something that belongs to
  // the state it names. A failure message carries the state and the findings, one to a line.
  const findings = await axeFindings(page);
  assert.deepEqual(findings, [], `${state}: ${findings.join('\n')}`);
}

/** How many landmarks of each kind the screen exposes; `Tabs` counts the tab bar's navigation. */
const landmarks = async () => {
  // Playwright's role queries leave out elements hidden from assistive technology, so a covered
  // page that is still in the DOM but hidden adds nothing to these counts.
  const count = (role, options) => page.getByRole(role, options).count();
  return {
    banner: await count('banner'),
    main: await count('main'),
    contentinfo: await count('contentinfo'),
    Tabs: await count('navigation', { name: 'Tabs', exact: true }),
  };
};
/**
 * Compares JSON text, so `want` must list its keys in the order `landmarks` returns them: banner,
 * main, contentinfo, Tabs. The same numbers in another order would never match and would run into
 * the timeout. It polls, since landmarks change while one page gives way to another.
 */
const landmarksAre = (want, state) =>
  waitFor(async () => JSON.stringify(await landmarks()) === JSON.stringify(want), `the landmarks of ${state}: ${JSON.stringify(want)}`);

/** Whether the tab bar's tabs are in the accessibility tree. */
const tabsExposed = async () => (await page.getByRole('tab', { name: 'Search' }).count()) > 0;

/** A check of an overlay: nothing serious in it, and the tab bar behind it hidden; after `close`, the tab bar is back. */
async function checkOverlay(state, close) {
  // The overlay must already be open when this is called. That the tabs are hidden is asserted at
  // once, without polling, while their return is waited for, as closing takes a moment.
  await check(state);
  assert.equal(await tabsExposed(), false, `${state}: the tab bar stays exposed behind it`);
  await close();
  await waitFor(tabsExposed, `the tab bar exposed again after ${state}`);
}

/**
 * A stack keeps covered pages in the DOM, each possibly with a Menu button of its own; the
 * `:not(.ion-page-hidden)` part keeps the click on the page in front. It returns once the menu is
 * on screen, ready for `checkOverlay`.
 */
async function openMenu() {
  await visible(page, '.ion-page:not(.ion-page-hidden) headbar button[aria-label="Menu"]').click();
  await visible(page, 'ion-popover.dot page-dot-menu').waitFor();
}
const gone = (selector) => page.locator(selector).waitFor({ state: 'detached' });
/**
 * One modal component serves several introductions, so the exact title tells which one opened.
 * Waiting for its removal keeps the next click from landing on the overlay.
 */
const introduction = async (title) => {
  const modal = visible(page, 'ion-modal page-care-registry-first-time-modal');
  await modal.locator(`h1:text-is("${title}")`).waitFor();
  await check(`the care introduction "${title}"`);
  await modal.locator('ion-button:has-text("Get Started")').click();
  await gone('ion-modal page-care-registry-first-time-modal');
};

/** Each road builds on the one before. */
let failed = false;
/**
 * The runner goes on to the next test after a failure, but the second road needs the signed-in
 * page the first one leaves. The flag turns that follow-up into a skip, and rethrowing keeps the
 * failure reported on the road where it happened.
 */
const road = (name, fn) =>
  test(name, async (t) => {
    if (failed) return t.skip('the road before failed');
    try {
      await fn();
    } catch (err) {
      failed = true;
      throw err;
    }
  });

road('a participant\'s road: home, the menu and its modals, search, the event and its pages, a claim, Support', async () => {
  await visible(page, 'page-home').waitFor();
  await check('home');
  // The tabs are the main landmark, the tab bar the navigation "Tabs"; the page inside has none of its own.
  await landmarksAre({ banner: 0, main: 1, contentinfo: 0, Tabs: 1 }, 'home');
  // A tile's lines are apart in its text, which is its name.
  const tiles = await page.locator('page-home .home-tile').evaluateAll((els) => els.map((el) => [el.textContent.trim(), el.getAttribute('aria-label')]));
  // `textContent` joins child elements without adding a space, so two lines with nothing between
  // them would read "Plan anEvent". The null shows that no `aria-label` covers for the text.
  assert.deepEqual(tiles[0], ['Plan an Event', null]);

  await openMenu();
  // This callback does more than close the menu: it goes on to the Terms of Use modal and closes
  // that too. The wait for the tab bar at the end of `checkOverlay` therefore follows the modal,
  // not the menu.
  await checkOverlay('the dot menu', async () => {
    await visible(page, 'page-dot-menu .dot-item:has-text("Terms of Use")').click();
    await visible(page, 'ion-modal page-terms-modal h1:has-text("Terms of Use")').waitFor();
    await check('Terms of Use');
    // The menu closed while the modal opened: the app behind stays hidden.
    assert.equal(await tabsExposed(), false, 'Terms of Use: the tab bar exposed behind it');
    await visible(page, 'ion-modal page-terms-modal ion-button:has-text("Close")').click();
    await gone('ion-modal');
  });
  await openMenu();
  await visible(page, 'page-dot-menu .dot-item:has-text("Feedback")').click();
  await visible(page, 'ion-modal page-feed-modal').waitFor();
  await checkOverlay('Feedback', async () => {
    await visible(page, 'ion-modal page-feed-modal ion-button:has-text("Close")').click();
    await gone('ion-modal');
  });

  await tabButton(page, 'Events').click();
  await visible(page, 'page-events ion-button:has-text("Login")').click();
  await visible(page, 'page-user').waitFor();
  await check('sign-in');
  // Left without signing in, so that the claim further on still has to ask for a sign-in.
  await visible(page, 'page-user ion-footer ion-button:has-text("Back")').click();
  await gone('page-user');

  await tabButton(page, 'Search').click();
  await visible(page, 'page-search1 input[name="searchText"]').fill('marlowe');
  await visible(page, 'page-search1 button[aria-label="Search"]').click();
  await visible(page, 'page-search1 .event-row').waitFor();
  await check('search results');

  await visible(page, 'page-search1 .event-row').click();
  await visible(page, 'page-event-info-one qm-event-header').waitFor();
  await visible(page, 'page-event-info-one button:has-text("Expand")').click();
  await visible(page, 'page-event-info-one qm-schedule-rows button').first().waitFor();
  await check('the participant\'s event page');
  await visible(page, 'page-event-info-one qm-schedule-rows button').first().click();
  // Slides that are not showing carry `inert`, so `:not([inert])` picks the card in view, not a
  // neighbour waiting beside it.
  await visible(page, 'page-main-service-modal .service-card.qm-slide:not([inert])').waitFor();
  await checkOverlay('the services modal', async () => {
    await visible(page, 'page-main-service-modal button[aria-label="Close"]').click();
    await gone('page-main-service-modal');
  });

  await visible(page, 'page-event-info-one button:has-text("Condolence Feed")').click();
  const post = shown(page, '.feed-row:has-text("Lee Ashby")');
  await post.waitFor();
  await check('the feed');
  await post.click();
  await shown(page, ':text("We are holding your whole family close this week.")').waitFor();
  await check('a post');
  await visible(page, 'page-event-main3 ion-footer .qm-slide:not([inert]) ion-button:has-text("Back")').click();
  await visible(page, 'page-event-main3 qm-event-tabs button:has-text("Event")').click();
  await visible(page, 'page-event-info-one qm-event-header').waitFor();

  await visible(page, 'page-event-info-one button:has-text("Obituary")').click();
  await visible(page, 'page-schedule .obituary-text').waitFor();
  await check('the obituary');
  await visible(page, 'page-schedule ion-button:has-text("Event Info")').click();
  await gone('page-schedule');

  await visible(page, 'page-event-info-one .event-etiquette-line').click();
  await visible(page, 'faq .faq-question').waitFor();
  await visible(page, 'faq .faq-question').click();
  await check('the etiquette guide');
  await visible(page, 'faq ion-button:has-text("Event Info")').click();
  await gone('faq');

  await visible(page, 'page-event-info-one button:has-text("Care Registry")').click();
  // The introduction opens over the registry and has to be dismissed before the care tiles can be
  // tapped.
  await introduction('What is a Care Registry?');
  await visible(page, 'page-event-main2 button.care-tile').first().waitFor();
  await check('the care tiles');
  await visible(page, 'page-event-main2 button.care-tile:has-text("Household")').click();
  await visible(page, 'page-care-registry-list .care-row:has-text("Laundry")').click();
  await shown(page, 'h3:has-text("Short Description:")').waitFor();
  await check('a care task');
  await visible(page, 'page-care-registry-list ion-footer .qm-slide:not([inert]) ion-button:has-text("Claim Task")').click();
  await visible(page, 'page-user').waitFor();
  // Signing in resumes the claim: the sign-in page goes away and the phone step appears without a
  // second press of "Claim Task". The road checks that step and leaves for Support without
  // submitting it.
  await signIn(page, SEED_FAMILY_PLANNER.email, SEED_PASSWORD);
  await gone('page-user');
  await shown(page, 'input[name="phoneNum"]').waitFor();
  await check('the claim\'s phone step');

  await tabButton(page, 'Support').click();
  await visible(page, 'page-global-care').waitFor();
  await check('the Support tab');
});

road('a planner\'s road: the event page, a care form and the day picker, the Plan tab, the hub, a section and an explanation', async () => {
  // The first road ended signed in as the family planner, so that account is logged out before the
  // planner signs in.
  await openMenu();
  await visible(page, 'page-dot-menu .dot-item:has-text("Logout")').click();
  await gone('ion-popover');
  await visible(page, 'page-home').waitFor();

  await tabButton(page, 'Events').click();
  await visible(page, 'page-events ion-button:has-text("Login")').click();
  await signIn(page, SEED_PLANNER.email, SEED_PASSWORD);
  await gone('page-user');
  await visible(page, 'page-events .event-row:has-text("Roz Marlowe")').click();
  // For the planner the event opens as `page-event-main`, where the participant got
  // `page-event-info-one`, so the selectors of the first road do not carry over.
  await visible(page, 'page-event-main qm-schedule-rows button').first().waitFor();
  await check('the planner\'s event page');

  await visible(page, 'page-event-main qm-event-tabs button:has-text("Care")').click();
  await visible(page, 'page-event-main2 ion-button:has-text("Get Started")').click();
  await visible(page, 'page-event-main2 select[name="careCategory"]').selectOption({ label: 'Meals' });
  await visible(page, 'page-event-main2 ion-button:has-text("Add Item")').click();
  // Only the meal introduction is awaited here. The introductions show once per device, and the
  // general one was already dismissed in this same page on the first road.
  await introduction('Meal Registry');
  await visible(page, 'page-care-registry-list button:has-text("Select Date(s) for Meals")').waitFor();
  await check('the meal form');
  await visible(page, 'page-care-registry-list button:has-text("Select Date(s) for Meals")').click();
  const calendar = visible(page, 'ion-modal qm-day-picker-modal ion-datetime');
  await calendar.waitFor();
  // The month button is named by the month it shows, also after a move to the next month.
  const monthButton = calendar.locator('.calendar-month-year-toggle');
  const named = async () => [await monthButton.innerText(), await monthButton.getAttribute('aria-label')];
  // The name is given once the calendar has drawn the button, a moment after it shows.
  const month = await waitFor(async () => {
    const [text, name] = await named();
    return name === `${text}, Show year picker` && text;
  }, 'the month button named by its month').catch(async (err) => {
    // A timeout alone would not say what was wrong, so the failure adds the text and label the
    // button had at the end.
    assert.fail(`${err.message}: ${JSON.stringify(await named())}`);
  });
  // A tap while the modal still slides in could move the calendar by itself, and the month
  // compared below would then be the wrong one.
  await atRest(page);
  await calendar.locator('.calendar-next-prev ion-button').last().click();
  // Only the text is polled for. The label is then compared without further waiting, so it has to
  // have changed together with the month.
  await waitFor(async () => (await named())[0] !== month, 'the next month');
  const [nextMonth, nextName] = await named();
  assert.equal(nextName, `${nextMonth}, Show year picker`);
  await checkOverlay('the day picker', async () => {
    await visible(page, 'ion-modal qm-day-picker-modal ion-button:has-text("Cancel")').click();
    await gone('ion-modal');
  });

  await tabButton(page, 'Plan').click();
  await visible(page, 'page-plan .plan-tile').first().waitFor();
  await check('the Plan tab');
  // From here the road leaves the tabs: greeting, funeral home search, first result, then the hub,
  // which is why the landmark counts differ from those on the home screen.
  await visible(page, 'page-plan ion-button:has-text("Plan a New Event")').click();
  await visible(page, 'page-planning2 ion-button:has-text("Next")').click();
  await visible(page, 'page-selectfh input[name="searchText"]').fill('Kaw Valley');
  await visible(page, 'page-selectfh input[name="searchText"]').press('Enter');
  await visible(page, 'page-selectfh button.fh-tile').first().click();
  await visible(page, 'page-select ion-button:has-text("I\'m ready")').waitFor();
  await check('the hub');
  // Outside the tabs a page keeps its own landmarks.
  await landmarksAre({ banner: 1, main: 1, contentinfo: 1, Tabs: 0 }, 'the hub');

  await visible(page, 'page-select ion-button:has-text("I\'m ready")').click();
  await shown(page, 'input[name="firstName"]').waitFor();
  await check('a section slide');
  await shown(page, 'input[name="firstName"]').fill('Zo');
  await shown(page, 'input[name="lastName"]').fill('Lee');
  // Each call moves the section on by one slide. Four of them lead from the name through the
  // nickname, the photo (passed without an upload) and the address to the slide that offers "Why
  // do we need this?".
  const next = () => visible(page, 'page-info-about ion-footer ion-button:has-text("Next")').click();
  await next();
  await shown(page, 'button.choice:has-text("Yes")').click();
  await shown(page, 'input[name="nickname"]').fill('Zo');
  await next();
  await shown(page, 'ion-button:has-text("Upload Photo")').waitFor();
  await next();
  await shown(page, 'input[name="resOne"]').fill('12 Elm Street');
  await shown(page, 'input[name="resTwo"]').fill('Ames');
  await shown(page, 'select[name="resThree"]').selectOption('IA');
  await next();
  await shown(page, 'button:has-text("Why do we need this?")').click();
  await visible(page, 'page-info-ssn-modal .explain-block').waitFor();
  await check('an explanation');
  // The explanation has no separate button in this step: a click on its text block closes it.
  await visible(page, 'page-info-ssn-modal .explain-block').click();
  await gone('page-info-ssn-modal');
});
