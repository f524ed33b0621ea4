/*
 * Runs the list page without its template, against fakes for cloud, store, navigation, alerts,
 * modals and day picker. Each test gets a page from `open`, directly or through a small helper
 * that brings it to a certain state, then calls the page's methods as its buttons would. The
 * outcome is read from what the fakes recorded: cloud calls in order, alerts shown, and the slide
 * indexes in `steps`. Many page methods start work without returning its promise, so `settle` has
 * to run before such results are checked.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '../../../services/overlays/overlay-controllers';
import type { AttributeMap } from '../../../cloud/customAWS';
import { DayPicker, FakeDayPicker } from '../../../components/day-picker/day-picker';
import { CLAIM_CONDITION, CLAIM_UPDATE, EDIT_CONDITION } from '../../../services/tables';
import { GENERIC_ERROR } from '../../../services/core/errors';
import { FakeModalController } from '../../../services/testing/overlays.fake';
import { PageTest, STUB_PAGES, pageTest, settle } from '../../../services/testing/page-test';
import { CareRegistryFirstTimeModalPage } from '../care-registry-first-time-modal/care-registry-first-time-modal.page';
import {
  CLAIMED_MEANWHILE,
  TASK_REMOVED,
  CareRegistryListPage,
  EDIT_REFUSED,
  INCOMPLETE,
  MEALS_NOT_ALL_ADDED,
  NO_EMAIL,
  PHONE_FORMAT_ALERT,
} from './care-registry-list.page';

/**
 * The name is what marks a refused conditional write; an error without it, such as the 'offline'
 * ones below, has to end in the generic alert instead.
 */
const CONDITION_FAILED = Object.assign(new Error('The conditional request failed'), { name: 'ConditionalCheckFailedException' });

/**
 * An unclaimed task in DynamoDB's typed attribute form. Entries in `more` replace or extend the
 * defaults, so a test spells out just what matters to it.
 */
const task = (careID: string, more: Record<string, string | boolean> = {}): AttributeMap => {
  const item: AttributeMap = {
    careID: { S: careID },
    itemName: { S: `Task ${careID}` },
    itemSubName: { S: 'On Mar 5th' },
    dateNeeded: { S: '2027-03-05' },
    timeNeeded: { S: '17:30' },
    additionalInstructions: { S: 'Two loads' },
    shortDescription: { S: 'n/a' },
    dropOffLocation: { S: '{"address":"12 Elm St","zip":"66044"}' },
    claimed: { BOOL: false },
  };
  // Booleans need the BOOL type and strings S: `claimed: true` becomes `{ BOOL: true }`, the same
  // shape the default has.
  for (const [k, v] of Object.entries(more)) item[k] = typeof v === 'boolean' ? { BOOL: v } : { S: v };
  return item;
};
/** Claimed by the signed-in user of the fakes. */
const mine = { ...task('a'), claimed: { BOOL: true }, claimedByUserID: { S: 'planner@example.com' } };
/**
 * A claim by somebody else. Its names equal those the fake profile yields, but it has no
 * `claimedByUserID`, so the claim tests expect it to be treated as another person's.
 */
const claimedTask = (careID: string) =>
  task(careID, {
    claimed: true,
    claimedBy: 'Ada B.',
    claimedByFirst: 'Ada',
    claimedByLast: 'Byron',
    claimedByPhone: '(555) 123-4567',
    claimedByEmail: 'ada@example.com',
    optionalNote: 'Call after 5',
  });

/**
 * `steps` collects the indexes sent to the main slides, in order; moves of the footer slides are
 * not recorded.
 */
interface Setup {
  t: PageTest;
  page: CareRegistryListPage;
  modals: FakeModalController;
  days: FakeDayPicker;
  steps: number[];
}

/**
 * Builds a page and runs its start to the end. `params` override the defaults, which describe a
 * planner looking at Household with the add form closed.
 */
