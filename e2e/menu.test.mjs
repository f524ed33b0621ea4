// The dot menu, the legal texts and the feedback form in the built app, against the local cloud.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { DynamoDBClient, ScanCommand } from '@aws-sdk/client-dynamodb';
import { localCredentials, SEED_PASSWORD } from '../local-cloud/config.mjs';
import { SEED_PLANNER } from '../local-cloud/seed.mjs';
import config from '../local-cloud/local-cloud.json' with { type: 'json' };
import { atRest, dialog, drawnPicture, onDevice, opened, seenTutorial, signIn, startHarness, tabButton, visible, waitFor } from './harness.mjs';

/**
 * Every stored picture's address starts with this; the feedback test appends the message id and
 * "-picture.jpg" to get the link it expects in the record.
 */
const PICTURES = `http://${config.host}:${config.ports.s3}/${config.buckets.pictures}/`;
const NOT_AVAILABLE = /is not available yet/;

/**
 * One harness serves the whole file. Tests share it, and whatever they store through it, but each
 * opens pages of its own.
 */
let h;
before(async () => {
  h = await startHarness();
});
// If the start failed, `h` is still undefined; the `?.` keeps this hook from adding a second error
// to the real one.
after(async () => {
  await h?.close();
});

/** The device fake with nothing queued, the tutorial already seen: openings are recorded, never followed. */
const device = onDevice({ isDevice: false });
/** The pages on the app's root stack. */
const rootPages = (page) => page.evaluate(() => [...document.querySelector('app-root > ion-app > ion-nav').children].map((c) => c.localName));

/**
 * Needs the home page on show, as the button is looked up inside it. The menu is left open: the
 * caller picks an item or closes it.
 */
async function openMenu(page) {
  await visible(page, 'page-home button[aria-label="Menu"]').click();
  const menu = visible(page, 'ion-popover.dot page-dot-menu');
  await menu.waitFor();
  return menu;
}
/**
 * Opens the menu as a side effect and leaves it open, so the tests click an item straight after
 * comparing the list. The texts come in document order, so the comparisons check the order too.
 */
const menuItems = async (page) => (await openMenu(page)).locator('.dot-item').allInnerTexts();
const menuGone = (page) => page.locator('ion-popover').waitFor({ state: 'detached' });
/** The pages of the open modals, once only `count` modals are left (a closing one goes after its animation). */
const settledModals = async (page, count) => {
  // The count must match exactly: a modal stacked on another would keep it at 2 and fail a wait
  // for 1. With `count` 0 the result is an empty list.
  await waitFor(async () => (await page.locator('ion-modal').count()) === count, `${count} modal(s)`);
  return page.evaluate(() =>
    [...document.querySelectorAll('ion-modal')].map((m) => m.querySelector('page-terms-modal, page-privacy-modal, page-feed-modal')?.localName),
  );
};

