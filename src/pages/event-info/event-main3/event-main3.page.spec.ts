/*
 * Drives the condolence feed page through fakes for cloud, account, photos, alerts and navigation.
 * The cases go from loading the feed through writing a message, with or without a photo, to a
 * planner deleting one. Several of them make a cloud call fail and then retry, to pin down that a
 * post keeps its id and is not stored twice. Both swipers are replaced by a recorder, so a change
 * of slide is seen as numbers and not on screen.
 */
import { TestBed } from '@angular/core/testing';
import { FunctionFailure } from '../../../cloud/customAWS';
import { Events } from '../../../services/core/events';
import { PageTest, STUB_PAGES, pageTest, settle } from '../../../services/testing/page-test';
import { EventMainPage3 } from './event-main3.module';

/**
 * Answers the header read; 15 March 2018 gives the Thursday expected below.
 */
const META = {
  Item: {
    preferredName: { S: 'Roz' }, lastName: { S: 'Marlowe' }, eventDate: { S: '15' }, eventTime: { S: '14:00' },
    funeralHome: { S: 'Kaw Valley' }, eventMonth: { S: 'Mar' }, firstName: { S: 'Rosalind' }, eventYear: { S: '2018' },
  },
};
const item = (id: string, dateSubmitted: string, note = 'A kind word') => ({
  condolenceID: { S: id }, submittedBy: { S: 'Sam Lee' }, note: { S: note }, hasPicture: { BOOL: false }, hasVideo: { BOOL: false }, dateSubmitted: { S: dateSubmitted },
});

/**
 * In a recorded tracker call the first entry is the kind; a view has its name second, an event has
 * its label fourth.
 */
const views = (t: PageTest) => t.tracker.calls.filter((c) => c[0] === 'view').map((c) => c[1]);
const eventLabels = (t: PageTest) => t.tracker.calls.filter((c) => c[0] === 'event').map((c) => c[3]);

