/*
 * Drives the feedback form through whole sends and checks which calls reach the fake cloud. A
 * typical case opens a page, picks a type, fills the fields and awaits runFeed; small helpers then
 * read the records, the picture uploads and their order from the recorded calls. Failures are
 * scripted into the fakes to show what survives for a retry, above all the message id, which names
 * both the record and its picture.
 */
import { FunctionFailure } from '../../../cloud/customAWS';
import type { AttributeMap } from '../../../cloud/customAWS';
import { settings } from '../../../settings/settings';
import { GENERIC_ERROR } from '../../../services/core/errors';
import { pageTest, PageTest, settle } from '../../../services/testing/page-test';
import { FeedModalPage } from './feed-modal.module';

/**
 * What the page makes of the default pick in pickScreenshot: the data URL prefix plus the base64
 * text.
 */
const SHOT = 'data:image/jpg;base64,/9j/AAAA';

describe('FeedModalPage', () => {
  let t: PageTest;

  // signedIn must be set before ngOnInit, because loggedIn decides whether runFeed reads the
  // profile or uses the typed address.
  function open(signedIn = false): FeedModalPage {
    t.account.signedIn = signedIn;
    const page = t.make(FeedModalPage);
    page.ngOnInit();
    return page;
  }
  // Failed puts are listed as well as stored ones; the retry cases compare the two.
  const puts = () => t.cloud.callsOf('putDynamo', 'WendlowFeedback').map((c) => c[1] as AttributeMap);
  const uploads = () => t.cloud.callsOf('lambda', 'UploadToS3').map((c) => c[1] as { fileName: string; data: string });
  const ops = () => t.cloud.calls.map((c) => c.op);

  // Queues the picker's answer, opens the prompt and taps its button. The button's handler does
  // not hand back the promise of the pick, so settle is needed before the page's fields can be
  // read.
  async function pickScreenshot(page: FeedModalPage, base64: string | null = '/9j/AAAA') {
    t.photos.answers.push(base64);
    await page.addPhoto();
    t.alerts.tap('Photo Library');
    await settle();
  }

  beforeEach(() => {
    t = pageTest({ inTab: false });
  });

  // Restores the clock even when the case that fakes it fails halfway, so later cases run on real
  // time.
  afterEach(() => vi.useRealTimers());

  it('signed out with the address left empty: sent as "n/a" by "n/a", and the field shows "n/a"', async () => {
    // Faking just Date leaves timers running, so nothing the send waits for can hang.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 2 is March, and the stamp reads 2018-3-5 9:7:4 with no leading
    // zeros.
    vi.setSystemTime(new Date(2018, 2, 5, 9, 7, 4));
    const page = open(false);
    page.otherClick();
    // Blanks count as a message: runFeed refuses just the empty string, and the note is stored
    // untrimmed.
    page.note = '   ';
    await page.runFeed();
    const [record] = puts();
    const id = record['feedbackID'].S!;
    expect(record).toEqual({
      feedbackID: { S: id },
      feedbackType: { S: 'Other' },
      dateSubmitted: { S: '2018-3-5 9:7:4' },
      hasPicture: { BOOL: false },
      note: { S: '   ' },
      submittedBy: { S: 'n/a' },
      userID: { S: 'n/a' },
      imgLink: { S: `${settings.pictureBaseUrl}${id}-picture.jpg` },
    });
    // toEqual ignores the order of keys, so the order of the record is checked separately.
    expect(Object.keys(record)).toEqual(['feedbackID', 'feedbackType', 'dateSubmitted', 'hasPicture', 'note', 'submittedBy', 'userID', 'imgLink']);
    // signedOutSender writes the replacement back into the field instead of using it for the
    // record alone.
    expect(page.emailAddress).toBe('n/a');
    expect(uploads()).toEqual([]);
    expect(t.account.signedIn).toBe(false);
  });

  it('signed out with an address: the address as typed is the sender', async () => {
    const page = open(false);
    page.featureClick();
    page.note = 'More colours';
    page.emailAddress = ' Reply@Example.com';
    await page.runFeed();
    expect(puts()[0]['submittedBy']).toEqual({ S: ' Reply@Example.com' });
  });

  it('signed in: the names of the profile and the user name', async () => {
    const page = open(true);
    page.issueClick();
    page.note = 'The list is slow';
    await page.runFeed();
    const [record] = puts();
    expect(record['submittedBy']).toEqual({ S: 'Ada Byron' });
    expect(record['userID']).toEqual({ S: 'planner@example.com' });
    expect(record['feedbackType']).toEqual({ S: 'Issue/Bug' });
  });

  // Both failures end postFeedback before send, so the form stays filled. They differ in the
  // alert: a missing sign-in is passed over in silence, anything else shows the generic error.
  it.each([
    ['Not signed in', []],
    ['Network error', [GENERIC_ERROR]],
  ])('signed in, a failed profile read (%s) sends nothing', async (message, alerts) => {
    const page = open(true);
    t.account.profileResult = () => Promise.reject(new Error(message));
    page.otherClick();
    page.note = 'Hello';
    await page.runFeed();
    expect(puts()).toEqual([]);
    expect(t.alert.shown).toEqual(alerts);
    expect(page.note).toBe('Hello');
  });

  // The message is checked before the type, so with both missing just the first alert appears.
  it.each([
    ['no message, no type', '', false, 'Please enter a message.'],
    ['no message', '', true, 'Please enter a message.'],
    ['no type', 'Hello', false, 'Please choose a feedback type.'],
  ])('%s: only the alert, nothing read or sent', async (_case, note, typed, message) => {
    const page = open(true);
    const profile = vi.fn(t.account.profileResult);
    t.account.profileResult = profile;
    if (typed) page.featureClick();
    page.note = note;
    await page.runFeed();
    expect(t.alert.shown).toEqual([message]);
    expect(t.cloud.calls).toEqual([]);
    expect(profile).not.toHaveBeenCalled();
  });

  it('a second tap while the send runs sends nothing more', async () => {
    const page = open(false);
    page.otherClick();
    page.note = 'Hello';
    // The first call sets sending before its first await, so the second finds it true and returns
    // at once.
    await Promise.all([page.runFeed(), page.runFeed()]);
    expect(puts().length).toBe(1);
  });

  it('the type that counts is the last chosen; a screenshot taken for an issue still goes, uploaded before the put', async () => {
    const page = open(false);
    page.issueClick();
    expect(page.showScreenShot).toBe(true);
    await pickScreenshot(page);
    expect([page.showScreenShot, page.screenShotAdded]).toEqual([false, true]);
    // Changing the type hides the screenshot prompt but leaves pictureData alone, so the picture
    // still goes along and hasPicture is true.
    page.featureClick();
    expect([page.issueBool, page.featureBool, page.otherBool]).toEqual([false, true, false]);
    page.note = 'Please add dark mode';
    await page.runFeed();
    const [record] = puts();
    expect(record['feedbackType']).toEqual({ S: 'Feature' });
    expect(record['hasPicture']).toEqual({ BOOL: true });
    expect(uploads()).toEqual([{ fileName: `${record['feedbackID'].S}-picture.jpg`, data: SHOT }]);
    // The put comes last, so a failed upload never leaves a record that points to a missing
    // picture.
    expect(ops()).toEqual(['lambda', 'putDynamo']);
  });

  it('the screenshot prompt: "Photo Library" asks the library; a cancelled pick changes nothing', async () => {
    const page = open(false);
    page.issueClick();
    await page.addPhoto();
    const alert = t.alerts.last()!;
    expect(alert.header).toBe('You may add a screenshot of your specific issue.');
    expect((alert.buttons as { text: string }[]).map((b) => b.text)).toEqual(['Cancel', 'Photo Library']);
    // No answer was queued for the picker, which counts as a cancelled pick: the page returns
    // before it changes a field.
    t.alerts.tap('Photo Library');
    await settle();
    expect(t.photos.sources).toEqual(['library']);
    expect([page.pictureData, page.showScreenShot, page.screenShotAdded]).toEqual(['', true, false]);
  });

  it('after a send: thank-you, no type, empty message, no screenshot; the address stays; the next message is a new one', async () => {
    const page = open(false);
    page.issueClick();
    await pickScreenshot(page);
    page.note = 'First';
    page.emailAddress = 'me@example.com';
    await page.runFeed();
    expect(page.showConfirm).toBe(true);
    expect([page.issueBool, page.featureBool, page.otherBool, page.showScreenShot, page.screenShotAdded]).toEqual([false, false, false, false, false]);
    expect([page.note, page.pictureData, page.emailAddress]).toEqual(['', '', 'me@example.com']);

    page.note = 'Second';
    // feedbackType still holds the type of the first message here. The refusal comes from the
    // three flags, which the send has cleared.
    await page.runFeed();
    expect(t.alert.shown).toEqual(['Please choose a feedback type.']);
    page.otherClick();
    await page.runFeed();
    const [first, second] = puts();
    // A stored message clears pendingId, so the next send generates an id of its own.
    expect(second['feedbackID'].S).not.toBe(first['feedbackID'].S);
    expect(second['hasPicture']).toEqual({ BOOL: false });
    expect(uploads().length).toBe(1);
  });

  it('a failed upload keeps the form and stores nothing; the retry keeps the id and a picture stored already counts', async () => {
    const page = open(false);
    page.issueClick();
    await pickScreenshot(page);
    page.note = 'Crash on open';
    // The upload fails before the put is tried, and send returns without resetting the form or
    // pendingId.
    t.cloud.on('lambda', { fail: new Error('Network failure') }, () => true, 1);
    await page.runFeed();
    expect(t.alert.shown).toEqual(['Unable to upload photo']);
    expect(puts()).toEqual([]);
    expect([page.note, page.pictureData, page.issueBool, page.showConfirm]).toEqual(['Crash on open', SHOT, true, false]);

    // The first upload did reach the bucket: the function refuses a second copy.
    t.cloud.on('lambda', { fail: new FunctionFailure('already stored', 'Unhandled', { errorType: 'PictureExists' }) });
    // The refusal as PictureExists counts as success for a name this message made itself, so send
    // goes on to the put.
    await page.runFeed();
    const names = uploads().map((u) => u.fileName);
    // Equal names show that the id outlived the failure; with a new id the retry would upload a
    // second copy.
    expect(names[0]).toBe(names[1]);
    expect(puts().map((r) => `${r['feedbackID'].S}-picture.jpg`)).toEqual([names[0]]);
    expect(page.showConfirm).toBe(true);
    expect(t.alert.shown).toEqual(['Unable to upload photo']);
  });

  it('a failed put alerts and keeps the form; the retry stores the same message under the same id', async () => {
    const page = open(false);
    page.otherClick();
    page.note = 'Hello';
    // The last argument limits the failure to one call, so the retry below succeeds.
    t.cloud.on('putDynamo', { fail: new Error('Throttled') }, () => true, 1);
    await page.runFeed();
    expect(t.alert.shown).toEqual([GENERIC_ERROR]);
    expect([page.note, page.otherBool, page.showConfirm]).toEqual(['Hello', true, false]);
    await page.runFeed();
    const [failed, stored] = puts();
    // The failed put is recorded too, and both carry the id kept in pendingId.
    expect(stored['feedbackID']).toEqual(failed['feedbackID']);
    expect(page.showConfirm).toBe(true);
  });

  it('a new screenshot after a failed put makes it a new message', async () => {
    const page = open(false);
    page.issueClick();
    await pickScreenshot(page);
    page.note = 'Hello';
    t.cloud.on('putDynamo', { fail: new Error('Throttled') }, () => true, 1);
    await page.runFeed();
    page.issueClick();
    // A new pick clears pendingId. Under the old id the file name would repeat, and a refusal of
    // the second copy would count as stored although the bucket held the first picture.
    await pickScreenshot(page, '/9j/BBBB');
    await page.runFeed();
    const [a, b] = uploads();
    expect(a.fileName).not.toBe(b.fileName);
    expect(b.data).toBe('data:image/jpg;base64,/9j/BBBB');
  });

  it('"Close" dismisses its modal; opened from its address, it brings fresh tabs', async () => {
    const page = open(false);
    const modal = { dismiss: vi.fn(async () => true) };
    page.modal = modal;
    page.closeModal();
    expect(modal.dismiss).toHaveBeenCalledTimes(1);
    // The view asks for the modal through a function, so clearing the field takes effect on the
    // next close, which then sets a new root.
    page.modal = undefined;
    page.closeModal();
    expect(t.root.calls.map((c) => c[0])).toEqual(['setRoot']);
  });
});