async function open(params: Record<string, unknown>, before?: (t: PageTest) => void): Promise<Setup> {
  // Some tests open several pages in a row, and the providers can't be configured again until the
  // earlier test module is reset.
  TestBed.resetTestingModule();
  const modals = new FakeModalController();
  const days = new FakeDayPicker();
  const t = pageTest({
    params: { eventID: 'ev1', pageBool: 'N', firstName: 'Roz', isPlanner: true, careCategory: 'Household', ...params },
    providers: [
      { provide: ModalController, useValue: modals },
      { provide: DayPicker, useValue: days },
    ],
  });
  // Has to come before `ngOnInit`, which already queries the tasks and reads the stored
  // introduction flag; answers arranged later would miss the first load.
  before?.(t);
  const page = t.make(CareRegistryListPage);
  const steps: number[] = [];
  const slides = { slideTo: (i: number) => steps.push(i), lockSwipes: () => undefined };
  // No template is rendered, so the view children stay unset and are filled by hand.
  page.slides = slides as never;
  page.footerSlide = { slideTo: () => undefined, lockSwipes: () => undefined } as never;
  page.ngOnInit();
  // `ngOnInit` starts `getData` without waiting for it; here the list and the introduction get
  // time to finish.
  await settle();
  return { t, page, modals, days, steps };
}

/**
 * The label is the fourth element of a recorded event call.
 */
const labels = (t: PageTest) => t.tracker.calls.filter((c) => c[0] === 'event').map((c) => c[3]);
/**
 * Every attempted put in call order as table, item and condition, including those the fake made
 * fail.
 */
const puts = (t: PageTest) => t.cloud.callsOf('putDynamo', 'WendlowCareRegistry') as [string, AttributeMap, unknown][];

describe('CareRegistryListPage: loading and the lists', () => {
  it('reads the category of the event by its key, splits and sorts the tasks, latest day first', async () => {
    const { t, page } = await open({}, (t) =>
      t.cloud.on('queryDynamo', {
        Items: [task('a', { dateNeeded: '2027-05-12' }), claimedTask('c'), task('b', { dateNeeded: '2027-05-03' }), task('d', { dateNeeded: '2027-05-20' })],
      }),
    );
    const [table, key, projection, filter, names, values, index] = t.cloud.callsOf('queryDynamo')[0];
    expect([table, key, filter, names, values, index]).toEqual([
      'WendlowCareRegistry',
      { eventID: { S: 'ev1' } },
      'careCategory = :category',
      {},
      { ':category': { S: 'Household' } },
      undefined,
    ]);
    // The query returns just the attributes it names, so a note left out of the projection would
    // be absent from every opened task.
    expect(projection).toContain('optionalNote');
    // The 20th comes before the 12th and the 3rd, giving d, a, b; the claimed c goes to the other
    // list.
    expect(page.availableItems.map((i) => i['careID'].S)).toEqual(['d', 'a', 'b']);
    expect(page.claimedItems.map((i) => i['careID'].S)).toEqual(['c']);
    expect([page.noResultsAvailable, page.noResultsClaimed]).toEqual([false, false]);
    expect(t.tracker.calls).toContainEqual(['view', 'Care Registry List']);
    expect(labels(t)).toContain('Household Opened');
  });

  it.each([
    [true, 'Let your loved ones know when they can help provide transportation.'],
    [false, 'Claiming care registry tasks is one way to support friends and family after a loss.'],
  ])('the texts of Transportation for isPlanner %s', async (isPlanner, description) => {
    // The description depends on `isPlanner`, which `getData` sets before its first await.
    // `ngOnInit` therefore has to call it ahead of `loadCareCategoryInformation`, or a planner
    // would get the participant's text.
    const { page } = await open({ careCategory: 'Transportation', isPlanner });
    expect([page.careCategoryFriendlyName, page.careCategoryDescription, page.itemNamePlaceholder]).toEqual([
      'Transportation',
      description,
      'Take Merel to school, etc.',
    ]);
    expect(page.headerImage).toBe('assets/img/CareRegistryHeaders/Transportation.png');
  });

  it("shows a planner the category's introduction once per device, a participant never", async () => {
    const first = await open({ careCategory: 'Meals' });
    expect(first.modals.created).toEqual([
      { component: CareRegistryFirstTimeModalPage, componentProps: { careCategory: 'Meals' }, htmlAttributes: { 'aria-label': 'Meal Registry' } },
    ]);
    // The flag is written once the introduction has opened, so a failed opening leaves it unset
    // and the next visit tries again.
    expect(first.t.store.data.get('MealsShown')).toBe('shown');

    // This page has a store of its own, so the flag from the first visit is put in by hand.
    const again = await open({ careCategory: 'Meals' }, (t) => t.store.data.set('MealsShown', 'shown'));
    expect(again.modals.created).toEqual([]);
    const participant = await open({ careCategory: 'Meals', isPlanner: false });
    expect(participant.modals.created).toEqual([]);
    // A participant's visit leaves no flag behind, so the same device still shows the introduction
    // if its user later opens the category as planner.
    expect(participant.t.store.data.has('MealsShown')).toBe(false);
  });

  it('opened from its address it reads nothing and the app shows the tabs', async () => {
    // Goes round `open`, whose defaults would supply the very parameters that have to be absent
    // here.
    const t = pageTest({ params: {}, providers: [{ provide: ModalController, useValue: new FakeModalController() }, { provide: DayPicker, useValue: new FakeDayPicker() }] });
    const page = t.make(CareRegistryListPage);
    page.ngOnInit();
    // Called directly as well, because `getData` must do nothing by itself when `ngOnInit` has
    // turned the page away; without its guard it would query with no event.
    await page.getData();
    expect(t.cloud.calls).toEqual([]);
    expect(t.root.calls).toEqual([['setRoot', STUB_PAGES.TabsPage, undefined]]);
  });
});