describe('EventMainPage3', () => {
  let t: PageTest;
  let page: EventMainPage3;
  let slides: number[];

  // Builds the page but leaves ngOnInit to the case, so answers can still be set before the first
  // read.
  function open(isPlanner = false) {
    t = pageTest({ params: { eventID: 'ev-1', isPlanner } });
    t.cloud.on('performMetaGet', META);
    page = t.make(EventMainPage3);
    slides = [];
    // Both swipers write to the same list, so moving them together to one slide records its number
    // twice.
    const set = { slideTo: (i: number) => slides.push(i), lockSwipes: () => undefined };
    page.slides = set as never;
    page.footerSlides = set as never;
  }
  // Puts to the condolence table, retries included, which lets a case count attempts as well as
  // successes.
  const puts = () => t.cloud.callsOf('putDynamo', 'WendlowCondolences');
  const uploads = () => t.cloud.callsOf('lambda', 'UploadToS3');

  it("the device's back button: the Back of an opened message, and of a new one (which drops it); the list has none", () => {
    open();
    const onStep = (step: number) => {
      // Replaces the footer swiper alone, to report the wanted step. Its slideTo records nothing,
      // so each Back adds one number through page.slides.
      page.footerSlides = { slideTo: () => undefined, lockSwipes: () => undefined, getActiveIndex: () => step } as never;
      return page.backButton();
    };
    expect(onStep(0)).toBeNull();
    page.condolence = { condolenceID: 'c1' } as never;
    onStep(1)!();
    page.note = 'Thinking of you';
    onStep(2)!();
    // Two Backs, two zeros: the first cleared the opened message, the second dropped the typed
    // note.
    expect([page.condolence, page.note, slides]).toEqual([null, '', [0, 0]]);
  });

  it('loads the header and the feed newest first, and sends the view', async () => {
    open();
    // Served oldest first, so the expected order must come from the page's sorting.
    t.cloud.on('queryDynamo', { Items: [item('old', '2018-1-31 10:0:0'), item('new', '2018-2-2 10:0:0')] });
    page.ngOnInit();
    await settle();
    expect(t.cloud.callsOf('queryDynamo')[0]).toEqual([
      'WendlowCondolences', { eventID: { S: 'ev-1' } }, 'condolenceID, submittedBy, note, hasPicture, hasVideo, dateSubmitted', {}, {}, {}, undefined,
    ]);
    expect(page.condolences.map((c) => c.condolenceID)).toEqual(['new', 'old']);
    expect(page.noCondolences).toBe(false);
    expect([page.nameToUse, page.firstName, page.weekDayName]).toEqual(['Roz Marlowe', 'Rosalind', 'Thursday']);
    expect(views(t)).toEqual(['Condolence Feed']);
    // A participant's plain list needs no list elements.
    expect(page.listReady).toBe(false);
  });

  it('"Add Message" signs in first and then shows the message slide on this page', async () => {
    open();
    page.ngOnInit();
    page.addMessage();
    await settle();
    // Nobody is signed in, so the tap pushes the sign-in page and the slides stay where they are.
    expect(t.stack.calls).toEqual([['push', STUB_PAGES.UserPage, {}]]);
    expect(slides).toEqual([]);
    TestBed.inject(Events).publish('loggedIn');
    // The slide change follows the loggedIn event directly, with no settling in between; the two
    // entries are the two swipers.
    expect(slides).toEqual([2, 2]);
  });

  it('refuses an empty note and stores nothing; a failed "attr" follows the common rule', async () => {
    open();
    page.ngOnInit();
    await page.postMessage();
    t.account.signedIn = true;
    page.note = 'Thinking of you';
    // The two rejections differ in their message alone, which is what the page has to tell them
    // apart by.
    t.account.profileResult = () => Promise.reject(new Error('Not signed in'));
    await page.postMessage();
    t.account.profileResult = () => Promise.reject(new Error('NetworkError'));
    await page.postMessage();
    // Three attempts give two alerts: one for the empty note, and one general message for the two
    // profile failures together.
    expect(t.alert.shown).toEqual(['Please enter a message.', 'An error has occurred, please try again later.']);
    expect(puts()).toEqual([]);
  });

  it('stores a note of blanks without a photo, reads the feed again and goes back to the list', async () => {
    open();
    page.ngOnInit();
    await settle();
    t.account.signedIn = true;
    // Blanks count as a message: the note is stored as typed, not trimmed or refused.
    page.note = '   ';
    await page.postMessage();
    const [[, record, condition]] = puts() as [string, Record<string, { S?: string; BOOL?: boolean }>, unknown][];
    expect(record['note']).toEqual({ S: '   ' });
    expect(record['hasPicture']).toEqual({ BOOL: false });
    expect(record['hasVideo']).toEqual({ BOOL: false });
    expect(record['submittedBy']).toEqual({ S: 'Ada Byron' });
    expect(record['userID']).toEqual({ S: 'planner@example.com' });
    // Month and day carry no leading zero, as in 2018-3-7, the form the feed's parser is tested
    // with.
    expect(record['dateSubmitted'].S).toMatch(/^\d{4}-[1-9]\d?-[1-9]\d? \d{1,2}:\d{1,2}:\d{1,2}$/);
    // Makes the put fail if a post with this key exists, instead of silently replacing it.
    expect(condition).toEqual({ expression: 'attribute_not_exists(condolenceID)' });
    expect(uploads()).toEqual([]);
    expect(eventLabels(t)).toEqual([]);
    // One read from ngOnInit and one after the post was stored.
    expect(t.cloud.callsOf('queryDynamo').length).toBe(2);
    expect([page.note, slides]).toEqual(['', [0, 0]]);
  });

  it('uploads the photo first under the post id, then puts the post', async () => {
    open();
    page.ngOnInit();
    t.account.signedIn = true;
    t.photos.answers.push('QUJD');
    await page.choosePhoto('camera');
    // The picker's answer is bare base64; the page adds the data address prefix, and the upload
    // below sends the text with it.
    expect(page.pictureData).toBe('data:image/jpg;base64,QUJD');
    page.note = 'With love';
    await page.postMessage();
    const [[, body]] = uploads() as [string, { fileName: string; data: string }][];
    const [[, record]] = puts() as [string, Record<string, { S?: string; BOOL?: boolean }>][];
    // The file is named after the post's id, so the id must be fixed before the upload and reused
    // for the record.
    expect(body).toEqual({ fileName: `${record['condolenceID'].S}-picture.jpg`, data: 'data:image/jpg;base64,QUJD' });
    const ops = t.cloud.calls.map((c) => c.op).filter((op) => op === 'lambda' || op === 'putDynamo');
    // The picture goes first, so a stored post that claims a picture has one.
    expect(ops).toEqual(['lambda', 'putDynamo']);
    expect(record['hasPicture']).toEqual({ BOOL: true });
    expect(eventLabels(t)).toEqual(['Photo Upload: Camera', 'Add Message to Feed']);
    expect(page.pictureData).toBe('');
  });

  it('after a failed upload stores no post; the retry keeps the id and counts a stored picture as stored', async () => {
    open();
    page.ngOnInit();
    t.account.signedIn = true;
    t.photos.answers.push('QUJD');
    await page.choosePhoto('library');
    page.note = 'With love';
    // The last argument limits this failure to one call, so the retry can get a different answer.
    t.cloud.on('lambda', { fail: new Error('offline') }, () => true, 1);
    await page.postMessage();
    expect(t.alert.shown).toEqual(['Unable to upload photo']);
    expect(puts()).toEqual([]);
    // Note and photo survive the failure, so the user can press "Post" again without redoing
    // either.
    expect([page.note, page.pictureData !== '']).toEqual(['With love', true]);

    // The retry is told that the picture is already there. As the id is the same, it is this
    // post's own picture, and the page goes on to store the post.
    t.cloud.on('lambda', { fail: new FunctionFailure('stored before', 'Unhandled', { errorType: 'PictureExists' }) }, () => true, 1);
    await page.postMessage();
    const [first, second] = uploads() as [string, { fileName: string }][];
    // A new id on the retry would leave the first picture without a post.
    expect(second[1].fileName).toBe(first[1].fileName);
    expect(puts().length).toBe(1);
    expect((puts()[0][1] as Record<string, { S: string }>)['condolenceID'].S + '-picture.jpg').toBe(first[1].fileName);
  });

  // The number is the count of puts: the lost one, the refused retry and, for an edited text, one
  // overwrite.
  it.each([
    ['the same text: nothing more is written', 'Hello', 2],
    ['an edited text: the text on screen is written over the landed post, its own only', 'Hello, Roz', 3],
  ])('a retry after a put whose answer was lost makes no second post; %s', async (_, retried, putCount) => {
    open();
    page.ngOnInit();
    t.account.signedIn = true;
    page.note = 'Hello';
    // The first put times out, so the page cannot know whether the post was stored.
    t.cloud.on('putDynamo', { fail: new Error('timeout') }, () => true, 1);
    await page.postMessage();
    expect(t.alert.shown).toEqual(['An error has occurred, please try again later.']);
    page.note = retried;
    // The retry's condition fails, which shows that the first put did land under this id.
    t.cloud.on('putDynamo', { fail: Object.assign(new Error('exists'), { name: 'ConditionalCheckFailedException' }) }, () => true, 1);
    await page.postMessage();
    const written = puts() as [string, Record<string, { S: string }>, unknown][];
    // All attempts share one id; this is what turns a second post into a refused put.
    expect(new Set(written.map((c) => c[1]['condolenceID'].S)).size).toBe(1);
    expect(written).toHaveLength(putCount);
    expect(written.at(-1)![1]['note'].S).toBe(retried);
    if (putCount === 3) {
      // The overwrite asks for the opposite of a new post: the record must exist and belong to the
      // signed-in user, so no one else's post can be replaced.
      expect(written[2][2]).toEqual({
        expression: 'attribute_exists(condolenceID) AND #U = :u',
        names: { '#U': 'userID' },
        values: { ':u': { S: 'planner@example.com' } },
      });
    }
    // The single alert is from the timeout; the refused retry counts as success and clears the
    // note.
    expect(t.alert.shown.length).toBe(1);
    expect(page.note).toBe('');
  });

  it('a second tap on "Post" while the first runs stores nothing more', async () => {
    open();
    page.ngOnInit();
    t.account.signedIn = true;
    page.note = 'Hello';
    // Both calls start before either has finished, as with a quick double tap.
    await Promise.all([page.postMessage(), page.postMessage()]);
    expect(puts().length).toBe(1);
  });

  it('a cancelled or failed photo choice keeps the photo chosen before', async () => {
    open();
    // One answer per choice: a photo, a cancelled picker (null) and a rejected one.
    t.photos.answers.push('FIRST', null, new Error('denied'));
    await page.choosePhoto('camera');
    await page.choosePhoto('library');
    await page.choosePhoto('camera');
    expect(page.pictureData).toBe('data:image/jpg;base64,FIRST');
    expect(t.photos.sources).toEqual(['camera', 'library', 'camera']);
  });

  it('the planner deletes a post and lands on the planner\'s event page; a failed delete tells the planner and stays', async () => {
    open(true);
    page.ngOnInit();
    const post = { condolenceID: 'c-9', submittedBy: 'Sam', note: 'x', hasPicture: false, hasVideo: false, dateSubmitted: '2018-1-1 1:1:1' };
    t.cloud.on('deleteDynamo', { fail: new Error('offline') }, () => true, 1);
    // This resolves once the question is shown; the deletion itself starts with the tap on "Yes",
    // hence the settling afterwards.
    await page.deleteCareItem(post);
    expect(t.alerts.last()).toMatchObject({ header: 'Delete message', message: 'Do you want to delete this message?' });
    await t.alerts.tap('Yes');
    await settle();
    expect(t.alert.shown).toEqual(['An error has occurred, please try again later.']);
    expect(t.stack.calls).toEqual([]);

    // The same post again: the failed delete left the planner on the page, and the single failure
    // is used up.
    await page.deleteCareItem(post);
    await t.alerts.tap('Yes');
    await settle();
    // The key needs both parts, the event and the post.
    expect(t.cloud.callsOf('deleteDynamo').at(-1)).toEqual(['WendlowCondolences', { eventID: { S: 'ev-1' }, condolenceID: { S: 'c-9' } }]);
    expect(t.stack.calls).toEqual([['setRoot', STUB_PAGES.EventMainPage, { guid: 'ev-1', isPlanner: true }]]);
  });

  it('a planner\'s swipeable list shows once its elements are defined', async () => {
    open(true);
    page.ngOnInit();
    // Awaited directly, because listReady turns true after the element definitions have loaded.
    await page.loadList();
    expect(page.listReady).toBe(true);
    const tags = ['ion-list', 'ion-item', 'ion-item-sliding', 'ion-item-options', 'ion-item-option'];
    // Lists the undefined tags instead of counting them, so a failure names the missing element.
    expect(tags.filter((tag) => !customElements.get(tag))).toEqual([]);
  });

  it('opened from its address it reads and sends nothing', () => {
    // Without an eventID the page must stop before its reads and before the view is sent.
    t = pageTest({ params: {} });
    page = t.make(EventMainPage3);
    page.ngOnInit();
    expect(t.cloud.calls).toEqual([]);
    expect(views(t)).toEqual([]);
  });
});