describe('dot menu', () => {
  // The steps build on each other: signed out, signed in, signed out again, then "Login" and
  // "Back". Each menu opening needs the home page that the step before brought back.
  test('signed out it ends in "Login", which makes the sign-in page the root; signed in "Logout" brings fresh tabs', async () => {
    const page = await h.newPage(device);
    await visible(page, 'page-home').waitFor();
    assert.deepEqual(await menuItems(page), ['Terms of Use', 'Privacy Policy', 'Feedback', 'Login']);

    // At the top right corner of the screen, once it has come in.
    await atRest(page);
    // Measured only after `atRest`, since a box taken during the entrance would be off. With a
    // height of 844 the top belongs at 25.32, so 23.32 to 27.32 passes; with a width of 390 the
    // right edge belongs at 382.2, give or take 2.
    const box = await visible(page, 'ion-popover.dot page-dot-menu').boundingBox();
    assert.ok(box.y >= 844 * 0.03 - 2 && box.y <= 844 * 0.03 + 2, `top at ${box.y}`);
    assert.ok(Math.abs(box.x + box.width - 390 * 0.98) <= 2, `right edge at ${box.x + box.width}`);

    await visible(page, 'page-dot-menu .dot-item:has-text("Login")').click();
    await menuGone(page);
    await visible(page, 'page-user').waitFor();
    // The names are joined with commas, so a page left underneath would give "page-tabs,page-user"
    // and not match. It is polled because the old page may leave the stack only after the new one
    // is visible.
    await waitFor(async () => (await rootPages(page)).join() === 'page-user', 'the sign-in page alone on the root stack');

    await signIn(page, SEED_PLANNER.username, SEED_PASSWORD);
    await visible(page, 'page-home').waitFor();
    await waitFor(async () => (await rootPages(page)).join() === 'page-tabs', 'fresh tabs alone on the root stack after the sign-in');
    assert.deepEqual(await menuItems(page), ['Terms of Use', 'Privacy Policy', 'Feedback', 'Logout']);

    await visible(page, 'page-dot-menu .dot-item:has-text("Logout")').click();
    await menuGone(page);
    await visible(page, 'page-home').waitFor();
    await waitFor(async () => (await rootPages(page)).join() === 'page-tabs', 'fresh tabs alone on the root stack');
    await waitFor(async () => !(await page.locator('#divLoading').isVisible()), 'the loading overlay gone');
    // The key is matched by its ending, so whatever stands before it does not matter. No such key
    // may outlive the sign-out.
    assert.equal(await page.evaluate(() => Object.keys(localStorage).some((k) => k.endsWith('.LastAuthUser'))), false);
    assert.deepEqual(await menuItems(page), ['Terms of Use', 'Privacy Policy', 'Feedback', 'Login']);
    // "Login" after the sign-out: the sign-in page again, and its "Back" brings the tabs.
    await visible(page, 'page-dot-menu .dot-item:has-text("Login")').click();
    await waitFor(async () => (await rootPages(page)).join() === 'page-user', 'the sign-in page alone on the root stack');
    await visible(page, 'page-user ion-footer ion-button:has-text("Back")').click();
    await visible(page, 'page-home').waitFor();
    await waitFor(async () => (await rootPages(page)).join() === 'page-tabs', 'fresh tabs alone on the root stack after "Back"');
    assert.deepEqual(page.pageErrors, []);
  });
});