describe('CareRegistryListPage: opening a task', () => {
  // The columns are the role, the task, the expected button text and the slide moves. A
  // participant's tap on a claimed task returns early, hence the empty text and no move.
  it.each([
    ['a participant, unclaimed', false, task('a'), 'Claim Task', [1]],
    ['a participant, claimed', false, claimedTask('c'), '', []],
    ['the planner, unclaimed', true, task('a'), 'Edit Item', [1]],
    ['the planner, claimed', true, claimedTask('c'), 'Contact Ada', [1]],
  ])('%s', async (_, isPlanner, item, button, steps) => {
    const s = await open({ isPlanner });
    s.page.openItem(item);
    expect(s.page.secondaryButtonText).toBe(button);
    expect(s.steps).toEqual(steps);
    // Holds for all four rows, since the place is read before the early return for claimed tasks.
    expect([s.page.address, s.page.zip]).toEqual(['12 Elm St', '66044']);
  });

  it('a drop-off location that is no JSON leaves address and ZIP code empty', async () => {
    const { page } = await open({});
    // Plain text instead of JSON must not throw: the task still opens, with both fields undefined.
    page.openItem(task('a', { dropOffLocation: 'behind the barn' }));
    expect([page.address, page.zip]).toEqual([undefined, undefined]);
  });

  it("the device's back button does what the shown Back does: the list's and a form's to the page beneath, a task's to the list; the phone step has none", async () => {
    const s = await open({ isPlanner: false });
    s.t.stack.depth = 3;
    // `backButton()` gives the action for the current state, or null. At step 0 it pops the page,
    // at step 1 it moves to slide 0.
    s.page.backButton()!();
    s.page.openItem(task('a'));
    s.page.backButton()!();
    expect(s.steps).toEqual([1, 0]);
    s.page.moveSlides(2);
    expect(s.page.backButton()).toBeNull();
    // The step is still 2, where back has no action, but an open form is checked before the step,
    // so back pops the page again.
    s.page.form.openAdd();
    s.page.backButton()!();
    await settle();
    expect(s.t.stack.calls).toEqual([['pop'], ['pop']]);
  });
});

