// The planner's road in the built app: Plan tab, greeting, funeral-home search,
// the set-up hub and its information document, against the local cloud.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { GetItemCommand, ScanCommand } from '@aws-sdk/client-dynamodb';
import { atRest, seenTutorial, selectedTab, settled, shot, shown, signIn, startHarness, tabButton, visible, waitFor } from './harness.mjs';
import { dynamoClient, tableName } from '../local-cloud/dynamodb.mjs';
import { endpoints } from '../local-cloud/config.mjs';
import { invoke, newSignedInUser, signIn as poolSignIn } from '../local-cloud/test-helpers.mjs';

/**
 * This account is created through the app in the first test, and the later tests sign in with it.
 * They cannot run by themselves.
 */
const PLANNER = { email: 'quinn.ash@example.com', password: 'Quiet-Garden7', first: 'Quinn', last: 'Ash' };

let h;
before(async () => {
  h = await startHarness();
});
after(async () => {
  await h?.close();
});

/** The table requests the page sends, in order: [operation, table]. */
function recordTableRequests(page) {
  // The returned array keeps growing as the page sends requests, so callers poll it or remember
  // its length to look at what came later. Requests sent before this call are not in it.
  const log = [];
  page.on('request', (req) => {
    if (!req.url().startsWith(endpoints.dynamodb) || req.method() !== 'POST') return;
    // The header holds the service and the operation joined by a dot, so the part after the last
    // dot is a name such as PutItem. Other requests to the same address, such as a preflight with
    // OPTIONS, were left out by the method check.
    const op = (req.headers()['x-amz-target'] ?? '').split('.').pop();
    const body = JSON.parse(req.postData() ?? '{}');
    // A read by key names the event under Key and a put names it under Item. For a Query or Scan
    // the third entry is undefined.
    log.push([op, body.TableName, body.Key?.eventID?.S ?? body.Item?.eventID?.S]);
  });
  return log;
}

const metadataOf = async (eventID) =>
  (await dynamoClient().send(new GetItemCommand({ TableName: tableName('WendlowMetadata'), Key: { eventID: { S: eventID } } }))).Item;
/**
 * Scans the links and picks the planner's own here, so the tests need no knowledge of the table's
 * keys.
 */
const plannerEvents = async (userID) =>
  (await dynamoClient().send(new ScanCommand({ TableName: tableName('WendlowMyEvents') }))).Items.filter((i) => i.userID.S === userID);
const tileNames = (page) => page.locator('page-selectfh .fh-name').locator('visible=true').allInnerTexts();

/** Where the hub's parts stand on screen: its heading, its four tiles and its footer buttons. */
const hubLayout = (page) =>
  page.evaluate(() => {
    // A hub that has been left can stay in the document under a page marked ion-page-hidden;
    // measuring that one would give zeros.
    const shownOne = (el) => !el.closest('.ion-page-hidden');
    const hub = [...document.querySelectorAll('page-select')].find(shownOne);
    // Gives left, top, width and height in whole pixels, so fractions of a pixel do not make two
    // equal layouts differ.
    const box = (el) => {
      const r = el.getBoundingClientRect();
      return [Math.round(r.left), Math.round(r.top), Math.round(r.width), Math.round(r.height)];
    };
    // A tab bar that is in the document but not laid out has height 0 and counts as absent;
    // tabBarTop is then null.
    const bar = [...document.querySelectorAll('ion-tab-bar')].find((el) => el.getBoundingClientRect().height > 0);
    return {
      content: [hub.querySelector('.hub-heading'), ...hub.querySelectorAll('.hub-tile')].map(box),
      footer: [...hub.querySelectorAll('ion-footer ion-button')].map(box),
      tabBarTop: bar ? Math.round(bar.getBoundingClientRect().top) : null,
    };
  });
const hubChecks = (page) => page.locator('page-select .hub-tile-done').locator('visible=true').count();
/**
 * Copies the entries into a plain object that can be passed back from the browser. It is a
 * snapshot: later changes need another call, and a missing key reads as undefined.
 */
const storageOf = (page) => page.evaluate(() => ({ ...localStorage }));

/**
 * Set by the first test from its first put. The later describe blocks work on the same event and
 * assert at their start that it exists.
 */
let eventID;