describe('legal texts', () => {
  test('the links between the texts replace the modal, never stack it; "Close" returns to the screen below', async () => {
    const page = await h.newPage(device);
    await visible(page, 'page-home').waitFor();
    await openMenu(page);
    await visible(page, 'page-dot-menu .dot-item:has-text("Terms of Use")').click();
    await menuGone(page);
    const terms = visible(page, 'ion-modal page-terms-modal');
    await terms.locator('h1:has-text("Terms of Use")').waitFor();
    // An exact count of section headings: adding or removing a section of the text means changing
    // this number, and likewise the 14 for the privacy text.
    assert.equal(await terms.locator('h2').count(), 20);

    await terms.locator('a:has-text("Online Privacy Policy")').click();
    const privacy = visible(page, 'ion-modal page-privacy-modal');
    await privacy.locator('h1:has-text("Online Privacy Policy")').waitFor();
    assert.deepEqual(await settledModals(page, 1), ['page-privacy-modal']);
    assert.equal(await privacy.locator('h2').count(), 14);
    // `text-is` matches the whole text of a link, so a longer link that merely contains these
    // words is not counted. The click on `nth(2)` further down relies on there being enough of
    // them.
    assert.equal(await privacy.locator('a:text-is("Terms of Use")').count(), 4);

    // Outside pages, the site and the mailbox: asked of the device, the text stays where it is.
    const hash = await page.evaluate(() => location.hash);
    // `has-text` matches part of a link's text, so a few distinctive words are enough. The order
    // of the clicks matters, because the recorded openings are compared in sequence.
    for (const words of ['help page about Google Analytics', 'opt-out browser add-on', 'opt-out page for web sites']) {
      await privacy.locator(`a:has-text("${words}")`).click();
    }
    // The site shows its public address, also where the local build links to a stand-in page.
    await privacy.locator('a:text-is("www.example.com")').click();
    await privacy.locator('address a').click();
    const asked = await opened(page);
    // Three links from the loop and the site link make four browser openings; the address link
    // adds the email as the fifth, which is why the web check below takes only the first four.
    assert.deepEqual(asked.map((o) => o.kind), ['browser', 'browser', 'browser', 'browser', 'email']);
    assert.ok(asked.slice(0, 4).every((o) => /^https?:\/\//.test(o.url)));
    assert.match(asked[4].url, /^mailto:/);
    assert.equal(await page.evaluate(() => location.hash), hash);
    assert.deepEqual(await settledModals(page, 1), ['page-privacy-modal']);

    // Counted from zero, so this is the third of the four links.
    await privacy.locator('a:text-is("Terms of Use")').nth(2).click();
    await visible(page, 'ion-modal page-terms-modal h1').waitFor();
    assert.deepEqual(await settledModals(page, 1), ['page-terms-modal']);
    await visible(page, 'page-terms-modal ion-footer ion-button:has-text("Close")').click();
    await settledModals(page, 0);
    assert.equal(await page.locator('ion-popover').count(), 0);
    await visible(page, 'page-home').waitFor();
    assert.deepEqual(page.pageErrors, []);
  });

  test('in a plain browser an outside link opens a window of its own; the app stays where it was', async () => {
    // Only the tutorial is marked as seen here; without the device fake the link really opens a
    // window. The address shows the text as a page, so the locator names no `ion-modal`.
    const page = await h.newPage({ init: seenTutorial, path: '#/privacy-modal' });
    const privacy = visible(page, 'page-privacy-modal');
    await privacy.locator('h1').waitFor();
    const appUrl = page.url();
    // The wait for the new window starts before the click. Clicking first could let the window
    // open before anyone listens, and the wait would then run out.
    const [popup] = await Promise.all([
      page.context().waitForEvent('page'),
      privacy.locator('a:has-text("opt-out browser add-on")').click(),
    ]);
    await popup.waitForLoadState();
    assert.match(popup.url(), /^http:\/\/127\.0\.0\.1:\d+\/site\/tools\.google\.com\/dlpage\/gaoptout$/);
    assert.equal(page.url(), appUrl);
    assert.equal(await privacy.locator('h1').innerText(), 'Online Privacy Policy');
    // Opened without a way back into the app's window.
    assert.equal(await popup.evaluate(() => window.opener), null);
  });

  // Makes one test per address. The segment serves twice: in the address and, after "page-", as
  // the element's name, so "feed-modal" is looked for as `page-feed-modal`.
  for (const segment of ['terms-modal', 'privacy-modal', 'feed-modal']) {
    test(`#/${segment} opens outside a modal; its "Close" makes fresh tabs the root`, async () => {
      const page = await h.newPage({ ...device, path: `#/${segment}` });
      await visible(page, `page-${segment}`).waitFor();
      assert.equal(await page.locator('ion-modal').count(), 0);
      await visible(page, `page-${segment} ion-footer ion-button:has-text("Close")`).click();
      await visible(page, 'page-home').waitFor();
      await waitFor(async () => (await rootPages(page)).join() === 'page-tabs', 'the tabs as the root');
    });
  }
});

describe('feedback', () => {
  test('a message with a screenshot: the picture is public under the message id, the record names it', async () => {
    const page = await h.newPage(device);
    await visible(page, 'page-home').waitFor();
    await openMenu(page);
    await visible(page, 'page-dot-menu .dot-item:has-text("Feedback")').click();
    const form = visible(page, 'ion-modal page-feed-modal');
    await form.waitFor();

    // Nothing is filled in yet, and the form asks for the message first. Once that is there, the
    // same button asks for the type, so the two refusals have to be provoked in this order.
    await form.locator('ion-button:has-text("Send Feedback")').click();
    await dialog(page, 'Please enter a message.');
    await form.locator('textarea[name="note"]').fill('The map button did nothing.');
    await form.locator('ion-button:has-text("Send Feedback")').click();
    await dialog(page, 'Please choose a feedback type.');

    await form.locator('ion-button:has-text("Issues/Bug")').click();
    // A small JPEG drawn in the page stands in for the picked screenshot.
    const screenshot = await drawnPicture(page, 40, 30);
    // The picture must be queued before "Photo Library" is pressed, since the device fake starts
    // with none.
    await page.evaluate((p) => (window.__quillmereDevice.photos = [p]), screenshot);
    await form.locator('ion-button:has-text("Add Screenshot")').click();
    const alert = visible(page, 'ion-alert');
    await alert.locator('.alert-title:has-text("You may add a screenshot of your specific issue.")').waitFor();
    await alert.locator('button:has-text("Photo Library")').click();
    await form.locator('text=Screenshot Added').waitFor();
    await form.locator('input[name="emailAddress"]').fill('reply@example.org');
    await form.locator('ion-button:has-text("Send Feedback")').click();
    await form.locator('text=Thank you for your feedback!').waitFor();
    // After a successful send the form is empty again: neither the message nor the screenshot note
    // is carried into the next one.
    assert.equal(await form.locator('textarea[name="note"]').inputValue(), '');
    assert.equal(await form.locator('text=Screenshot Added').count(), 0);

    const db = new DynamoDBClient({
      endpoint: `http://${config.host}:${config.ports.dynamodb}`,
      region: config.region,
      credentials: localCredentials,
    });
    // The scan reads the table without a filter, so records from elsewhere may come along; the
    // message text picks out this test's own. Values arrive wrapped by type, hence `.S` for
    // strings and `.BOOL` for booleans.
    const { Items } = await db.send(new ScanCommand({ TableName: 'ProdWendlowFeedback' }));
    db.destroy();
    const mine = Items.filter((i) => i.note.S === 'The map button did nothing.');
    // Exactly one record also shows that the send refused for its missing type, which already had
    // this text, stored nothing.
    assert.equal(mine.length, 1);
    const [record] = mine;
    // The stored value differs from the button's label: "Issues/Bug" is pressed, "Issue/Bug" is
    // saved.
    assert.equal(record.feedbackType.S, 'Issue/Bug');
    assert.equal(record.hasPicture.BOOL, true);
    assert.equal(record.submittedBy.S, 'reply@example.org');
    // Nobody is signed in on this page, so the record carries "n/a" in place of a user id.
    assert.equal(record.userID.S, 'n/a');
    assert.equal(record.imgLink.S, `${PICTURES}${record.feedbackID.S}-picture.jpg`);

    // A plain request without credentials, so status 200 shows that the picture can be read by the
    // public.
    const picture = await fetch(record.imgLink.S);
    assert.equal(picture.status, 200);
    assert.equal(picture.headers.get('content-type'), 'image/jpeg');
    const bytes = new Uint8Array(await picture.arrayBuffer());
    // A JPEG begins with these three bytes, so the stored content is checked as well as its
    // declared type.
    assert.deepEqual([...bytes.slice(0, 3)], [0xff, 0xd8, 0xff]);
    assert.deepEqual(page.pageErrors, []);
    // The reply address is personal data and must not turn up in any console line.
    assert.equal(page.consoleLines.some((l) => l.includes('reply@example.org')), false);
  });
});

describe('no placeholder left', () => {
  test(
    'every registry address and every tab root opens a real page',
    async () => {
      // Resolved against this test file, so the working directory of the run does not matter.
      const registry = await readFile(new URL('../src/app/page-registry.ts', import.meta.url), 'utf8');
      // Keeps what follows the last slash: 'a/b' gives "b". Without a slash `lastIndexOf` returns
      // -1, the slice starts at 0 and the whole address stays. Only rows written in exactly this
      // form, with single quotes and one space, are found.
      const segments = [...registry.matchAll(/row\('\w+', '([^']+)'/g)].map((m) => m[1].slice(m[1].lastIndexOf('/') + 1));
      // Guards the loop below: if the pattern stopped matching the registry's layout, the list
      // would be empty and the test would pass without opening a page.
      assert.ok(segments.length > 20);
      for (const segment of segments) {
        const page = await h.newPage({ ...device, path: `#/${segment}` });
        // While there is no `ion-nav` yet, the comparison is `undefined > 0`, which is false, so
        // the wait simply goes on.
        await page.waitForFunction(() => document.querySelector('app-root ion-nav')?.children.length > 0);
        await atRest(page);
        const text = await page.locator('body').innerText();
        assert.doesNotMatch(text, NOT_AVAILABLE, `#/${segment}`);
        await page.close();
      }
      const page = await h.newPage(device);
      for (const tab of ['Home', 'Plan', 'Search', 'Events', 'Support']) {
        await tabButton(page, tab).click();
        await atRest(page);
        // Only visible matches count, so text in a tab that is currently hidden is not blamed on
        // this one.
        assert.equal(await visible(page, 'text=/is not available yet/').count(), 0, `the ${tab} tab`);
      }
    },
  );
});