describe('CareRegistryListPage: the claim', () => {
  // Opens an unclaimed task as participant, which leaves the slides at step 1. `validatePhone` can
  // be called from there, so 2 shows up in `steps` just where a test calls `claimTask` while
  // signed in.
  async function onPhoneStep(signedIn = true) {
    const s = await open({ isPlanner: false });
    s.t.account.signedIn = signedIn;
    s.page.openItem(task('a'));
    return s;
  }

  it('"Claim Task" asks for a sign-in first and comes back on the phone step', async () => {
    const s = await onPhoneStep(false);
    s.page.claimTask();
    await settle();
    expect(s.t.stack.calls).toContainEqual(['push', STUB_PAGES.UserPage, {}]);
    // With nobody signed in the slides stay where they are; signed in, the same call goes on to
    // step 2, as the claim test below shows.
    expect(s.steps).toEqual([1]);
  });

  it('reshapes the number on every input, also a paste with letters, and refuses an incomplete one', async () => {
    const s = await onPhoneStep();
    // The digits are 555123456789; the first ten are kept and formatted, and the letters and the
    // trailing 89 are dropped.
    const field = { value: 'call me: 555-123-45678 ext 9' } as HTMLInputElement;
    // The input element is passed along so that its visible text is corrected together with the
    // model.
    s.page.formatPhone(field.value, field);
    expect([s.page.phoneNum, field.value]).toEqual(['(555) 123-4567', '(555) 123-4567']);
    s.page.formatPhone('55512');
    expect(s.page.phoneNum).toBe('(555) 12');
    await s.page.validatePhone();
    expect(s.t.alert.shown).toEqual([PHONE_FORMAT_ALERT]);
    // An incomplete number is refused before the task is even read.
    expect(s.t.cloud.callsOf('getDynamo')).toEqual([]);
  });

  it("writes the claimer's names, number and note in one update on condition the task is unclaimed", async () => {
    const s = await onPhoneStep();
    s.t.cloud.on('getDynamo', { Item: task('a') });
    s.page.formatPhone('5551234567');
    // An empty note is stored as 'n/a', not as an empty string.
    s.page.optionalNote = '';
    await s.page.claimTask();
    await s.page.validatePhone();
    await settle();
    // The key is event plus task ID, and the condition travels with the update, so of two people
    // claiming at once the database accepts one.
    const [table, key, expression, names, values, condition] = s.t.cloud.callsOf('updateDynamo')[0];
    expect([table, key, expression, condition]).toEqual([
      'WendlowCareRegistry',
      { eventID: { S: 'ev1' }, careID: { S: 'a' } },
      CLAIM_UPDATE,
      CLAIM_CONDITION,
    ]);
    expect(names).toMatchObject({ '#C': 'claimed', '#UI': 'claimedByUserID', '#ON': 'optionalNote' });
    expect(values).toMatchObject({
      ':c': { BOOL: true },
      ':cb': { S: 'Ada B.' },
      ':cf': { S: 'Ada' },
      ':cl': { S: 'Byron' },
      ':ce': { S: 'planner@example.com' },
      ':cp': { S: '(555) 123-4567' },
      ':ui': { S: 'planner@example.com' },
      ':on': { S: 'n/a' },
      ':unclaimed': { BOOL: false },
    });
    // Details, phone, thanks: the last move follows the successful update.
    expect(s.steps).toEqual([1, 2, 3]);
    expect(s.page.userFirst).toBe('Ada');
    expect(labels(s.t)).toContain('Claimed Task: a');
    // One query from opening the page and one after the claim, which moves the task to the claimed
    // list.
    expect(s.t.cloud.callsOf('queryDynamo')).toHaveLength(2);
  });

  // The last column counts updates sent: 0 where the read before the write already shows the
  // change, 1 where the condition refuses the write. After a refusal the task is read again, which
  // tells a removed task from a claimed one. In the last row the first `getDynamo` answer is good
  // for one use, so that second read finds nothing.
  it.each([
    ['claimed meanwhile, found by the read', (t: PageTest) => t.cloud.on('getDynamo', { Item: claimedTask('a') }), CLAIMED_MEANWHILE, 0],
    ['claimed meanwhile, refused by the condition', (t: PageTest) => t.cloud.on('getDynamo', { Item: task('a') }).on('updateDynamo', { fail: CONDITION_FAILED }), CLAIMED_MEANWHILE, 1],
    ['removed from the list, found by the read', (t: PageTest) => t.cloud.on('getDynamo', {}), TASK_REMOVED, 0],
    [
      'removed from the list after the read, refused by the condition',
      (t: PageTest) => t.cloud.on('getDynamo', { Item: task('a') }, () => true, 1).on('getDynamo', {}).on('updateDynamo', { fail: CONDITION_FAILED }),
      TASK_REMOVED,
      1,
    ],
  ])('a task %s: says so, reads the list again, back to the list', async (_, arrange, alert, updates) => {
    const s = await onPhoneStep();
    arrange(s.t);
    s.page.formatPhone('5551234567');
    await s.page.validatePhone();
    await settle();
    expect(s.t.alert.shown).toEqual([alert]);
    expect(s.steps).toEqual([1, 0]);
    expect(s.t.cloud.callsOf('queryDynamo')).toHaveLength(2);
    expect(s.t.cloud.callsOf('updateDynamo')).toHaveLength(updates);
  });

  it('Enter twice, or a double tap, on the phone step makes one claim', async () => {
    const s = await onPhoneStep();
    s.t.cloud.on('getDynamo', { Item: task('a') });
    s.page.formatPhone('5551234567');
    // Both calls start before either has finished, so the second must be dropped while the first
    // runs. It does so silently; otherwise it could alert about a claim the user has just made.
    await Promise.all([s.page.validatePhone(), s.page.validatePhone()]);
    await settle();
    expect(s.t.cloud.callsOf('updateDynamo')).toHaveLength(1);
    expect(s.t.alert.shown).toEqual([]);
    expect(s.steps).toEqual([1, 3]);
  });

  // A refusal need not mean somebody else was quicker: an earlier attempt may have been stored
  // while its answer got lost. `claimedByUserID` decides, and the user's own claim counts as
  // success.
  it.each([
    ['found by the read', (t: PageTest) => t.cloud.on('getDynamo', { Item: mine })],
    [
      'behind a refused condition',
      (t: PageTest) =>
        t.cloud.on('getDynamo', { Item: task('a') }, () => true, 1).on('getDynamo', { Item: mine }).on('updateDynamo', { fail: CONDITION_FAILED }),
    ],
  ])("a task held by this user already (%s) is this user's claim: the thanks step", async (_, arrange) => {
    const s = await onPhoneStep();
    arrange(s.t);
    s.page.formatPhone('5551234567');
    await s.page.validatePhone();
    await settle();
    expect(s.t.alert.shown).toEqual([]);
    expect(s.steps).toEqual([1, 3]);
  });

  // A user who isn't signed in gets no alert, while any other profile failure shows the generic
  // one.
  it.each([
    ['nobody signed in', 'Not signed in', []],
    ['the profile refused', 'offline', [GENERIC_ERROR]],
  ])('a failed profile read (%s) claims nothing', async (_, message, shown) => {
    const s = await onPhoneStep();
    s.t.account.profileResult = () => Promise.reject(new Error(message));
    s.page.formatPhone('5551234567');
    await s.page.validatePhone();
    await settle();
    expect(s.t.alert.shown).toEqual(shown);
    // The profile is read first, so its failure leaves the task neither read nor written and the
    // slides unmoved.
    expect([s.t.cloud.callsOf('getDynamo'), s.t.cloud.callsOf('updateDynamo'), s.steps]).toEqual([[], [], [1]]);
  });

  it('any other failure of the update shows the plain error and stays on the phone step', async () => {
    const s = await onPhoneStep();
    // The read succeeds and the update fails without the conditional error's name, so this isn't
    // reported as a claim by someone else.
    s.t.cloud.on('getDynamo', { Item: task('a') }).on('updateDynamo', { fail: new Error('offline') });
    s.page.formatPhone('5551234567');
    await s.page.validatePhone();
    expect(s.t.alert.shown).toEqual([GENERIC_ERROR]);
    expect(s.steps).toEqual([1]);
  });
});

