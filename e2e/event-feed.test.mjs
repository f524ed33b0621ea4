// The condolence feed, the services modal, sharing, the obituary page and the
// etiquette guide in the built app, against the local cloud.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { PutItemCommand, ScanCommand } from '@aws-sdk/client-dynamodb';
import { atRest, dialog, drawnPicture, onDevice, searchFor, seenTutorial, shot, shown, signIn, startHarness, tabButton, visible, waitFor } from './harness.mjs';
import { SEED_PASSWORD } from '../local-cloud/config.mjs';
import { dynamoClient, tableName, writeAll } from '../local-cloud/dynamodb.mjs';
import { SEED_EVENT, SEED_EVENT_SAME_DAY, SEED_PLANNER } from '../local-cloud/seed.mjs';
import config from '../local-cloud/local-cloud.json' with { type: 'json' };

/**
 * Pictures are addressed as this prefix, the post's id and "-picture.jpg". The first test cuts
 * both ends off an image's address to recover the id, so the prefix has to match the address the
 * app builds, final slash included.
 */
const PICTURES = `http://${config.host}:${config.ports.s3}/${config.buckets.pictures}/`;
/** A screenshot for a look at the screen, once page and slide transitions have ended. */
const dynamo = dynamoClient();
/**
 * The tests read and write this table directly, past the app, both to set up posts and to check
 * what the app really stored.
 */
const CONDOLENCES = tableName('WendlowCondolences');
/** The stored posts of the seeded event, by id. */
async function storedPosts() {
  // The table holds posts of other events too, such as the 200 of the long feed below, so the
  // filter keeps a caller's comparison to the seeded event. A missing list counts as no posts.
  const { Items = [] } = await dynamo.send(new ScanCommand({
    TableName: CONDOLENCES,
    FilterExpression: 'eventID = :e',
    ExpressionAttributeValues: { ':e': { S: SEED_EVENT.eventID } },
  }));
  // Values keep DynamoDB's typed form, so a caller reads `post.hasPicture.BOOL`, not
  // `post.hasPicture`. Keying by id lets a test look up one post or compare the whole set of ids.
  return Object.fromEntries(Items.map((item) => [item.condolenceID.S, item]));
}
/** A post written by somebody else before the test's own, with a video stored beside it (the app never stores one). */
const OLDER_POST = {
  eventID: { S: SEED_EVENT.eventID }, condolenceID: { S: 'e2e-older-post' }, dateSubmitted: { S: '2026-12-31 9:5:2' },
  hasPicture: { BOOL: false }, hasVideo: { BOOL: true }, note: { S: 'We are holding your whole family close this week.' },
  submittedBy: { S: 'Lee Ashby' }, userID: { S: 'n/a' },
};

/**
 * One harness serves the three suites, and what a test stores stays for the tests after it. The
 * order of the suites and tests therefore matters.
 */
let h;
before(async () => {
  h = await startHarness();
});
after(async () => {
  // When the start failed, `h` is still undefined; the optional call keeps this hook from adding a
  // second error that would hide the first.
  await h?.close();
});

/** The seeded event's participant page, found through the Search tab. */
async function openSeededEvent(page) {
  // Needs a page on which the tab bar shows, signed in or not. It ends by waiting for the event
  // header, so a caller can click on the event page at once.
  await tabButton(page, 'Search').click();
  await visible(page, 'page-search1 input[name="searchText"]').fill('marlowe');
  await visible(page, 'page-search1 button[aria-label="Search"]').click();
  await visible(page, `page-search1 :text("${SEED_EVENT.preferredName} ${SEED_EVENT.lastName}")`).click();
  await visible(page, 'page-event-info-one qm-event-header').waitFor();
}

/** Every row of the feed's list on show. */
const feedRows = (page) => page.locator('page-event-main3 .qm-slide:not([inert]) .feed-row').locator('visible=true');

/** A JPEG drawn in the page, queued on the device fake as the next picture the photo library gives. */
async function queuePhoto(page) {
  // Call this before tapping "Photo Library", since the fake hands out what is already queued. The
  // page must have been opened with `onDevice`: without the fake's global object the push throws.
  const photo = await drawnPicture(page, 240, 160);
  await page.evaluate((p) => (window.__quillmereDevice.photos ??= []).push(p), photo);
}