describe('a new planner plans an event', () => {
  test('the Plan tab signs in first, lists nothing, greets, finds homes by name and ZIP code, and the hub makes the event', async () => {
    const page = await h.newPage({ init: seenTutorial });
    const requests = recordTableRequests(page);
    await tabButton(page, 'Plan').click();
    // Signed out: the sign-in page opens over the Plan tab at once; a new account signs in.
    await visible(page, 'page-user').waitFor();
    await shown(page, 'button:has-text("Create Account")').click();
    await shown(page, 'input[formcontrolname="firstName"]').fill(PLANNER.first);
    await shown(page, 'input[formcontrolname="lastName"]').fill(PLANNER.last);
    await shown(page, 'input[formcontrolname="email"]').fill(PLANNER.email);
    await shown(page, 'input[formcontrolname="password"]').fill(PLANNER.password);
    await visible(page, 'page-user ion-footer .qm-slide:not([inert]) ion-button:has-text("Create Account")').click();
    // Waits until the sign-in page has left the document, not merely until it is covered, so its
    // fields and buttons cannot be matched by later selectors.
    await page.locator('page-user').waitFor({ state: 'detached' });

    await visible(page, 'page-plan ion-button:has-text("Plan a New Event")').waitFor();
    await visible(page, 'page-plan >> text=Welcome back.').waitFor();
    await visible(page, 'page-plan >> text=To revisit an event, click on the name below.').waitFor();
    assert.equal(await page.locator('page-plan .plan-heading').count(), 0);
    await waitFor(() => requests.some(([op, table]) => op === 'Query' && table === 'ProdWendlowMetadata'), 'the read of the planner\'s events');
    await shot(page, 'plan-empty');

    await visible(page, 'page-plan ion-button:has-text("Plan a New Event")').click();
    await visible(page, `page-planning2 >> text=Hi, ${PLANNER.first}.`).waitFor();
    assert.equal(await selectedTab(page), 'Plan');
    await shot(page, 'planning2');
    // The homes' scan is held until the first search has been typed: that search waits for the homes.
    let answerScan;
    // Takes the promise's resolve function out into answerScan, so the test decides when the held
    // scan may go on.
    const scanHeld = new Promise((resolve) => (answerScan = resolve));
    const homesScan = (url) => url.href.startsWith(endpoints.dynamodb);
    await page.route(homesScan, async (route) => {
      const req = route.request();
      // Holds back nothing but the scan of the homes; other table requests pass through the route
      // without delay.
      if ((req.headers()['x-amz-target'] ?? '').endsWith('.Scan') && /WendlowFuneralHomes/.test(req.postData() ?? '')) await scanHeld;
      return route.fallback();
    });
    await visible(page, 'page-planning2 ion-button:has-text("Next")').click();
    await visible(page, 'page-selectfh').waitFor();
    assert.equal(await page.locator('page-tabs').count(), 0);
    await visible(page, 'page-selectfh >> text=To begin, please search for your funeral provider by entering their name or zip code.').waitFor();

    const input = visible(page, 'page-selectfh input[name="searchText"]');
    await input.fill('funeral');
    await input.press('Enter');
    await settled(page);
    // With the homes still on their way, the search must not claim that nothing was found. The
    // message would be wrong here, since the same search gives four homes once the scan is
    // answered.
    assert.equal(await page.locator('page-selectfh .fh-message').count(), 0);
    answerScan();
    await waitFor(async () => (await tileNames(page)).length === 4, 'the name search');
    // The route is removed by the same function object it was set with, which is why the matcher
    // has a name.
    await page.unroute(homesScan);
    // Kaw Valley Memorial Chapel is missing from this list because its name does not contain the
    // word searched for.
    assert.deepEqual(await tileNames(page), ['Cedar Bluff Funeral Chapel', 'Oread Hill Funeral Home', 'Pottawatomie Creek Funeral Home', 'Raccoon River Funeral Home']);
    assert.equal(await page.locator('page-selectfh .fh-intro').count(), 0);

    await input.fill('66044');
    await visible(page, 'page-selectfh button[aria-label="Search"]').click();
    // Within 50 miles (the home at 50.01 miles is not), in name order.
    // The name search's list starts with the same home: wait for the whole ZIP list.
    const nearHomes = ['Cedar Bluff Funeral Chapel', 'Kaw Valley Memorial Chapel', 'Oread Hill Funeral Home'];
    // On a timeout the list is compared once more, so the report shows which homes differ. If it
    // has become right in the meantime, the comparison passes and the timeout is thrown again.
    await waitFor(async () => (await tileNames(page)).join() === nearHomes.join(), 'the ZIP search').catch(async (err) => {
      assert.deepEqual(await tileNames(page), nearHomes);
      throw err;
    });
    await shot(page, 'selectfh');

    await input.fill('Nowhere Chapel');
    await input.press('Enter');
    await visible(page, 'page-selectfh >> text=Sorry, we were unable to find any matching records.').waitFor();
    // A search that finds nothing must not block the next one: the same ZIP code is entered again
    // and its homes can be chosen.
    await input.fill('66044');
    await input.press('Enter');
    await visible(page, 'page-selectfh .fh-tile:has-text("Kaw Valley Memorial Chapel")').click();

    await visible(page, 'page-select >> text=Tell us about your loved one.').waitFor();
    await visible(page, 'page-select ion-button:has-text("I\'m ready")').waitFor();
    await shot(page, 'select');
    // Reached from the funeral-home search the hub stands in place of the tabs: no tab bar.
    await atRest(page);
    // Kept as the measure for the same hub when it is reopened from the Plan tab further down.
    const fromSearch = await hubLayout(page);
    assert.equal(fromSearch.tabBarTop, null);

    // The records: the metadata put, then the user's link, then the first document save.
    await waitFor(() => requests.filter(([op]) => op === 'PutItem').length === 2, 'the two puts');
    const puts = requests.filter(([op]) => op === 'PutItem');
    // The id is made by the app, so the test learns it from the first put; the comparison below
    // then requires the second put to carry the same one.
    eventID = puts[0][2];
    assert.deepEqual(puts, [['PutItem', 'ProdWendlowMetadata', eventID], ['PutItem', 'ProdWendlowMyEvents', eventID]]);
    const meta = await metadataOf(eventID);
    assert.equal(Object.keys(meta).length, 16);
    assert.deepEqual([meta.userID.S, meta.fhID.S, meta.funeralHome.S, meta.plannerEmail.S, meta.dateSubmitted.S], [
      PLANNER.email, 'fh-kaw-valley', 'Kaw Valley Memorial Chapel', PLANNER.email, 'n/a',
    ]);
    assert.equal(meta.greetingText.S, "A Message from our loved one's Family");
    // The link's put was seen leaving the page; it may not have landed yet.
    const links = await waitFor(async () => {
      const list = await plannerEvents(PLANNER.email);
      return list.length > 0 && list;
    }, "the planner's link");
    assert.deepEqual(links.map((e) => [e.eventID.S, e.email.S]), [[eventID, PLANNER.email]]);

    // The document belongs to the planner from the start; another signed-in user is refused it.
    const { idToken } = await poolSignIn(PLANNER.email, PLANNER.password);
    const own = await waitFor(async () => {
      const answer = await invoke('GathrixLambda', { key: eventID, httpMethod: 'GET' }, { userID: PLANNER.email, idToken });
      // Until the first save has landed the function answers with the text null, not with an
      // error, so the wait compares the text.
      return answer.payload !== 'null' && answer;
    }, 'the first document save');
    assert.equal(own.functionError, undefined);
    // Matches the raw text and not a parsed object, so the order of the names and the spaces after
    // colons and commas are fixed too. A section without answers is stored as false.
    assert.match(own.payload, /^\{"deceasedAbout": false, "deceasedEduMilitary": false, "deceasedCulture": false, "deceasedService": false, "updateTime": "[^"]+"\}$/);
    const other = await newSignedInUser();
    const refused = await invoke('GathrixLambda', { key: eventID, httpMethod: 'GET' }, { userID: other.username, idToken: other.idToken });
    assert.equal(refused.functionError, 'Unhandled');
    // Writing is tried as well as reading: a check on GET alone would not show that a stranger's
    // save is refused.
    const stolen = await invoke('GathrixLambda', { key: eventID, httpMethod: 'POST', data: '{}' }, { userID: other.username, idToken: other.idToken });
    assert.equal(stolen.functionError, 'Unhandled');

    // "Skip For Now": the tabs as at start, Home selected; the Plan tab lists the event in progress.
    await visible(page, 'page-select ion-button:has-text("Skip For Now")').click();
    await visible(page, 'page-home').waitFor();
    assert.equal(await selectedTab(page), 'Home');
    await tabButton(page, 'Plan').click();
    await visible(page, 'page-plan .plan-heading:has-text("In Progress:")').waitFor();
    const tile = visible(page, 'page-plan .plan-tile');
    assert.equal(await tile.getAttribute('aria-label'), null);
    assert.match(await tile.ariaSnapshot(), /^- button "n\/a n\/a n\/a, n\/a"/);
    // The event has no names yet, so the tile reads n/a in their place, and the initials are the
    // first letters of those: n and n.
    assert.equal(await visible(page, 'page-plan .plan-initials').innerText(), 'n n');
    assert.equal(await page.locator('page-plan .plan-heading:has-text("Completed:")').count(), 0);
    await shot(page, 'plan-list');

    // Marks the present end of the log. If 12 requests had been recorded, slice(12) would give
    // those sent after the tap. Inside this test the name hides the imported hook.
    const before = requests.length;
    await tile.click();
    await visible(page, 'page-select >> text=Tell us about your loved one.').waitFor();
    assert.equal(await selectedTab(page), 'Plan');
    // Reopened from the Plan tab the hub stands in the tab, with the tab bar; the rest looks the same,
    // its footer in full above the tab bar.
    await atRest(page);
    await shot(page, 'select-from-plan');
    const fromPlan = await hubLayout(page);
    assert.deepEqual(fromPlan.content, fromSearch.content);
    // The top is left out of the comparison because the tab bar pushes the footer up; left edge,
    // width and height must still agree.
    assert.deepEqual(fromPlan.footer.map(([left, , width, height]) => [left, width, height]), fromSearch.footer.map(([left, , width, height]) => [left, width, height]));
    for (const [, top, , height] of fromPlan.footer) assert.ok(top + height <= fromPlan.tabBarTop, 'the footer above the tab bar');
    for (const [, top, , height] of fromSearch.footer) assert.ok(top + height <= 844, 'the footer on screen');
    await waitFor(() => requests.slice(before).some(([op, table, id]) => op === 'GetItem' && table === 'ProdWendlowMetadata' && id === eventID), 'the metadata read');
    // Comes after the wait for the metadata read, so the hub has already looked the event up. A
    // put here would mean that opening an event creates or writes it again.
    assert.equal(requests.slice(before).some(([op]) => op === 'PutItem'), false);
    assert.deepEqual([page.pageErrors, page.dialogs], [[], []]);
  });
});

describe('another device of the same planner', () => {
  test('a newer cloud copy wins over an older device copy, and the device keeps the sections only it holds', async () => {
    assert.ok(eventID, 'the event of the first test');
    const about = { firstName: 'Ann', lastName: 'Lee', friendlyName: 'Annie', resTwo: 'Ames', resThree: 'IA', aboutFinCheck: true };
    const edu = { college: 'Iowa State', militaryFinCheck: true };
    const culture = { religion: 'Quaker', cultureFinCheck: true };
    // This is 16:00 in UTC, and the device's time below, 15:00+00:00, is 15:00 in UTC, so the
    // cloud is one hour newer. Compared as text, the device's "T15" would come after "T10" and the
    // older copy would win.
    const cloudTime = '2027-01-01T10:00:00-06:00';
    // The other device saved About and Education an hour after this device's last local save,
    // whose time is written in another offset (so its text orders after the cloud's).
    const { idToken } = await poolSignIn(PLANNER.email, PLANNER.password);
    // Culture is false in the cloud while the device holds a finished record of it. Taking over
    // the newer document as a whole would lose that section.
    const data = `{"deceasedAbout": ${JSON.stringify(about)}, "deceasedEduMilitary": ${JSON.stringify(edu)}, "deceasedCulture": false, "deceasedService": false, "updateTime": "${cloudTime}"}`;
    const saved = await invoke('GathrixLambda', { key: eventID, httpMethod: 'POST', data }, { userID: PLANNER.email, idToken });
    assert.equal(saved.functionError, undefined);

    const page = await h.newPage({
      init: [seenTutorial, ({ id, oldAbout, culture }) => {
        // The init function runs again whenever the page loads. Once a time is stored it leaves
        // everything alone, so a reload cannot put the old answers back over what the app has
        // saved.
        if (localStorage.getItem('CapacitorStorage.updateTime' + id)) return;
        localStorage.setItem('CapacitorStorage.deceasedAbout' + id, JSON.stringify(oldAbout));
        localStorage.setItem('CapacitorStorage.deceasedCulture' + id, JSON.stringify(culture));
        localStorage.setItem('CapacitorStorage.updateTime' + id, '2027-01-01T15:00:00+00:00');
      }],
      initArg: { id: eventID, oldAbout: { ...about, firstName: 'Old', aboutFinCheck: false }, culture },
    });
    await tabButton(page, 'Plan').click();
    await visible(page, 'page-user').waitFor();
    await signIn(page, PLANNER.email, PLANNER.password);
    await visible(page, 'page-plan .plan-tile').click();
    // Two of the checks come from the cloud, About and Education, and one from the device,
    // Culture. The device's old About is unfinished, so keeping it would give two.
    await waitFor(async () => (await hubChecks(page)) === 3, 'three finished sections');
    await visible(page, 'page-select >> text=Services and Memorials').waitFor();
    // A finished tile shows only its check: its name says which section it is, and that it is finished.
    for (const name of ['About, finished', 'Education and Work Experience, finished', 'Culture and Life, finished', 'Services and Memorials']) {
      // The exact match matters for the last name: without it "Services and Memorials, finished"
      // would be accepted too.
      assert.equal(await page.locator('page-select').getByRole('button', { name, exact: true }).count(), 1, name);
    }
    assert.equal(await visible(page, 'page-select ion-footer ion-button:has-text("Continue")').count(), 1);
    assert.equal(await visible(page, 'page-select [role="progressbar"]').getAttribute('aria-valuenow'), '75');
    await shot(page, 'select-three');

    // The device now holds the cloud's sections and time, and its own Culture record.
    const kept = await storageOf(page);
    assert.deepEqual(JSON.parse(kept['CapacitorStorage.deceasedAbout' + eventID]), about);
    assert.deepEqual(JSON.parse(kept['CapacitorStorage.deceasedEduMilitary' + eventID]), edu);
    assert.deepEqual(JSON.parse(kept['CapacitorStorage.deceasedCulture' + eventID]), culture);
    assert.equal(kept['CapacitorStorage.updateTime' + eventID], cloudTime);
    assert.deepEqual([page.pageErrors, page.dialogs], [[], []]);
    // The planner's and the deceased's details must not end up in the console; the patterns are
    // values that this page has handled.
    assert.deepEqual(page.consoleLines.filter((l) => /Annie|Iowa State|example\.com/.test(l)), []);
  });
});

describe('when a part of the cloud fails on the planner\'s road', () => {
  const GENERIC_ERROR = 'An error has occurred, please try again later.';
  const EVENT_KEPT = 'This event is kept on this phone until the cloud can be reached. The Plan tab lists it once it is saved.';

  const tableService = (url) => url.href.startsWith(endpoints.dynamodb);
  /** Fails the table requests that `match` picks (operation, table), as when the table service cannot be reached. */
  const failTable = (page, match) =>
    page.route(tableService, (route) => {
      const req = route.request();
      const op = (req.headers()['x-amz-target'] ?? '').split('.').pop();
      // Just the POST is aborted, as a preflight has no operation or table to match. The test's
      // own reads use another client, so they still see the true state of the tables.
      if (req.method() === 'POST' && match(op, JSON.parse(req.postData() ?? '{}').TableName)) return route.abort('connectionrefused');
      return route.fallback();
    });
  const unfailTable = (page) => page.unroute(tableService);

  test('a hub whose event cannot be read says so once, reads it again at the next tap, and keeps what the device holds', async () => {
    assert.ok(eventID, 'the event of the first test');
    // Stored with a time in 2030, later than the cloud's copy from the test before, so these
    // answers must win when the event is read at last.
    const kept = { firstName: 'Kept', lastName: 'On Phone', aboutFinCheck: false };
    const page = await h.newPage({
      init: [seenTutorial, ({ id, kept }) => {
        if (localStorage.getItem('CapacitorStorage.updateTime' + id)) return;
        localStorage.setItem('CapacitorStorage.deceasedAbout' + id, JSON.stringify(kept));
        localStorage.setItem('CapacitorStorage.updateTime' + id, '2030-01-01T09:00:00-06:00');
      }],
      initArg: { id: eventID, kept },
    });
    await tabButton(page, 'Plan').click();
    await visible(page, 'page-user').waitFor();
    await signIn(page, PLANNER.email, PLANNER.password);
    await visible(page, 'page-plan .plan-tile').waitFor();
    // Set after the list has appeared, and limited to the read of a single record, so the planner
    // can still reach the tile and the failure starts at the hub.
    await failTable(page, (op, table) => op === 'GetItem' && table === 'ProdWendlowMetadata');
    await visible(page, 'page-plan .plan-tile').click();
    await visible(page, 'page-select').waitFor();
    await waitFor(() => page.dialogs.length === 1, 'the alert');
    assert.deepEqual(page.dialogs, [GENERIC_ERROR]);

    // A tap while it still fails: told again, and the hub stays.
    await visible(page, 'page-select button.hub-tile >> nth=0').click();
    await waitFor(() => page.dialogs.length === 2, 'the second alert');
    // The tapped section must not open while the event is unread; the tap is spent on reading it
    // again.
    assert.equal(await page.locator('page-info-about').count(), 0);

    await unfailTable(page);
    await visible(page, 'page-select button.hub-tile >> nth=0').click();
    await visible(page, 'page-info-about').waitFor();
    assert.equal(await shown(page, 'input[name="firstName"]').inputValue(), 'Kept');
    // Two failed reads, two alerts: the third tap, after the service is back, opens the section
    // without another message.
    assert.deepEqual([page.dialogs, page.pageErrors], [[GENERIC_ERROR, GENERIC_ERROR], []]);
  });

  test('a new event whose records cannot be written is made again on "Skip For Now", kept on the phone, and listed once the cloud answers', async () => {
    const page = await h.newPage({ init: seenTutorial });
    await tabButton(page, 'Plan').click();
    await visible(page, 'page-user').waitFor();
    await signIn(page, PLANNER.email, PLANNER.password);
    await visible(page, 'page-plan ion-button:has-text("Plan a New Event")').click();
    await visible(page, 'page-planning2 ion-button:has-text("Next")').click();
    const input = visible(page, 'page-selectfh input[name="searchText"]');
    await input.fill('Kaw Valley');
    await input.press('Enter');
    // The search above needs the table service, so the failure is set just before a home is
    // chosen. It hits the metadata put, the first of the two records of a new event.
    await failTable(page, (op, table) => op === 'PutItem' && table === 'ProdWendlowMetadata');
    await visible(page, 'page-selectfh .fh-tile:has-text("Kaw Valley Memorial Chapel")').click();
    await visible(page, 'page-select ion-button:has-text("I\'m ready")').waitFor();
    await waitFor(() => page.dialogs.length === 1, 'the alert');

    await visible(page, 'page-select ion-button:has-text("Skip For Now")').click();
    await visible(page, 'page-home').waitFor();
    // "Skip For Now" tries to write the event once more; as that fails too, a second and different
    // alert tells that the phone keeps it.
    await waitFor(() => page.dialogs.length === 2, 'the event kept on the phone');
    assert.deepEqual(page.dialogs, [GENERIC_ERROR, EVENT_KEPT]);
    // The waiting events are kept as a JSON list. Its first entry gives the id, which here cannot
    // come from a record in the cloud, as the next check confirms.
    const [keptEvent] = JSON.parse((await storageOf(page))['CapacitorStorage.eventsToCreate']);
    assert.equal(await metadataOf(keptEvent.eventID), undefined);

    // The cloud answers again: the Plan tab writes the event first, then lists it.
    await unfailTable(page);
    await tabButton(page, 'Plan').click();
    await waitFor(async () => (await metadataOf(keptEvent.eventID))?.userID?.S === PLANNER.email, 'the event written');
    await waitFor(async () => (await plannerEvents(PLANNER.email)).some((e) => e.eventID.S === keptEvent.eventID), 'the link written');
    // Two tiles are the event of the first test and this one, so the kept event is neither lost
    // nor listed twice.
    await waitFor(async () => (await page.locator('page-plan .plan-tile').locator('visible=true').count()) === 2, 'both events listed');
    // Once the event is written its entry must be gone from the waiting list, or a later visit to
    // the Plan tab would find it there again.
    assert.equal((await storageOf(page))['CapacitorStorage.eventsToCreate'], undefined);
    assert.deepEqual(page.pageErrors, []);
  });
});