describe('CareRegistryListPage: reaching the claimer', () => {
  async function contact(item: AttributeMap) {
    const s = await open({});
    s.page.openItem(item);
    // The button text is 'Contact Ada' here, not 'Edit Item', which sends the press to the claimer
    // dialog.
    s.page.secondaryButton();
    await settle();
    return s;
  }

  it('asks how, then builds the links from the digits and the encoded address only', async () => {
    const hostile = claimedTask('c');
    // Reduced to its digits this gives 55512345679: the 9 of the extension is kept, but nothing
    // that could add a parameter to the tel or sms link.
    hostile['claimedByPhone'] = { S: '555-123-4567;ext=9?body=Hi' };
    // In the link `?`, `=` and `&` become %3F, %3D and %26 while `@` stays, so the whole value
    // remains one address and no bcc or body is read from it.
    hostile['claimedByEmail'] = { S: 'ada@example.com?bcc=thief@example.org&body=x' };
    const s = await contact(hostile);
    const dialog = s.t.alerts.last()!;
    expect([dialog.header, dialog.message]).toEqual(['Contact Ada', 'How do you want to contact Ada?']);
    expect((dialog.buttons as { text: string }[]).map((b) => b.text)).toEqual(['Call', 'Text', 'Email', 'Cancel']);
    s.t.alerts.tap('Call');
    s.t.alerts.tap('Text');
    await s.t.alerts.tap('Email');
    await settle();
    expect(s.t.comms.links).toEqual([
      'tel:55512345679',
      'sms:55512345679',
      'mailto:ada@example.com%3Fbcc%3Dthief@example.org%26body%3Dx',
    ]);
    expect(labels(s.t)).toContain('Email Sent');
  });

  it('without an e-mail app it says so; a failing composer shows its own text', async () => {
    const s = await contact(claimedTask('c'));
    s.t.comms.emailAvailable = false;
    await s.page.email();
    s.t.comms.emailAvailable = true;
    s.t.comms.fail = new Error('No messages app.');
    // `text` returns nothing to wait for, so its alert is there only after `settle`.
    s.page.text();
    await settle();
    expect(s.t.alert.shown).toEqual([NO_EMAIL, 'No messages app.']);
  });
});