describe('condolence feed', () => {
  // Set by the first test from the photo's address and required by the second, so the two can't be
  // reordered or run apart.
  let postID;

  test('signed out, "Add Message" signs in first and shows the message slide; a post with a photo comes first', async () => {
    const page = await h.newPage(onDevice());
    await openSeededEvent(page);
    await visible(page, 'page-event-info-one button:has-text("Condolence Feed")').click();
    // This text shows only while the event has no post, so the older post must not be written
    // before this point.
    await shown(page, `text=Be the first to show support for ${SEED_EVENT.firstName}’s family`).waitFor();
    await shown(page, `text=${SEED_EVENT.firstName}'s Loved Ones`).waitFor();
    await shot(page, 'feed-empty');
    // Somebody else posts meanwhile; the scan after our post shows both.
    await dynamo.send(new PutItemCommand({ TableName: CONDOLENCES, Item: OLDER_POST }));

    // Slides that are not on show stay in the document and are marked `inert`. Without the
    // `:not([inert])` part the selector could match a footer button that belongs to another slide.
    await visible(page, 'page-event-main3 ion-footer .qm-slide:not([inert]) ion-button:has-text("Add Message")').click();
    await visible(page, 'page-user').waitFor();
    await signIn(page, SEED_PLANNER.email, SEED_PASSWORD);
    // The sign-in page has to be gone before the slide is checked; the message form appearing next
    // shows that the interrupted "Add Message" was carried on and did not end at the plain list.
    await page.locator('page-user').waitFor({ state: 'detached' });
    await shown(page, 'text=Add a Message of Support').waitFor();

    // Posting with an empty note must be refused and leave the form open, because the next steps
    // fill in that same form.
    await visible(page, 'page-event-main3 ion-footer .qm-slide:not([inert]) ion-button:has-text("Post")').click();
    await dialog(page, 'Please enter a message.');

    await queuePhoto(page);
    await shown(page, 'ion-button:has-text("Add Photo")').click();
    await visible(page, 'ion-alert button:has-text("Photo Library")').click();
    await shown(page, 'img[alt="The chosen photo"]').waitFor();
    await shown(page, 'textarea[name="note"]').fill('Roz taught all three of our children to read. We will always remember her kindness.');
    await shot(page, 'feed-new-message');
    await visible(page, 'page-event-main3 ion-footer .qm-slide:not([inert]) ion-button:has-text("Post")').click();

    const rows = feedRows(page);
    // Two rows mean that the feed was read again after posting: the older post went straight into
    // the table after this page had shown its empty feed.
    await waitFor(async () => (await rows.count()) === 2, 'two posts in the feed');
    const firstRow = rows.first();
    // `[\s\S]*` spans the line breaks between name and preview, which `.` would not. Both notes
    // are cut after four words here, so a change to the preview's length shows up in these two
    // patterns.
    assert.match(await firstRow.innerText(), /Pat Planner[\s\S]*Roz taught all three\.\.\./);
    assert.match(await rows.nth(1).innerText(), /Lee Ashby[\s\S]*We are holding your\.\.\./);
    await shot(page, 'feed-list');
    await firstRow.click();
    const photo = shown(page, 'img.feed-detail-photo');
    await photo.waitFor();
    const src = await photo.getAttribute('src');
    assert.ok(src.startsWith(PICTURES) && src.endsWith('-picture.jpg'), src);
    // The check above must come first, as the slice trusts both ends. An address of the prefix
    // followed by "abc-picture.jpg" gives "abc".
    postID = src.slice(PICTURES.length, -'-picture.jpg'.length);
    // The id taken from the address has to be a key of the stored posts. If it is not, the
    // optional chaining below makes the assertion fail with a plain mismatch instead of a
    // TypeError.
    const stored = (await storedPosts())[postID];
    assert.equal(stored?.hasPicture?.BOOL, true);
    assert.equal(stored?.hasVideo?.BOOL, false);
    // Fetched from Node and not from the page, so the stored file and its content type are checked
    // apart from how the browser displays it.
    const answer = await fetch(src);
    assert.equal(answer.status, 200);
    assert.equal(answer.headers.get('content-type'), 'image/jpeg');
    // `complete` is also true for an image that failed to load; a natural width above zero shows
    // that it was really decoded.
    await waitFor(() => photo.evaluate((img) => img.complete && img.naturalWidth > 0), 'the photo to load');
    await shot(page, 'feed-detail');
    // A participant has no delete control.
    assert.equal(await page.locator('page-event-main3 button[aria-label="Delete message"]').count(), 0);
    assert.deepEqual(page.pageErrors, []);
  });

  test('the planner deletes the post from the feed and lands on the planner\'s event page', async () => {
    // A failed test does not stop the next one. This check names the cause at once, where the test
    // would otherwise wait in vain for Pat Planner's row.
    assert.ok(postID, 'the post of the test before');
    const page = await h.newPage({ init: seenTutorial });
    await tabButton(page, 'Events').click();
    await visible(page, 'page-events ion-button:has-text("Login")').click();
    await signIn(page, SEED_PLANNER.email, SEED_PASSWORD);
    await page.locator('page-user').waitFor({ state: 'detached' });
    await visible(page, `page-events :text("${SEED_EVENT.preferredName} ${SEED_EVENT.lastName}")`).click();
    await visible(page, 'page-event-main qm-event-tabs button:has-text("Condolence")').click();
    await visible(page, 'page-event-main3').waitFor();
    const row = shown(page, '.feed-row:has-text("Pat Planner")');
    await row.waitFor();
    await shot(page, 'feed-planner');
    // Slid to the left, the row shows "Delete"; "Cancel" in its alert keeps the post.
    // The row's swipe gesture is set up a moment after it shows: swipe until "Delete" shows.
    const deleteOption = visible(page, 'page-event-main3 ion-item-option:has-text("Delete")');
    // Each try measures the row anew and drags from 30 pixels inside its right edge, in ten steps
    // of 20 pixels. With a row at x 0 and 390 wide, the pointer goes from 360 to 160. The small
    // steps give the gesture movement to follow, and the result is read only after the animation
    // has ended, since `isVisible` does not wait.
    await waitFor(async () => {
      const box = await row.boundingBox();
      await page.mouse.move(box.x + box.width - 30, box.y + box.height / 2);
      await page.mouse.down();
      for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width - 30 - i * 20, box.y + box.height / 2);
      await page.mouse.up();
      await atRest(page);
      return deleteOption.isVisible();
    }, 'the row slid open');
    await deleteOption.click();
    await visible(page, 'ion-alert:has-text("Do you want to delete this message?") button:has-text("Cancel")').click();
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    // Cancelling the alert is not relied on to close the row. It is slid back here so that the
    // next click lands on the row itself and opens the post.
    await visible(page, 'page-event-main3 ion-item-sliding').evaluate((el) => el.closeOpened());
    await atRest(page);
    await row.click();
    await shown(page, 'button[aria-label="Delete message"]').click();
    await visible(page, 'ion-alert:has-text("Do you want to delete this message?") button:has-text("Yes")').click();
    await visible(page, 'page-event-main').waitFor();
    await page.locator('page-event-main3').waitFor({ state: 'detached' });
    // The page has to be left before the table is read, so that the deletion has run its course.
    // Comparing the whole set of ids shows both that the photo post is gone and that the other
    // post was spared.
    assert.deepEqual(Object.keys(await storedPosts()), ['e2e-older-post']);
    await visible(page, 'page-event-main qm-event-tabs button:has-text("Condolence")').click();
    await shown(page, '.feed-row:has-text("Lee Ashby")').waitFor();
    // `count` answers at once without waiting, so the wait for Lee Ashby's row above must come
    // first; a feed not yet drawn would count as zero.
    assert.equal(await feedRows(page).count(), 1);
    assert.ok(page.consoleLines.includes('Item Deleted'));
    // The last post goes too: the planner's empty feed.
    await shown(page, '.feed-row:has-text("Lee Ashby")').click();
    const video = shown(page, 'video.feed-detail-video');
    await video.waitFor();
    // `getAttribute` gives the address as the app wrote it. The `#t=0.01` fragment asks the
    // browser for a moment just after the start, which lets a still frame show although only
    // metadata is preloaded. The test checks these attributes, not that the video plays.
    assert.deepEqual(await video.evaluate((v) => [v.getAttribute('src'), v.preload, v.controls]), [`${PICTURES}e2e-older-post-video.mp4#t=0.01`, 'metadata', true]);
    await shown(page, 'button[aria-label="Delete message"]').click();
    await visible(page, 'ion-alert:has-text("Do you want to delete this message?") button:has-text("Yes")').click();
    await page.locator('page-event-main3').waitFor({ state: 'detached' });
    await visible(page, 'page-event-main qm-event-tabs button:has-text("Condolence")').click();
    // The planner's wording for an empty feed differs from the "Be the first to show support" text
    // that the participant saw in the first test.
    await shown(page, 'text=There are no messages to display yet. Check back often for updates.').waitFor();
  });
});