describe('CareRegistryListPage: adding meals', () => {
  async function mealForm(pick: string[] = ['2027-03-05', '2027-03-12', '2027-03-19']) {
    // 'Y' opens the add form during the start, and the stored flag keeps the introduction from
    // appearing over it.
    const s = await open({ careCategory: 'Meals', pageBool: 'Y' }, (t) => t.store.data.set('MealsShown', 'shown'));
    // The answer must be queued before `showBreakfast`, which asks the day picker for the days.
    s.days.answers.push(pick);
    await s.page.showBreakfast();
    s.page.timeNeeded = '17:30';
    s.page.address = '12 Elm St';
    return s;
  }

  it('three picked days at 17:30 write three meals with their own ids; the confirmation follows the writes', async () => {
    const s = await mealForm();
    expect(s.page.footerButtonText).toBe('Next');
    // The meal form takes two presses: the first checks time and place and moves on to the
    // instructions, the second writes.
    s.page.addItem();
    expect([s.page.timeFilledOut, s.page.mealTimeText, s.page.footerButtonText]).toEqual([true, '5:30 PM', 'Add Care Item(s)']);
    s.page.additionalInstructions = 'No nuts';
    s.page.addItem();
    // The puts are still under way at this point, so a confirmation now would come too early.
    expect(s.page.showConfirm).toBe(false);
    await settle();
    const items = puts(s.t).map(([, item]) => item);
    expect(items.map((i) => i['itemName'].S)).toEqual(['Meal for Mar 5th', 'Meal for Mar 12th', 'Meal for Mar 19th']);
    // With a shared ID each put would replace the one before, and a single meal would remain.
    expect(new Set(items.map((i) => i['careID'].S)).size).toBe(3);
    for (const i of items) {
      expect(i).toMatchObject({ itemSubName: { S: 'Deliver at 5:30 PM' }, timeNeeded: { S: '5:30 PM' }, claimed: { BOOL: false }, shortDescription: { S: 'n/a' } });
      // The ZIP code was left undefined, and JSON leaves such a key out; the task form below has
      // an empty string, which is kept.
      expect(i['dropOffLocation']).toEqual({ S: '{"address":"12 Elm St"}' });
    }
    expect(s.page.showConfirm).toBe(true);
    // One event for the whole batch, not one per day.
    expect(labels(s.t).filter((l) => l === 'Meal Add')).toHaveLength(1);
  });

  it('asks for the address on the first step, where its field is', async () => {
    const s = await mealForm();
    s.page.address = '';
    s.page.addItem();
    await settle();
    expect(s.t.alerts.last()).toMatchObject({ subHeader: INCOMPLETE, buttons: ['Dismiss'] });
    // Still on the first step: letting the press through would ask for an address whose field is
    // no longer in view.
    expect(s.page.timeFilledOut).toBe(false);
  });

  it('when a day fails: no confirmation, an alert; the retry writes only that day, under its first id and with the values the added days hold', async () => {
    const s = await mealForm();
    // Refuses the put for March 12th a single time, so the other two days are written and a retry
    // can succeed.
    s.t.cloud.on('putDynamo', { fail: new Error('offline') }, (_t: string, item: AttributeMap) => item['dateNeeded'].S === '2027-03-12', 1);
    s.page.addItem();
    s.page.additionalInstructions = 'No nuts';
    s.page.addItem();
    await settle();
    expect(s.page.showConfirm).toBe(false);
    expect(s.t.alert.shown).toEqual([MEALS_NOT_ALL_ADDED]);
    expect([s.page.footerButtonText, s.page.mealValuesKept]).toEqual(['Add Another Item', true]);
    // The second attempted put is the failed day. Reusing its ID means that a put which was stored
    // after all is replaced by the retry, not doubled.
    const failedID = puts(s.t)[1][1]['careID'].S;

    // Whatever reaches the fields and the day picker now, one confirmation covers one set of values.
    s.days.answers.push(['2027-04-01']);
    await s.page.showBreakfast();
    Object.assign(s.page, { timeNeeded: '08:00', address: '9 Oak Ave', zip: '66045' });
    s.page.addItem();
    s.page.additionalInstructions = 'Vegetarian';
    s.page.addItem();
    await settle();
    const all = puts(s.t);
    // Three puts from the first round and one from the retry; index 3 is that retry.
    expect(all[3][1]['careID'].S).toBe(failedID);
    const shared = ['timeNeeded', 'itemSubName', 'additionalInstructions', 'dropOffLocation'];
    // The fields now hold 08:00, 9 Oak Ave and 'Vegetarian', yet the retry carries 5:30 PM, 12 Elm
    // St and 'No nuts'. April 1st appears nowhere, and the two days already added aren't sent
    // again.
    expect(all.map(([, item]) => [item['dateNeeded'].S, ...shared.map((k) => item[k].S)])).toEqual(
      ['2027-03-05', '2027-03-12', '2027-03-19', '2027-03-12'].map((day) => [day, '5:30 PM', 'Deliver at 5:30 PM', 'No nuts', '{"address":"12 Elm St"}']),
    );
    // The kept values are released once the last day is in, so the next meals start from their own
    // input.
    expect([s.page.showConfirm, s.page.mealValuesKept]).toEqual([true, false]);
  });

  it('a page shown again after its confirmation starts a fresh form and never writes the earlier meals again', async () => {
    const s = await mealForm(['2027-03-05']);
    s.page.addItem();
    s.page.additionalInstructions = 'No nuts';
    s.page.addItem();
    await settle();
    s.page.addItem(); // "Back" on the confirmation
    expect(s.t.stack.calls).toContainEqual(['push', STUB_PAGES.EventMainPage2, { eventID: 'ev1', isPlanner: true }]);
    s.page.addItem(); // "Add Item" on the list again
    expect([s.page.showAddItem, s.page.mealItems, s.page.timeNeeded, s.page.address, s.page.breakfastClicked]).toEqual([true, [], undefined, undefined, false]);
    // Both presses meet an empty form and are refused, so the count of puts stays at one; leftover
    // days or values would show up here as a second put.
    s.page.addItem();
    s.page.addItem();
    await settle();
    expect(puts(s.t)).toHaveLength(1);
  });
});