/** The modal's arrow lies wholly on the card on show, not over the dimmed page (read once nothing moves). */
async function arrowOnCard(page, label) {
  // The two boxes are measured one after the other, so a card still moving would give positions
  // from different moments. All four edges count: on a card from x 20 to 370, an arrow 30 wide
  // passes at x 330, ending at 360, and fails at x 345, ending at 375.
  await atRest(page);
  const arrow = await visible(page, `page-main-service-modal button[aria-label="${label}"]`).boundingBox();
  const card = await visible(page, 'page-main-service-modal .service-card.qm-slide:not([inert])').boundingBox();
  const inside = arrow.x >= card.x && arrow.x + arrow.width <= card.x + card.width && arrow.y >= card.y && arrow.y + arrow.height <= card.y + card.height;
  assert.ok(inside, `${label} at ${JSON.stringify(arrow)} is not on the card at ${JSON.stringify(card)}`);
}

describe('services, sharing, obituary and etiquette', () => {
  test('the services modal opens on the chosen service, with its calendar file and directions', async () => {
    // The fixed time zone keeps the times on the card and in the calendar file independent of the
    // machine that runs the test.
    const page = await h.newPage({ init: seenTutorial, timezoneId: 'America/Chicago' });
    await openSeededEvent(page);
    await visible(page, 'page-event-info-one button:has-text("Expand")').click();
    // Each slide of the cards' row, counted: the modal turns to the tapped service at once.
    await page.evaluate(() => {
      // The counter must be in place before the tap that opens the modal, or a slide made while
      // opening would go unseen. `transitionrun` fires as soon as a transition is created, and
      // listening in the capture phase on the document also covers elements added later.
      window.__cardSlides = 0;
      const count = (e) => e.target.classList?.contains('qm-slides-track') && e.propertyName === 'transform' && window.__cardSlides++;
      document.addEventListener('transitionrun', count, true);
    });
    const cardSlides = () => page.evaluate(() => window.__cardSlides);
    // The third row: the committal, the day after the visitation, after the main service.
    await visible(page, 'page-event-info-one qm-schedule-rows button:has-text("Committal Service")').click();
    const card = visible(page, 'page-main-service-modal .service-card.qm-slide:not([inert])');
    // A read that fails while the modal is still being drawn counts as empty text, so the wait
    // tries again instead of ending the test.
    await waitFor(async () => /Committal Service for/.test(await card.innerText().catch(() => '')), 'the committal card');
    assert.match(await card.innerText(), /JAN\s+16[\s\S]*Committal Service for\s+Roz Marlowe\s+Oak Hill Cemetery\s+4 p\.m\. \| Saturday/i);
    // The committal is the last service, so there is nothing to go on to and the "Next" arrow is
    // left out of the document, not merely disabled.
    assert.equal(await page.locator('page-main-service-modal button[aria-label="Next service"]').count(), 0);
    await visible(page, 'page-main-service-modal button[aria-label="Previous service"]').waitFor();
    await arrowOnCard(page, 'Previous service');
    // Zero transitions mean that the modal opened directly on the third card and did not travel
    // there from the first.
    assert.equal(await cardSlides(), 0);
    await shot(page, 'services-modal');

    // The wait starts before the click, because a download that begins at once could otherwise be
    // missed. The popup below follows the same order.
    const download = page.waitForEvent('download');
    await card.locator('ion-button:has-text("Add to Calendar")').click();
    const ics = await readFile(await (await download).path(), 'utf8');
    // Long lines in a calendar file are folded with a line break followed by a space or tab;
    // joining them first lets the pattern match across a fold. The optional part accepts
    // parameters such as a time zone. The value stands for 16:00 on January 16, the card's "4
    // p.m."
    assert.match(ics.replace(/\r\n[ \t]/g, ''), /DTSTART(;[^:]*)?:20270116T160000/);
    assert.match(ics, /SUMMARY:Committal Service/);
    // A browser only offers the file: it says so, and claims no entry was added.
    await dialog(page, 'The calendar file was downloaded. Open it to add this to your calendar.');
    assert.equal(await page.locator('ion-alert').count(), 0);

    const popup = page.waitForEvent('popup');
    await card.locator('ion-button:has-text("Directions")').click();
    const directions = await popup;
    await directions.waitForLoadState();
    assert.match(await directions.locator('body').innerText(), /Destination: 1605 Oak Hill Ave 66044/);
    await directions.close();
    // The arrow slides to the card before.
    await visible(page, 'page-main-service-modal button[aria-label="Previous service"]').click();
    // `card` is looked up afresh at each use and matches the slide that is not inert, so the same
    // locator now gives the memorial service's card.
    await waitFor(async () => /Memorial Service for/.test(await card.innerText().catch(() => '')), 'the card before');
    await atRest(page);
    // Read after everything is at rest, so a second, unwanted slide would also have been counted.
    assert.equal(await cardSlides(), 1);

    // The card stays; a tap beside it closes the modal.
    await page.mouse.click(195, 60);
    await page.locator('page-main-service-modal').waitFor({ state: 'detached' });
    // Opened again on the first row; its "Close" closes it once.
    await visible(page, 'page-event-info-one qm-schedule-rows button').first().click();
    await visible(page, 'page-main-service-modal .service-card.qm-slide:not([inert])').waitFor();
    // On the first service it is the "Previous" arrow that is absent, the mirror of the check on
    // the last one.
    assert.equal(await page.locator('page-main-service-modal button[aria-label="Previous service"]').count(), 0);
    await arrowOnCard(page, 'Next service');
    await visible(page, 'page-main-service-modal button[aria-label="Close"]').click();
    await page.locator('page-main-service-modal').waitFor({ state: 'detached' });
    await visible(page, 'page-event-info-one qm-event-header').waitFor();
    await atRest(page);
    assert.deepEqual(page.pageErrors, []);
  });

  test('"Share" copies the link where there is no share sheet; the link opens the event on a device', async () => {
    // Both clipboard permissions are granted up front: the app writes the link and the test reads
    // it back.
    const page = await h.newPage({ init: seenTutorial, permissions: ['clipboard-read', 'clipboard-write'] });
    await openSeededEvent(page);
    await visible(page, 'page-event-info-one button:has-text("Expand")').click();
    await visible(page, 'page-event-info-one ion-button:has-text("Share")').click();
    await dialog(page, 'The link to this event has been copied. Paste it into a message to share it.');
    const link = await page.evaluate(() => navigator.clipboard.readText());
    const url = new URL(link);
    assert.equal(url.searchParams.get('eventID'), SEED_EVENT.eventID);
    assert.match(url.searchParams.get('custom_integer'), /^\d{13}$/);

    // The copied link is passed on unchanged, so this checks that what "Share" produces is what a
    // starting app understands. Nothing is searched or tapped on the second page.
    const device = await h.newPage(onDevice({ isDevice: true, launchUrl: link }));
    await visible(device, `page-event-info-one .event-name:has-text("${SEED_EVENT.preferredName} ${SEED_EVENT.lastName}")`).waitFor();
  });

  test('the obituary page and the etiquette guide with its three segments', async () => {
    const page = await h.newPage({ init: seenTutorial });
    await openSeededEvent(page);
    await visible(page, 'page-event-info-one button:has-text("Obituary")').click();
    const header = visible(page, 'page-schedule qm-event-header');
    await waitFor(async () => /Rosalind Marlowe/.test(await header.innerText().catch(() => '')), 'the obituary header');
    // The obituary shows the start as "14:00 | Jan. 16", while the etiquette guide below shows the
    // same start as "2 p.m. | Saturday". The two pages format it differently, so one pattern can't
    // serve both.
    assert.match(await header.innerText(), /14:00 \| Jan\. 16/);
    await visible(page, 'page-schedule .obituary-text:has-text("community garden")').waitFor();
    const photo = visible(page, 'page-schedule .obituary-photo img');
    await waitFor(() => photo.evaluate((img) => img.complete && img.naturalWidth > 0), 'the deceased\'s photo');
    await shot(page, 'obituary');
    await visible(page, 'page-schedule ion-button:has-text("Event Info")').click();
    await page.locator('page-schedule').waitFor({ state: 'detached' });

    await visible(page, 'page-event-info-one .event-etiquette-line').click();
    await visible(page, 'faq qm-event-header:has-text("2 p.m. | Saturday")').waitFor();
    // Limited to visible questions and evaluated anew at each use, so the same locator gives the
    // questions of whichever segment is open.
    const questions = page.locator('faq .faq-question').locator('visible=true');
    await waitFor(async () => (await questions.count()) === 6, 'six questions');
    // Each question is a button that says whether its answer is open, and opens and closes it.
    const expanded = () => questions.evaluateAll((els) => els.map((el) => el.getAttribute('aria-expanded')));
    // The screen shows a tap's change within a frame of it.
    const expandedBecomes = (want) => waitFor(async () => JSON.stringify(await expanded()) === JSON.stringify(want), `answers open: ${want}`);
    assert.deepEqual(await expanded(), Array(6).fill('false'));
    // The exact name match fails if an answer's text or an icon's label becomes part of the
    // button's name: a screen reader should hear the question alone.
    assert.equal(await page.locator('faq').getByRole('button', { name: await questions.nth(3).locator('span').first().innerText(), exact: true }).count(), 1);
    await visible(page, 'faq ion-segment-button:has-text("What to Do")').waitFor();
    // The lower one first: an answer opening above would move it under the click.
    await questions.nth(3).click();
    await questions.nth(0).click();
    await expandedBecomes(['true', 'false', 'false', 'true', 'false', 'false']);
    await visible(page, 'faq .faq-answer-inner:has-text("Care Registry")').waitFor();
    await questions.nth(0).click();
    await expandedBecomes(['false', 'false', 'false', 'true', 'false', 'false']);
    // The question's `aria-controls` leads to its own answer, so the check also covers that link.
    // The answer may still be closing when `aria-expanded` has already turned false, hence a
    // separate wait for it to disappear.
    const firstAnswer = page.locator(`faq #${await questions.nth(0).getAttribute('aria-controls')} .faq-answer-inner`);
    await waitFor(async () => !(await firstAnswer.isVisible()), 'the first answer closed');
    // Opened again on purpose: with the first and fourth answers open when the segment changes,
    // the final check can show that coming back finds them closed.
    await questions.nth(0).click();
    await shot(page, 'etiquette');
    await visible(page, 'faq ion-segment-button:has-text("What to Wear")').click();
    await waitFor(async () => (await questions.count()) === 4, 'four questions to wear');
    await visible(page, 'faq ion-segment-button:has-text("What to Say")').click();
    // "What to Wear" and "What to Say" both have four questions, so the count can't tell that the
    // segment has changed. Waiting for words of the new questions does.
    await waitFor(async () => (await questions.first().innerText()).includes('hear the news'), 'the questions to say');
    assert.equal(await questions.count(), 4);
    await visible(page, 'faq ion-segment-button:has-text("What to Do")').click();
    await waitFor(async () => (await questions.count()) === 6, 'six questions again');
    assert.equal(await page.locator('faq .faq-question[aria-expanded="true"]').count(), 0);
    await visible(page, 'faq ion-button:has-text("Event Info")').click();
    await page.locator('faq').waitFor({ state: 'detached' });
    await visible(page, 'page-event-info-one').waitFor();
    assert.deepEqual(page.pageErrors, []);
  });
});

describe('a long feed and a long care list', () => {
  // A different event from the one used above, so these posts and tasks can't change the counts in
  // the other suites.
  const EVENT = SEED_EVENT_SAME_DAY;
  const POSTS = 200;
  // The padding keeps one name from being part of another. Unpadded, a search for "Neighbor 1"
  // would also match "Neighbor 10".
  const name = (i) => `Neighbor ${String(i).padStart(3, '0')}`;
  /** The posts of many days and hours, stored without leading zeros; the last one is the newest. */
  const posts = Array.from({ length: POSTS }, (_, i) => ({
    eventID: { S: EVENT.eventID }, condolenceID: { S: `e2e-long-${i}` }, dateSubmitted: { S: `2026-6-${1 + Math.floor(i / 24)} ${i % 24}:0:0` },
    hasPicture: { BOOL: i % 10 === 0 }, hasVideo: { BOOL: false }, note: { S: `Thinking of you all, from number ${i}.` },
    submittedBy: { S: name(i) }, userID: { S: 'n/a' },
  }));
  // Care dates, unlike the posts' dates, are stored with leading zeros: task 13 falls on
  // "2027-02-14". Days run from 1 to 28, so each is valid in every month.
  const two = (n) => String(n).padStart(2, '0');
  // Has to stay larger than the number of tasks drawn at first, or the checks that the list starts
  // with a part of them and without the "Claimed" heading would fail.
  const AVAILABLE = 50;
  const CLAIMED = 30;
  /** Meals of many days: the available ones first, then the claimed ones, each list latest day first. */
  const tasks = Array.from({ length: AVAILABLE + CLAIMED }, (_, i) => ({
    eventID: { S: EVENT.eventID }, careID: { S: `e2e-long-task-${i}` }, careCategory: { S: 'Meals' },
    itemName: { S: `Meal ${String(i).padStart(2, '0')}` }, itemSubName: { S: 'Deliver at 5:30 PM' }, shortDescription: { S: 'n/a' },
    additionalInstructions: { S: 'No nuts, please.' }, dateNeeded: { S: `2027-${two(1 + (i % 12))}-${two(1 + (i % 28))}` },
    timeNeeded: { S: '5:30 PM' }, dropOffLocation: { S: '{"address":"12 Elm St","zip":"66044"}' }, claimed: { BOOL: i >= AVAILABLE },
    ...(i >= AVAILABLE ? { claimedBy: { S: 'Cal R.' }, claimedByFirst: { S: 'Cal' }, claimedByLast: { S: 'Reyes' }, claimedByEmail: { S: 'cal@example.com' }, claimedByPhone: { S: '(555) 010-0000' }, claimedByUserID: { S: 'cal@example.com' }, optionalNote: { S: 'n/a' } } : {}),
  }));

  before(async () => {
    await writeAll(dynamo, CONDOLENCES, posts);
    await writeAll(dynamo, tableName('WendlowCareRegistry'), tasks);
  });

  /** Scrolls a page's content down with the wheel, as a user would, until `target` is on screen. */
  async function scrollUntil(page, content, target, what) {
    // Wheel events go to whatever lies under the pointer, so it is first moved to the middle of
    // the scrolling content.
    const box = await visible(page, `${content} ion-content`).boundingBox();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // The target is checked before each turn of the wheel, so scrolling stops once it is drawn.
    // `isVisible` is false for a row not yet in the document, which is what keeps a long list
    // scrolling; the higher limit leaves time for the many turns.
    await waitFor(async () => {
      if (await target.isVisible()) return true;
      await page.mouse.wheel(0, 600);
      return false;
    }, what, 30000);
  }

  test('each draws a screenful and tells every row its place; scrolling reaches the last post and the last claimed task, and the keyboard the next post', async () => {
    const page = await h.newPage({ init: seenTutorial });
    await tabButton(page, 'Search').click();
    await searchFor(page, 'ashgrove');
    await visible(page, `page-search1 :text("${EVENT.preferredName} ${EVENT.lastName}")`).click();
    const feedButton = visible(page, 'page-event-info-one button:has-text("Condolence Feed")');
    await feedButton.click();
    const rows = feedRows(page);
    await rows.first().waitFor();
    // Kept for the second visit, which must start with the same number of rows and not with the
    // 200 that scrolling brings up.
    const drawn = await rows.count();
    assert.ok(drawn > 10 && drawn < POSTS, `${drawn} of ${POSTS} rows drawn at first`);
    assert.match(await rows.first().innerText(), new RegExp(name(POSTS - 1)));
    // A screen reader hears each row's place in the whole feed.
    const place = (i) => page.locator('page-event-main3 .feed-list li').nth(i).evaluate((li) => [li.getAttribute('aria-posinset'), li.getAttribute('aria-setsize')]);
    assert.deepEqual(await place(0), ['1', String(POSTS)]);
    await shot(page, 'feed-long');

    const last = visible(page, `page-event-main3 .feed-row:has-text("${name(0)}")`);
    await scrollUntil(page, 'page-event-main3', last, 'the last post on screen');
    const names = await rows.evaluateAll((els) => els.map((el) => el.querySelector('.feed-row-name').textContent.trim()));
    // Rows already drawn stay in the document, so one read gives the full order. It also shows
    // that dates are not compared as text: posts 9 and 10 are stored as "2026-6-1 9:0:0" and
    // "2026-6-1 10:0:0", which text order would swap.
    assert.deepEqual(names, posts.map((_, i) => name(i)).reverse());
    assert.deepEqual(await place(POSTS - 1), [String(POSTS), String(POSTS)]);
    // Pictures load only in an opened post.
    const photos = page.locator('page-event-main3 img.feed-detail-photo');
    // Twenty of the posts are marked as having a picture, so zero images here means that the list
    // leaves them out. Post 0 is one of the twenty, which is why opening it brings the count to
    // exactly one.
    assert.equal(await photos.count(), 0);
    await last.click();
    await shown(page, `h2.feed-detail-name:text-is("${name(0)}")`).waitFor();
    assert.equal(await photos.count(), 1);

    // Opened again: the keyboard moves from the last drawn row to the next post, drawn as that row comes into view.
    await visible(page, 'page-event-main3 qm-event-tabs button:has-text("Event")').click();
    await feedButton.click();
    await waitFor(async () => (await rows.count()) === drawn, 'a screenful drawn again');
    // The list's slide grows to its rows' height in a short transition: the rows are all on the page once it has.
    await waitFor(() => page.evaluate(() => {
      const slides = document.querySelector('page-event-main3 ion-content qm-slides');
      return Math.abs(slides.getBoundingClientRect().height - slides.querySelector('.qm-slide:not([inert])').offsetHeight) < 1;
    }), 'the list laid out whole');
    // Focusing a row scrolls it into view, and that makes the list draw more. The Tab key must
    // wait until those rows exist, or the focus would leave the list.
    await rows.nth(drawn - 1).focus();
    await waitFor(async () => (await rows.count()) > drawn, 'more rows drawn');
    await page.keyboard.press('Tab');
    // The feed runs from newest to oldest, so row `drawn`, counted from zero, belongs to post 199
    // - drawn. With 20 rows drawn, the focus moves from Neighbor 180 to Neighbor 179.
    assert.match(await page.evaluate(() => document.activeElement.textContent), new RegExp(name(POSTS - 1 - drawn)));

    // The care list: the claimed tasks follow the available ones, drawn as the user scrolls to them.
    await visible(page, 'page-event-main3 qm-event-tabs button:has-text("Care")').click();
    const intro = visible(page, 'ion-modal page-care-registry-first-time-modal');
    // The introduction opens over the care page and has to be closed and gone before the tiles
    // beneath it can be clicked.
    await intro.locator('ion-button:has-text("Get Started")').click();
    await page.locator('ion-modal').waitFor({ state: 'detached' });
    await visible(page, 'page-event-main2 button.care-tile:has-text("Meals")').click();
    const taskRows = page.locator('page-care-registry-list .care-row').locator('visible=true');
    await taskRows.first().waitFor();
    assert.ok((await taskRows.count()) < AVAILABLE, 'a screenful of the available tasks');
    // The heading is absent until the available tasks have been drawn to their end, so nobody
    // takes a claimed task for the next available one.
    assert.equal(await page.locator('page-care-registry-list h2:text-is("Claimed")').count(), 0);
    // This locator matches nothing until the thirtieth claimed task is drawn, which makes it a fit
    // target for scrolling.
    const lastClaimed = page.locator('page-care-registry-list .claimed li').nth(CLAIMED - 1);
    await scrollUntil(page, 'page-care-registry-list', lastClaimed, 'the last claimed task on screen');
    assert.equal(await page.locator('page-care-registry-list .care-rows:not(.claimed) .care-row').count(), AVAILABLE);
    assert.equal(await page.locator('page-care-registry-list .claimed .care-row').count(), CLAIMED);
    // The claimed tasks are numbered as a list of their own: the last one is 30 of 30, not 80 of
    // 80.
    assert.deepEqual(await lastClaimed.evaluate((li) => [li.getAttribute('aria-posinset'), li.getAttribute('aria-setsize')]), [String(CLAIMED), String(CLAIMED)]);
    assert.deepEqual(page.pageErrors, []);
  });
});