describe('CareRegistryListPage: the task form and edits', () => {
  async function taskForm() {
    const s = await open({ pageBool: 'Y' }, (t) => t.store.data.set('HouseholdShown', 'shown'));
    // These assignments go through the page's setters into `CareForm`, which holds the values.
    Object.assign(s.page, { itemName: 'Laundry', careItemShort: 'Two loads', dateNeeded: '2027-03-01', timeNeeded: '17:30', address: '12 Elm St', zip: '' });
    return s;
  }

  it('confirms only once the put has succeeded', async () => {
    const s = await taskForm();
    s.page.addItem();
    expect(s.page.showConfirm).toBe(false);
    await settle();
    const [, item, condition] = puts(s.t)[0];
    // A new task has a fresh ID and nothing to protect, so it is put without a condition, unlike
    // an edit.
    expect(condition).toBeUndefined();
    // A task keeps its time as 17:30, whereas a meal is stored as 5:30 PM.
    expect(item).toMatchObject({ itemSubName: { S: 'On Mar 1st' }, timeNeeded: { S: '17:30' }, additionalInstructions: { S: 'Two loads' }, dropOffLocation: { S: '{"address":"12 Elm St","zip":""}' } });
    expect([s.page.showConfirm, s.page.footerButtonText]).toEqual([true, 'Add Another Item']);
    expect(labels(s.t)).toContain(`Task Added: ${item['careID'].S}`);
  });

  it('a failed put shows an alert and no confirmation; a task without its time is not sent', async () => {
    const s = await taskForm();
    s.t.cloud.on('putDynamo', { fail: new Error('offline') }, () => true, 1);
    s.page.addItem();
    await settle();
    expect([s.page.showConfirm, s.t.alert.shown]).toEqual([false, [GENERIC_ERROR]]);
    s.page.timeNeeded = '';
    s.page.addItem();
    await settle();
    expect(s.t.alerts.last()?.subHeader).toBe(INCOMPLETE);
    // The one put is the failed attempt; the form without a time stopped before the cloud.
    expect(puts(s.t)).toHaveLength(1);
  });

  it('an edit rewrites the task under its own id on condition it is unclaimed', async () => {
    const s = await open({});
    s.page.openItem(task('a'));
    s.page.secondaryButton();
    expect([s.page.itemName, s.page.careItemShort, s.page.dateNeeded, s.page.timeNeeded, s.page.address, s.page.footerButtonText]).toEqual([
      'Task a', 'Two loads', '2027-03-05', '17:30', '12 Elm St', 'Edit Item',
    ]);
    s.page.addItem();
    await settle();
    const [, item, condition] = puts(s.t)[0];
    // A put replaces the entire item, so without this condition an edit could wipe out a claim
    // made since the list was loaded.
    expect(condition).toEqual(EDIT_CONDITION);
    expect(item['careID']).toEqual({ S: 'a' });
    expect(s.page.showConfirm).toBe(true);
  });

  it('an edit of a meal reads its time back, and a claim written meanwhile refuses it: said so, list reloaded', async () => {
    const s = await open({ careCategory: 'Meals' }, (t) => t.store.data.set('MealsShown', 'shown'));
    s.page.openItem(task('m', { timeNeeded: '5:30 PM', itemName: 'Meal for Mar 5th' }));
    s.page.secondaryButton();
    // A meal's stored 5:30 PM has to be turned back into 17:30, the form in which the time is
    // entered.
    expect([s.page.timeNeeded, s.page.soloMealEdit, s.page.breakfastClicked]).toEqual(['17:30', true, true]);
    s.t.cloud.on('putDynamo', { fail: CONDITION_FAILED });
    s.page.addItem();
    s.page.addItem();
    await settle();
    expect(s.t.alert.shown).toEqual([EDIT_REFUSED]);
    // The form closes although nothing was saved, because the task it shows is out of date; the
    // reloaded list holds the current one.
    expect([s.page.showAddItem, s.page.showConfirm]).toEqual([false, false]);
    expect(s.steps).toEqual([1, 0]);
    expect(s.t.cloud.callsOf('queryDynamo')).toHaveLength(2);
  });
});
