/*
 * Runs the planning hub against a fake cloud, device store, account and navigation, and checks
 * what is sent, kept and shown. One helper opens the hub for a new event and another for an
 * existing one; cloud answers must be set in their callback, because the hub starts reading at
 * once. Finishing a section is played as a device write followed by two bus messages, after which
 * the real save delay has to pass. The tests then read the recorded cloud calls back in order. For
 * two phones, a small stateful cloud refuses saves built on an outdated copy.
 */
import { TestBed } from '@angular/core/testing';
import { FunctionFailure } from '../../../cloud/customAWS';
import { Events } from '../../../services/core/events';
import { GENERIC_ERROR } from '../../../services/core/errors';
import { PageTest, STUB_PAGES, pageTest, settle } from '../../../services/testing/page-test';
import { KEPT_EVENTS_KEY } from '../../../services/planning/event-creation';
import { SectionStore } from '../../../services/planning/section-store';
import { submissionFailedText } from '../../info/submission';
import { EVENT_KEPT_ON_PHONE, KEPT_ON_PHONE, PHONE_COPY_FAILED, SAVE_DELAY_MS, SelectPage } from './select.page';

/**
 * The typed fields are what the event records take over; the plain distance is left out of a kept
 * event.
 */
const HOME = { fhID: { S: 'fh-kaw' }, fhName: { S: 'Kaw Valley' }, email: { S: 'fh@example.com' }, distance: 1.5 };
/**
 * The flag ending in FinCheck marks the section as finished. In the event record resTwo becomes
 * the city and resThree the state.
 */
const ABOUT = { firstName: 'Ann', lastName: 'Lee', friendlyName: 'Annie', resTwo: 'Ames', resThree: 'IA', aboutFinCheck: true };
const EDU = { college: 'Iowa State', militaryFinCheck: true };
const CULTURE = { religion: 'Quaker', cultureFinCheck: true };
const SERVICE = { burial: true, serviceFinCheck: true };
/**
 * 09:00 at -06:00 is 15:00 UTC; the next constant is one hour later. Tests below compare these
 * with times written in another offset.
 */
const EARLY = '2027-01-01T09:00:00-06:00';
const LATE = '2027-01-01T10:00:00-06:00';

/**
 * A section the cloud does not hold is written as false, and the hub then shows it as null. The
 * update time is spread last, so a section map cannot replace it.
 */
const cloudDoc = (sections: Record<string, unknown>, updateTime: string) =>
  JSON.stringify({ deceasedAbout: false, deceasedEduMilitary: false, deceasedCulture: false, deceasedService: false, ...sections, updateTime });

/**
 * Limits an answer to fetches, so saves still get the fake's default answer.
 */
const isGet = (_name: string, body: { httpMethod: string }) => body.httpMethod === 'GET';

/**
 * A new event comes with a funeral home and no event record, so the hub must make the id and the
 * records itself.
 */
function newEvent(prepare: (t: PageTest) => void = () => undefined) {
  const t = pageTest({ inTab: false, params: { fhID: HOME } });
  t.account.signedIn = true;
  t.account.name = 'pat@example.com';
  // Runs after the account is set up, so a test can sign the user out again, and before the page
  // exists, so the first fetch already meets the prepared answers.
  prepare(t);
  const page = t.make(SelectPage);
  page.ngOnInit();
  return { t, page };
}

function existingEvent(prepare: (t: PageTest) => void = () => undefined) {
  const t = pageTest({ params: { eventInfo: { eventID: { S: 'ev-1' }, dateSubmitted: { S: 'n/a' } } } });
  t.account.signedIn = true;
  prepare(t);
  // Set after the callback on purpose: an answer registered earlier is used first, so a test's
  // failing read wins until its count is used up, and then this record is found.
  t.cloud.on('getDynamo', { Item: { eventID: { S: 'ev-1' }, fhID: { S: 'fh-kaw' }, fhEmail: { S: 'fh@example.com' } } });
  const page = t.make(SelectPage);
  page.ngOnInit();
  return { t, page };
}

/**
 * Device keys are the word followed by the event id, such as "updateTimeev-1". Texts go in as they
 * are, because times are stored without JSON quotes.
 */
const store = (t: PageTest, word: string, id: string, value: unknown) =>
  t.store.data.set(word + id, typeof value === 'string' ? value : JSON.stringify(value));
const stored = (t: PageTest, word: string, id: string) => t.store.data.get(word + id);

/** What a section page does when it finishes a section: save it, then tell the hub. */
async function finishSection(t: PageTest, page: SelectPage, word: string, record: unknown) {
  // The record must be on the device before the messages go out, since the hub learns of it by
  // re-reading the device.
  store(t, word, page.eventID, record);
  const bus = TestBed.inject(Events);
  // Announcing the finished section before the local save works because the hub looks up the
  // latest re-read after its delay, and by then the second message has started one.
  bus.publish('updateS3');
  bus.publish('loadData');
  // Real time passes here: 500 ms of save delay plus 50 ms of margin. Settling afterwards lets the
  // promises started by the save run out.
  await new Promise((r) => setTimeout(r, SAVE_DELAY_MS + 50));
  await settle();
}

/** The cloud calls in order, as short names. */
const trail = (t: PageTest) =>
  t.cloud.calls
    .filter((c) => c.op !== 'getDynamo')
    .map((c) => (c.op === 'lambda' ? 'lambda ' + (c.args[1] as { httpMethod: string }).httpMethod : `${c.op} ${c.args[0]}`));
/** The first calls in this order, then the rest in any order (saves and updates run side by side). */
function expectTrail(t: PageTest, ordered: string[], sideBySide: string[] = []) {
  const calls = trail(t);
  expect(calls.slice(0, ordered.length)).toEqual(ordered);
  // Sorted on both sides, so the order is ignored but the number of calls still counts: an extra
  // save fails the comparison.
  expect(calls.slice(ordered.length).sort()).toEqual([...sideBySide].sort());
}
/**
 * Lists the texts of attempted saves, including those the cloud refused or failed, so its length
 * counts attempts and not successes.
 */
const posted = (t: PageTest) => t.cloud.callsOf('lambda').filter((a) => (a[1] as { httpMethod: string }).httpMethod === 'POST').map((a) => (a[1] as { data: string }).data);

describe('SelectPage, a new event', () => {
  it('makes the id at once, writes the records in order, then saves the document so the planner owns it', async () => {
    const { t, page } = newEvent();
    // Checked before anything is awaited: section pages store under this id, so it has to exist
    // from the start.
    expect(page.eventID).toMatch(/^[0-9a-f-]{36}$/);
    await settle();
    // The event's two records come before the first document save, so the save never reaches the
    // cloud for an event without an owner.
    expect(trail(t)).toEqual(['lambda GET', 'putDynamo WendlowMetadata', 'putDynamo WendlowMyEvents', 'lambda POST']);
    const [[, meta], [, entry]] = t.cloud.callsOf('putDynamo') as [string, Record<string, { S: string }>][];
    expect([meta['eventID'].S, meta['userID'].S, meta['fhID'].S, meta['funeralHome'].S, meta['fhEmail'].S, meta['plannerEmail'].S]).toEqual([
      page.eventID, 'pat@example.com', 'fh-kaw', 'Kaw Valley', 'fh@example.com', 'pat@example.com',
    ]);
    expect(entry).toEqual({ eventID: { S: page.eventID }, userID: { S: 'pat@example.com' }, email: { S: 'pat@example.com' } });
    expect(t.cloud.callsOf('lambda')[0]).toEqual(['GathrixLambda', { key: page.eventID, httpMethod: 'GET' }]);
    // Compares the raw text and not the parsed object, so the space after each colon and the word
    // false for empty sections are part of what is checked.
    expect(posted(t)[0]).toMatch(/^\{"deceasedAbout": false, "deceasedEduMilitary": false, "deceasedCulture": false, "deceasedService": false, "updateTime": "[^"]+"\}$/);
    expect(page.readyButtonText).toBe("I'm ready");
    expect(t.alert.shown).toEqual([]);
  });

  it('a failed profile request alerts; the next save first makes the records, in order', async () => {
    // Counts profile requests: the first is rejected, and later ones go to the original answer
    // kept in the callback.
    let profiles = 0;
    const { t, page } = newEvent((t) => {
      const ok = t.account.profileResult;
      t.account.profileResult = () => (++profiles === 1 ? Promise.reject(new Error('Network error')) : ok());
    });
    await settle();
    expect(t.alert.shown).toEqual([GENERIC_ERROR]);
    // Without a profile neither record can be written, and the document is held back with them.
    expect(trail(t)).toEqual(['lambda GET']);
    await finishSection(t, page, 'deceasedAbout', ABOUT);
    expectTrail(t, ['lambda GET', 'putDynamo WendlowMetadata', 'putDynamo WendlowMyEvents'], ['lambda POST', 'updateDynamo WendlowMetadata']);
    expect(posted(t)[0]).toContain('"deceasedAbout": {"firstName":"Ann"');
    // The document save and the names update both ask for the records, yet one repeated request
    // serves them both: 1 failed + 1 repeated = 2.
    expect(profiles).toBe(2);
  });

  it('the metadata update waits for the creating put; a failed put alerts and is made again before the update', async () => {
    let release!: () => void;
    const { t, page } = newEvent((t) =>
      t.cloud
        .on('putDynamo', () => new Promise((resolve) => (release = () => resolve({}))), (table: string) => table === 'WendlowMetadata', 1)
        .on('putDynamo', { fail: new Error('offline') }, (table: string) => table === 'WendlowMetadata', 1),
    );
    await finishSection(t, page, 'deceasedAbout', ABOUT);
    // The first put is still running: no update, no save yet.
    expect(trail(t)).toEqual(['lambda GET', 'putDynamo WendlowMetadata']);
    // Creation can now end, which frees the waiting document saves and the names update together.
    release();
    await settle();
    // Two saves are expected: the one that follows creation and the one for the finished section.
    // Both were waiting for the same put.
    expectTrail(t, ['lambda GET', 'putDynamo WendlowMetadata', 'putDynamo WendlowMyEvents'], ['lambda POST', 'lambda POST', 'updateDynamo WendlowMetadata']);
  });

  it('a failed creating put alerts and is made again, in order, before the next save and update', async () => {
    const second = newEvent((t2) => t2.cloud.on('putDynamo', { fail: new Error('offline') }, (table: string) => table === 'WendlowMetadata', 1));
    await settle();
    expect(second.t.alert.shown).toEqual([GENERIC_ERROR]);
    // The second record is not attempted once the first has failed, so the planner's event list
    // gets no entry without an event behind it.
    expect(trail(second.t)).toEqual(['lambda GET', 'putDynamo WendlowMetadata']);
    await finishSection(second.t, second.page, 'deceasedAbout', ABOUT);
    // The failed put and its repeat give two metadata puts. One document save follows, because the
    // first was never sent.
    expectTrail(second.t, ['lambda GET', 'putDynamo WendlowMetadata', 'putDynamo WendlowMetadata', 'putDynamo WendlowMyEvents'], [
      'lambda POST', 'updateDynamo WendlowMetadata',
    ]);
    // The answers on the device are untouched by the cloud failure.
    expect(stored(second.t, 'deceasedAbout', second.page.eventID)).toBe(JSON.stringify(ABOUT));
  });

  it('with nobody signed in no record is written and nothing is shown', async () => {
    // Runs after the helper has signed the user in, and undoes it.
    const { t, page } = newEvent((t) => (t.account.signedIn = false));
    await finishSection(t, page, 'deceasedAbout', ABOUT);
    // The fetch still goes out, but creation gives no records, so both the save and the names
    // update stop. Being signed out, the hub neither owes a save nor tells the planner anything.
    expect(trail(t)).toEqual(['lambda GET']);
    expect(t.alert.shown).toEqual([]);
    // The button follows the device copy, so a finished section counts even though nothing reached
    // the cloud.
    expect(page.readyButtonText).toBe('Continue');
  });

  it('the metadata update carries the About names, place and search text, "n/a" as not submitted', async () => {
    const { t, page } = newEvent();
    await finishSection(t, page, 'deceasedAbout', ABOUT);
    // The arguments come in the order table, key, expression, placeholder names and placeholder
    // values.
    const [table, key, expression, names, values] = t.cloud.callsOf('updateDynamo')[0];
    expect([table, key, expression]).toEqual(['WendlowMetadata', { eventID: { S: page.eventID } }, 'SET #FN=:fn,#PN=:pn,#LN=:ln,#CI=:ci,#ST=:st,#DS=:ds,#SF=:sf']);
    expect(names).toEqual({ '#FN': 'firstName', '#PN': 'preferredName', '#LN': 'lastName', '#CI': 'city', '#ST': 'state', '#DS': 'dateSubmitted', '#SF': 'searchField' });
    // The search text joins first name, last name, city, state and friendly name in small letters.
    // The search page looks for its lower-cased text inside this field, so the two must keep the
    // same case.
    expect(values).toEqual({
      ':fn': { S: 'Ann' }, ':pn': { S: 'Annie' }, ':ln': { S: 'Lee' }, ':ci': { S: 'Ames' }, ':st': { S: 'IA' }, ':ds': { S: 'n/a' }, ':sf': { S: 'ann lee ames ia annie' },
    });
    // Each local save stored the time beside the sections.
    expect(stored(t, 'updateTime', page.eventID)).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d[+-]\d\d:\d\d$/);
  });
});

describe('SelectPage, the document at load', () => {
  // No earlier cloud copy is kept here, so the two times decide: 10:00 beats 09:00 and the cloud's
  // About replaces the device's. Culture is absent from the cloud and therefore stays.
  it('a newer cloud copy wins and is written to the device at once; a section the cloud lacks keeps the device record', async () => {
    const { t, page } = existingEvent((t) => {
      store(t, 'deceasedAbout', 'ev-1', { ...ABOUT, firstName: 'Old', aboutFinCheck: false });
      store(t, 'deceasedCulture', 'ev-1', CULTURE);
      store(t, 'updateTime', 'ev-1', EARLY);
      t.cloud.on('lambda', cloudDoc({ deceasedAbout: ABOUT, deceasedEduMilitary: EDU }, LATE), isGet);
    });
    await settle();
    expect(page.lastS3Update).toBe(LATE);
    expect(stored(t, 'deceasedAbout', 'ev-1')).toBe(JSON.stringify(ABOUT));
    expect(stored(t, 'deceasedEduMilitary', 'ev-1')).toBe(JSON.stringify(EDU));
    expect(stored(t, 'deceasedCulture', 'ev-1')).toBe(JSON.stringify(CULTURE));
    // The device takes over the cloud's time along with its sections, so the two count as level at
    // the next load.
    expect(stored(t, 'updateTime', 'ev-1')).toBe(LATE);
    expect([page.deceasedAbout, page.deceasedEduMilitary, page.deceasedCulture, page.deceasedService]).toEqual([ABOUT, EDU, CULTURE, null]);
    expect(page.readyButtonText).toBe('Continue');

    // The next save sends the cloud's newer About, not the device's older one.
    await finishSection(t, page, 'deceasedService', SERVICE);
    expect(posted(t)[0]).toContain('"deceasedAbout": {"firstName":"Ann"');
    // The finished Service section is the fourth of four, which turns the button to its last text.
    expect(page.readyButtonText).toBe('Submit');
  });

  // The device wins ties too. 15:00 at +00:00 and 09:00 at -06:00 are one instant, which shows
  // that times are compared as moments and not as text. An empty cloud time loses to a device
  // time.
  it.each([
    ['the device is newer', LATE, EARLY],
    ['the times are equal', EARLY, EARLY],
    ['the same instant in another offset', '2027-01-01T15:00:00+00:00', EARLY],
    ['the cloud holds no time', EARLY, ''],
  ])('the device copy wins when %s; sections it lacks come from the cloud', async (_case, deviceTime, cloudTime) => {
    const deviceAbout = { ...ABOUT, firstName: 'Device' };
    const { t, page } = existingEvent((t) => {
      store(t, 'deceasedAbout', 'ev-1', deviceAbout);
      store(t, 'updateTime', 'ev-1', deviceTime);
      t.cloud.on('lambda', cloudDoc({ deceasedAbout: ABOUT, deceasedCulture: CULTURE }, cloudTime), isGet);
    });
    await settle();
    expect([page.deceasedAbout, page.deceasedCulture]).toEqual([deviceAbout, CULTURE]);
    // The stored time is rewritten just when the cloud is newer, so here it must be unchanged.
    expect(stored(t, 'updateTime', 'ev-1')).toBe(deviceTime);
  });

  // 10:00 at -06:00 is 16:00 UTC and beats 15:00 UTC, while as plain text "10" would order before
  // "15".
  it('an hour-later cloud copy in another offset wins, though its text orders lower', async () => {
    const { page } = existingEvent((t) => {
      store(t, 'deceasedAbout', 'ev-1', { ...ABOUT, firstName: 'Device' });
      store(t, 'updateTime', 'ev-1', '2027-01-01T15:00:00+00:00');
      t.cloud.on('lambda', cloudDoc({ deceasedAbout: ABOUT }, '2027-01-01T10:00:00-06:00'), isGet);
    });
    await settle();
    expect(page.deceasedAbout).toEqual(ABOUT);
  });

  it('nothing stored anywhere: nothing started, and the button turns from "I\'m Ready" to "I\'m ready"', async () => {
    const empty = existingEvent((t) => t.cloud.on('lambda', 'null', isGet));
    // Read before the load has ended; the capital R is the text shown until the sections are first
    // evaluated.
    expect(empty.page.readyButtonText).toBe("I'm Ready");
    await settle();
    // The stored text null means that no document exists, which the hub records as time "0". That
    // same value is sent as the base of a first save.
    expect([empty.page.lastS3Update, empty.page.readyButtonText]).toEqual(['0', "I'm ready"]);
  });

  it('nothing in the cloud: the device copy is taken', async () => {
    const device = existingEvent((t) => {
      store(t, 'deceasedAbout', 'ev-1', ABOUT);
      t.cloud.on('lambda', 'null', isGet);
    });
    await settle();
    expect(device.page.deceasedAbout).toEqual(ABOUT);
  });

  it('a failed fetch keeps the device copy and saves nothing over the cloud until a fetch succeeds, telling the planner once', async () => {
    // Two failures are used up by the fetch at load and by the one the first save makes before it
    // may send. The third fetch gets the default answer.
    const { t, page } = newEvent((t) => t.cloud.on('lambda', { fail: new Error('offline') }, isGet, 2));
    await settle();
    // The records stand, but the first save is skipped.
    expect(trail(t)).toEqual(['lambda GET', 'putDynamo WendlowMetadata', 'putDynamo WendlowMyEvents', 'lambda GET']);
    // The skipped save raises the message twice, once while sending and once when it is recorded
    // as owed, but a flag lets it show once.
    expect(t.alert.shown).toEqual([KEPT_ON_PHONE]);
    expect(page.lastS3Update).toBe('0');

    // A finished section: the fetch is tried again and now succeeds, then the save goes out.
    await finishSection(t, page, 'deceasedAbout', ABOUT);
    // Drops the four calls already checked above.
    const later = trail(t).slice(4);
    expect([...later].sort()).toEqual(['lambda GET', 'lambda POST', 'updateDynamo WendlowMetadata']);
    // The order matters: a save sent before a successful fetch could overwrite a newer cloud copy.
    // The names update may land on either side.
    expect(later.indexOf('lambda GET')).toBeLessThan(later.indexOf('lambda POST'));
    expect(posted(t)).toHaveLength(1);
    expect(t.alert.shown).toEqual([KEPT_ON_PHONE]);
  });

  it('a fetch made again later that finds an older cloud copy sends this device\'s newer sections', async () => {
    const { t, page } = newEvent((t) => {
      // As above, the failures cover the load and the first save, so the old copy is first seen
      // when the finished section is being saved.
      t.cloud.on('lambda', { fail: new Error('offline') }, isGet, 2);
      t.cloud.on('lambda', cloudDoc({ deceasedAbout: { ...ABOUT, firstName: 'Old' }, deceasedCulture: CULTURE }, '2020-01-01T09:00:00-06:00'), isGet);
    });
    await settle();
    // Finishing the section also stores the current time on the device. That is later than the
    // cloud's 2020 time, so this About stands while Culture, missing here, is taken from the
    // cloud.
    await finishSection(t, page, 'deceasedAbout', ABOUT);
    expect(posted(t)).toHaveLength(1);
    expect(posted(t)[0]).toContain('"deceasedAbout": {"firstName":"Ann"');
    expect(posted(t)[0]).toContain('"deceasedCulture": {"religion":"Quaker"');
    expect(page.deceasedAbout).toEqual(ABOUT);
  });

  it('a function error is a failed fetch too; the device copy stays', async () => {
    const { t, page } = existingEvent((t) => {
      store(t, 'deceasedAbout', 'ev-1', ABOUT);
      // Has no method filter, so fetches and saves both fail.
      t.cloud.on('lambda', { fail: Object.assign(new Error('boom'), { name: 'FunctionFailure' }) });
    });
    await settle();
    await finishSection(t, page, 'deceasedEduMilitary', EDU);
    // No fetch has succeeded, so the hub never gets as far as sending a save.
    expect(posted(t)).toEqual([]);
    expect(t.alert.shown).toEqual([KEPT_ON_PHONE]);
    expect(stored(t, 'deceasedAbout', 'ev-1')).toBe(JSON.stringify(ABOUT));
    expect(page.deceasedEduMilitary).toEqual(EDU);
  });
});

/** The document function as the cloud keeps it: a save built on another copy than the stored one is refused. */
function documentFunction(t: PageTest, cloud: { text: string }) {
  t.cloud.on('lambda', (_name: string, body: { httpMethod: string; data?: string; basedOn?: string }) => {
    if (body.httpMethod === 'GET') return cloud.text;
    // The stored text null parses to null, which gives "0", so a first save must name "0" as its
    // base. Later saves must name the time of the stored copy.
    if (body.basedOn !== (JSON.parse(cloud.text)?.updateTime ?? '0')) {
      // The hub recognises a refusal by this error class together with this type in the payload;
      // another kind of error would end the save instead of starting a merge.
      return { fail: new FunctionFailure('the document has changed', 'Unhandled', { errorType: 'StaleDocument' }) };
    }
    // An accepted save becomes the stored copy, so its own time is the base the next save has to
    // name.
    cloud.text = body.data!;
    return { stored: 'ev-1' };
  });
}
/**
 * Lists the base named by each attempted save, refused ones included, so a retry shows up as an
 * extra entry.
 */
const basedOnOfPosts = (t: PageTest) =>
  t.cloud.callsOf('lambda').map((a) => a[1] as { httpMethod: string; basedOn?: string }).filter((b) => b.httpMethod === 'POST').map((b) => b.basedOn);
/**
 * Lies far ahead of the clock, so the other phone's copy counts as newer than what this phone has
 * just stored.
 */
const OTHER_PHONE = '2099-01-01T09:00:00-06:00';

describe('SelectPage, two phones of one planner', () => {
  it('a save refused because the other phone saved meanwhile takes its copy in, section by section, and sends again', async () => {
    const cloud = { text: 'null' };
    const { t, page } = existingEvent((t) => documentFunction(t, cloud));
    await settle();
    await finishSection(t, page, 'deceasedAbout', ABOUT);
    // Keeps the time of the first accepted save, which the second save will name as its base.
    const first = JSON.parse(cloud.text);
    expect(first.deceasedAbout).toEqual(ABOUT);

    // The other phone took this About, finished Education and Culture.
    const otherEdu = { ...EDU, college: 'Grinnell' };
    // Changes the stored copy behind the hub's back, so its next save names an outdated base and
    // is refused.
    cloud.text = cloudDoc({ deceasedAbout: ABOUT, deceasedEduMilitary: otherEdu, deceasedCulture: CULTURE }, OTHER_PHONE);
    await finishSection(t, page, 'deceasedEduMilitary', EDU);

    const held = JSON.parse(cloud.text);
    // Education was changed here since this phone's copy, so its answers stand; Culture is the other phone's.
    expect([held.deceasedAbout, held.deceasedEduMilitary, held.deceasedCulture, held.deceasedService]).toEqual([ABOUT, EDU, CULTURE, false]);
    // The first save names "0". The second names the first one's time and is refused. The third,
    // sent after the merge, names the other phone's time and is accepted.
    expect(basedOnOfPosts(t)).toEqual(['0', first.updateTime, OTHER_PHONE]);
    expect([page.deceasedAbout, page.deceasedEduMilitary, page.deceasedCulture, page.deceasedService]).toEqual([ABOUT, EDU, CULTURE, null]);
    expect(stored(t, 'deceasedCulture', 'ev-1')).toBe(JSON.stringify(CULTURE));
    expect([page.readyButtonText, page.progress()]).toEqual(['Continue', 75]);
    expect(t.alert.shown).toEqual([]);
    // A refusal that a retry overcomes is a successful save, so nothing is owed and no message is
    // shown.
    expect(stored(t, 'cloudSaveOwed', 'ev-1')).toBeUndefined();
  });

  it('the hub shown again takes in what the other phone saved; a section changed here keeps its record', async () => {
    const cloud = { text: cloudDoc({ deceasedAbout: ABOUT, deceasedEduMilitary: EDU }, EARLY) };
    const { t, page } = existingEvent((t) => documentFunction(t, cloud));
    await settle();
    // The first showing belongs to the load and fetches nothing more; the next call is the one
    // that refreshes.
    page.ionViewWillEnter(); // the first showing
    const edited = { ...EDU, college: 'Drake' };
    store(t, 'deceasedEduMilitary', 'ev-1', edited);
    // Announces a local save without finishing the section, so the hub re-reads the device but
    // sends no document.
    TestBed.inject(Events).publish('loadData');
    await settle();
    const otherAbout = { ...ABOUT, lastName: 'Lee-Park' };
    cloud.text = cloudDoc({ deceasedAbout: otherAbout, deceasedEduMilitary: EDU, deceasedService: SERVICE }, OTHER_PHONE);
    page.ionViewWillEnter();
    await settle();
    // The copy from the load is the base. About still equals it, so the cloud's newer one is
    // taken; Education differs from it and stays; Service was not held here and comes from the
    // cloud.
    expect([page.deceasedAbout, page.deceasedEduMilitary, page.deceasedService]).toEqual([otherAbout, edited, SERVICE]);
    expect([stored(t, 'deceasedAbout', 'ev-1'), stored(t, 'deceasedService', 'ev-1')]).toEqual([JSON.stringify(otherAbout), JSON.stringify(SERVICE)]);
    // A refresh takes in the cloud copy and sends nothing, even though the edited section still
    // differs from it.
    expect(posted(t)).toEqual([]);
  });

  it('a later hub keeps what this phone changed since its last cloud copy, though the cloud copy is the newer', async () => {
    const edited = { ...ABOUT, middleName: 'Jo' };
    // The cloud is an hour newer than the device. By times alone its About would win, so this
    // shows that the kept base is asked first.
    const cloud = { text: cloudDoc({ deceasedAbout: ABOUT, deceasedCulture: CULTURE }, LATE) };
    const { t, page } = existingEvent((t) => {
      documentFunction(t, cloud);
      // This phone last had About alone from the cloud, then changed it; its save failed.
      store(t, 'cloudCopy', 'ev-1', { deceasedAbout: ABOUT, deceasedEduMilitary: null, deceasedCulture: null, deceasedService: null });
      // Differs from the kept base by the middle name, which marks About as changed on this phone.
      store(t, 'deceasedAbout', 'ev-1', edited);
      store(t, 'updateTime', 'ev-1', EARLY);
    });
    await settle();
    expect([page.deceasedAbout, page.deceasedCulture]).toEqual([edited, CULTURE]);
    await finishSection(t, page, 'deceasedService', SERVICE);
    const held = JSON.parse(cloud.text);
    // The merged result reaches the cloud with the next finished section: the local edit, the
    // cloud's Culture and the new Service.
    expect([held.deceasedAbout, held.deceasedCulture, held.deceasedService]).toEqual([edited, CULTURE, SERVICE]);
  });

  it('the copy kept to merge against holds the identity number only in the secure store', async () => {
    const withNumber = { ...ABOUT, decSSN: '123-45-6789' };
    const cloud = { text: cloudDoc({ deceasedAbout: withNumber }, EARLY) };
    const { t } = existingEvent((t) => documentFunction(t, cloud));
    await settle();
    // The plain store must not hold even the last digits.
    expect(stored(t, 'cloudCopy', 'ev-1')).not.toContain('6789');
    expect(JSON.parse(stored(t, 'cloudCopy', 'ev-1')!).deceasedAbout).toEqual({ ...ABOUT, decSSN: '' });
    // Reading through the section store puts the number back, so a merge compares complete
    // records.
    expect(await TestBed.inject(SectionStore).readCloudBase('ev-1')).toEqual({
      deceasedAbout: withNumber, deceasedEduMilitary: null, deceasedCulture: null, deceasedService: null,
    });
  });
});

describe('SelectPage, saves after a finished section', () => {
  it('the save waits for the re-read of that section, however long the device read takes', async () => {
    const { t, page } = existingEvent();
    await settle();
    const read = t.store.get.bind(t.store);
    t.store.get = async (key: string) => {
      // Slows the four section reads to 200 ms each. They run one after another, so a re-read
      // takes about 800 ms and outlasts the 500 ms save delay.
      await new Promise((r) => setTimeout(r, key.startsWith('deceased') ? 200 : 0));
      return read(key);
    };
    await finishSection(t, page, 'deceasedAbout', ABOUT);
    // Added to the 550 ms already waited, this gives the slow re-read and the save behind it time
    // to end.
    await new Promise((r) => setTimeout(r, 400));
    await settle();
    expect(posted(t)).toHaveLength(1);
    // A save sent when its delay ended would still carry the hub's old, empty About.
    expect(posted(t)[0]).toContain('"deceasedAbout": {"firstName":"Ann"');
  });

  it('each finished section leads to its own save', async () => {
    const { t, page } = existingEvent();
    await settle();
    const bus = TestBed.inject(Events);
    store(t, 'deceasedAbout', 'ev-1', ABOUT);
    bus.publish('updateS3');
    bus.publish('loadData');
    bus.publish('updateS3');
    bus.publish('loadData');
    // Leaves the hub while both saves are still in their delay; leaving must not cancel them.
    page.goBack();
    await new Promise((r) => setTimeout(r, SAVE_DELAY_MS + 50));
    await settle();
    // Two finished messages give two saves and two names updates; they are not folded into one.
    expect(posted(t)).toHaveLength(2);
    expect(t.cloud.callsOf('updateDynamo')).toHaveLength(2);
    expect(t.root.calls).toEqual([['setRoot', STUB_PAGES.TabsPage, undefined]]);
  });
});

describe('SelectPage, screen and sections', () => {
  // Columns: finished sections, button text, percentage, heading and the page to open. An
  // untouched event shows 10 %, and otherwise each finished section adds 25. The next page is the
  // first unfinished one in the order About, Education, Culture, Service, so with About and
  // Culture done it is Education.
  it.each([
    [[], "I'm ready", 10, 'Tell us about your loved one.', 'InfoAboutPage'],
    [[ABOUT], 'Continue', 25, 'Education and Work Experience', 'InfoEduMilitaryPage'],
    [[ABOUT, CULTURE], 'Continue', 50, 'Education and Work Experience', 'InfoEduMilitaryPage'],
    [[ABOUT, EDU], 'Continue', 50, 'Culture and Life', 'InfoCulturePage'],
    [[ABOUT, EDU, CULTURE], 'Continue', 75, 'Services and Memorials', 'InfoServicePage'],
    [[EDU, CULTURE, SERVICE], 'Continue', 75, 'Tell us about your loved one.', 'InfoAboutPage'],
    [[ABOUT, EDU, CULTURE, SERVICE], 'Submit', 100, 'All done!', ''],
  ])('finished %j: "%s", %i %%, "%s"; the right button opens %s', async (done, text, percent, heading, opensName) => {
    // The empty name in the last row finds no page, which selects the check for submitting below.
    const opens = (STUB_PAGES as Record<string, unknown>)[opensName];
    // Finds a record's device key by the finished flag it carries.
    const keys: Record<string, string> = { aboutFinCheck: 'deceasedAbout', militaryFinCheck: 'deceasedEduMilitary', cultureFinCheck: 'deceasedCulture', serviceFinCheck: 'deceasedService' };
    const { t, page } = existingEvent((t) => {
      for (const record of done) store(t, keys[Object.keys(record).find((k) => k in keys)!], 'ev-1', record);
    });
    await settle();
    expect([page.readyButtonText, page.progress(), page.headingBlock().heading]).toEqual([text, percent, heading]);
    const submit = vi.spyOn(page, 'submit');
    page.goImReady();
    if (opens) expect(t.stack.calls.at(-1)!.slice(0, 2)).toEqual(['push', opens]);
    else expect(submit).toHaveBeenCalled();
  });

  it('the tiles need About finished first, and pass the funeral home id, section, name and event id', async () => {
    const { t, page } = existingEvent((t) => store(t, 'deceasedCulture', 'ev-1', CULTURE));
    await settle();
    // Culture is already on the device, but About is not finished, so the tile opens About
    // instead.
    page.goToCulture();
    expect(t.stack.calls.at(-1)).toEqual(['push', STUB_PAGES.InfoAboutPage, { fhID: 'fh-kaw', deceasedAbout: null, eventID: 'ev-1' }]);
    store(t, 'deceasedAbout', 'ev-1', ABOUT);
    // Called directly instead of through the bus, so the test can wait until the hub has the new
    // About.
    await page.grabFromLocalStorage();
    page.goToCulture();
    expect(t.stack.calls.at(-1)).toEqual(['push', STUB_PAGES.InfoCulturePage, { fhID: 'fh-kaw', deceasedCulture: CULTURE, friendlyName: 'Annie', eventID: 'ev-1' }]);
    page.gotToServ();
    // A section not yet begun is passed as null; the friendly name comes from About.
    expect(t.stack.calls.at(-1)).toEqual(['push', STUB_PAGES.InfoServicePage, { fhID: 'fh-kaw', deceasedService: null, friendlyName: 'Annie', eventID: 'ev-1' }]);
  });

  it('an existing event without its record opens no section; the hub still leaves', async () => {
    // Has no count, so every read of the record fails, also those started by a tap.
    const { t, page } = existingEvent((t) => t.cloud.on('getDynamo', { fail: new Error('offline') }));
    await settle();
    page.goToAbout();
    page.goImReady();
    // Section pages need the funeral home id from the event record, and without it none is opened.
    expect(t.stack.calls).toEqual([]);
    page.goBack();
    expect(t.root.calls).toEqual([['setRoot', STUB_PAGES.TabsPage, undefined]]);
  });

  it('opened from its address it writes and sends nothing', async () => {
    const t = pageTest({ inTab: false });
    // Signed in on purpose: the silence must come from the missing parameters and not from a
    // missing user.
    t.account.signedIn = true;
    t.make(SelectPage).ngOnInit();
    await settle();
    expect(t.cloud.calls).toEqual([]);
    expect(t.root.calls).toEqual([['setRoot', STUB_PAGES.TabsPage, undefined]]);
  });
});

describe('SelectPage, when a cloud part fails', () => {
  // Begun but not finished, so the hub's main button leads to this section.
  const EDU_OPEN = { ...EDU, militaryFinCheck: false };

  it('a failed event read alerts once; an entry reads again quietly, a tap reads again and opens the section with the device answers', async () => {
    const { t, page } = existingEvent((t) => {
      // The three failures are met by the load, the first tap and the second showing; the fourth
      // read finds the record.
      t.cloud.on('getDynamo', { fail: new Error('offline') }, () => true, 3);
      store(t, 'deceasedAbout', 'ev-1', ABOUT);
      store(t, 'deceasedEduMilitary', 'ev-1', EDU_OPEN);
    });
    await settle();
    expect(t.alert.shown).toEqual([GENERIC_ERROR]);
    page.goImReady();
    await settle();
    expect(t.stack.calls).toEqual([]);
    // A tap asks for something, so its failed read is told again; the failed read at a later
    // showing is not.
    expect(t.alert.shown).toEqual([GENERIC_ERROR, GENERIC_ERROR]);
    page.ionViewWillEnter(); // the hub's first showing
    page.ionViewWillEnter(); // shown again
    await settle();
    expect(t.cloud.callsOf('getDynamo')).toHaveLength(3);
    expect(t.alert.shown).toHaveLength(2);
    // Two taps while the record is read: one read, one section.
    page.goToEdu();
    // The second tap joins the read the first one started, and the two together open a single
    // page.
    page.goImReady();
    await settle();
    expect(t.cloud.callsOf('getDynamo')).toHaveLength(4);
    // The section comes from the device, so the failed cloud reads have cost the planner no
    // answers.
    expect(t.stack.calls).toEqual([['push', STUB_PAGES.InfoEduMilitaryPage, { fhID: 'fh-kaw', deceasedEduMilitary: EDU_OPEN, friendlyName: 'Annie', eventID: 'ev-1' }]]);
  });

  // The number is how often the metadata put fails. With 2, the repeat made on leaving fails as
  // well; with 1, it succeeds.
  it.each<[string, string, number, boolean]>([
    ['"Skip For Now"', 'still fails: the event is kept for the Plan tab and the planner told once', 2, true],
    ['"Skip For Now"', 'now succeeds: the records and the document go out', 1, false],
    ['the page closed', 'still fails: the event is kept for the Plan tab and the planner told once', 2, true],
  ])('leaving by %s makes a failed creation again, in order; one that %s', async (how, _outcome, failures, stillFails) => {
    const { t, page } = newEvent((t) => t.cloud.on('putDynamo', { fail: new Error('offline') }, (table: string) => table === 'WendlowMetadata', failures));
    await settle();
    expect(t.alert.shown).toEqual([GENERIC_ERROR]);
    if (how === 'the page closed') page.ngOnDestroy();
    else page.goBack();
    // Destroying the page after leaving, or a second time, must not start another creation or keep
    // the event twice; the exact lists below would show it.
    page.ngOnDestroy();
    await settle();
    // A key that was never written reads as an empty list, so both outcomes can be compared the
    // same way.
    const kept = JSON.parse(t.store.data.get(KEPT_EVENTS_KEY) ?? '[]');
    if (stillFails) {
      expect(trail(t)).toEqual(['lambda GET', 'putDynamo WendlowMetadata', 'putDynamo WendlowMetadata']);
      expect(t.alert.shown).toEqual([GENERIC_ERROR, EVENT_KEPT_ON_PHONE]);
      // The kept entry holds plain texts, with the typed wrappers and the distance removed, and
      // carries what is needed to make both records later.
      expect(kept).toEqual([{ eventID: page.eventID, userID: 'pat@example.com', plannerEmail: 'pat@example.com', home: { fhID: 'fh-kaw', fhName: 'Kaw Valley', email: 'fh@example.com' } }]);
    } else {
      // Once the repeated put succeeds, the rest follows in the usual order: the list entry, then
      // the document.
      expect(trail(t)).toEqual(['lambda GET', 'putDynamo WendlowMetadata', 'putDynamo WendlowMetadata', 'putDynamo WendlowMyEvents', 'lambda POST']);
      expect(t.alert.shown).toEqual([GENERIC_ERROR]);
      expect(kept).toEqual([]);
    }
  });

  it('a newer cloud copy the device cannot keep stays in the hub, told once; the older device copy is not read back until a section saves it', async () => {
    const cloudAbout = { ...ABOUT, decSSN: '222-22-2222' };
    const { t, page } = existingEvent((t) => {
      // The plain record has a blank number, because the number itself is kept apart in the secure
      // store under its own key.
      store(t, 'deceasedAbout', 'ev-1', { ...ABOUT, firstName: 'Old', decSSN: '' });
      t.secureStore.data.set('decSSNev-1', '111-11-1111');
      store(t, 'updateTime', 'ev-1', EARLY);
      t.cloud.on('lambda', cloudDoc({ deceasedAbout: cloudAbout }, LATE), isGet);
      // The secure store refuses the number.
      t.secureStore.set = () => Promise.reject(new Error('keystore locked'));
    });
    await settle();
    expect(page.deceasedAbout).toEqual(cloudAbout);
    // The merge could not replace the device's About. It keeps the cloud's in the hub, notes what
    // the device still holds, and tells the planner.
    expect(t.alert.shown).toEqual([PHONE_COPY_FAILED]);
    // The device time stays older, so the next opening takes the cloud copy again.
    expect(stored(t, 'updateTime', 'ev-1')).toBe(EARLY);

    // Makes the hub re-read the device. The old About found there equals the noted stale record
    // and is skipped, while Culture is taken.
    await finishSection(t, page, 'deceasedCulture', CULTURE);
    expect(page.deceasedAbout).toEqual(cloudAbout);
    // The save carries the cloud's number, so the older device record does not travel back to the
    // cloud.
    expect(posted(t)[0]).toContain('"decSSN":"222-22-2222"');
    expect(t.alert.shown).toEqual([PHONE_COPY_FAILED]);

    // Once the About page has saved its record, the device copy is the newest again.
    const edited = { ...cloudAbout, middleName: 'Jo' };
    // Lets the secure store accept writes again.
    t.secureStore.set = async (key: string, value: string) => void t.secureStore.data.set(key, value);
    await TestBed.inject(SectionStore).write('deceasedAbout', 'ev-1', edited);
    TestBed.inject(Events).publish('loadData');
    await settle();
    // The saved record differs from the noted stale one, so the note is dropped and the device is
    // read normally again.
    expect(page.deceasedAbout).toEqual(edited);
  });

  it.each(['the next entry', 'the next hub of the event'])('a failed save after a finished section is told once and sent again at %s', async (when) => {
    // Two failed saves match the two sections finished below; fetches still succeed, so the saves
    // really are sent.
    const { t, page } = existingEvent((t) => t.cloud.on('lambda', { fail: new Error('offline') }, (_n: string, body: { httpMethod: string }) => body.httpMethod === 'POST', 2));
    await settle();
    await finishSection(t, page, 'deceasedAbout', ABOUT);
    await finishSection(t, page, 'deceasedCulture', CULTURE);
    expect(t.alert.shown).toEqual([KEPT_ON_PHONE]);
    // The debt is also written to the device, because a later hub starts with no memory of this
    // one.
    expect(stored(t, 'cloudSaveOwed', 'ev-1')).toBe('true');
    expect(posted(t)).toHaveLength(2);

    let hub = page;
    if (when === 'the next entry') {
      page.ionViewWillEnter();
      // The first call counts as the opening of the hub; this second one sends the owed save.
      page.ionViewWillEnter();
    } else {
      hub = t.make(SelectPage);
      hub.ngOnInit();
    }
    await settle();
    // One further save settles both failures, since each save carries the whole document.
    expect(posted(t)).toHaveLength(3);
    expect(posted(t)[2]).toContain('"deceasedCulture": {"religion":"Quaker"');
    // The names update goes along with every save attempt, so three attempts give three updates.
    expect(t.cloud.callsOf('updateDynamo')).toHaveLength(3);
    // A settled debt leaves no entry behind, not a stored false.
    expect(stored(t, 'cloudSaveOwed', 'ev-1')).toBeUndefined();
    // Nothing is owed any more: a further entry sends nothing.
    hub.ionViewWillEnter();
    hub.ionViewWillEnter();
    await settle();
    expect(posted(t)).toHaveLength(3);
    expect(t.alert.shown).toEqual([KEPT_ON_PHONE]);
  });

  it('"Submit" with the document function down gives one alert, the one that names what failed', async () => {
    // Answers the funeral home's notice with success, so the document is the one part that fails.
    vi.stubGlobal('fetch', async () => new Response('{}', { status: 200 }));
    try {
      const { t, page } = existingEvent((t) => {
        t.cloud.on('lambda', { fail: new Error('Failed to fetch') });
        for (const [word, record] of [['deceasedAbout', ABOUT], ['deceasedEduMilitary', EDU], ['deceasedCulture', CULTURE], ['deceasedService', SERVICE]] as const) {
          store(t, word, 'ev-1', record);
        }
      });
      await settle();
      page.goImReady();
      await settle();
      // The hub's own message about answers kept on the phone is held back while a submission
      // runs; otherwise two alerts would describe one failure.
      expect(t.alert.shown).toEqual([submissionFailedText(['document'])]);
      expect(t.stack.calls).toEqual([]);
    } finally {
      // Runs even when an expectation fails, so the fake request does not leak into later tests.
      vi.unstubAllGlobals();
    }
  });

  it('"Submit" with the notice failing stays on the hub and leaves the event in progress; "Submit" again completes it', async () => {
    // Read at the time of each request, so changing it later lets the second attempt succeed.
    let noticeAnswer = 500;
    const notices: string[] = [];
    // Records the address and then answers; the comma expression does both in one step.
    vi.stubGlobal('fetch', async (url: string) => (notices.push(url), new Response('{}', { status: noticeAnswer })));
    try {
      const { t, page } = existingEvent((t) => {
        t.cloud.on('getDynamo', { fail: new Error('offline') }, () => true, 1);
        for (const [word, record] of [['deceasedAbout', ABOUT], ['deceasedEduMilitary', EDU], ['deceasedCulture', CULTURE], ['deceasedService', SERVICE]] as const) {
          store(t, word, 'ev-1', record);
        }
      });
      await settle();
      // The button depends on the sections on the device and is right even though the event record
      // could not be read.
      expect(page.readyButtonText).toBe('Submit');
      // A double tap submits once; the record the failed read missed is read first.
      page.goImReady();
      page.goImReady();
      await settle();
      // The second tap falls into the running submission and sends no notice of its own.
      expect(notices).toHaveLength(1);
      // The address comes from the event record, which shows that the record was read before the
      // notice went out; %40 is the encoded at sign.
      expect(notices[0]).toContain('toaddress=fh%40example.com');
      expect(t.alert.shown).toEqual([GENERIC_ERROR, submissionFailedText(['notice'])]);
      // The submission date is held back until the notice succeeds, so the event still counts as
      // in progress and can be submitted again.
      expect([t.stack.calls, t.cloud.callsOf('updateDynamo')]).toEqual([[], []]);

      noticeAnswer = 200;
      page.goImReady();
      await settle();
      expect(t.stack.calls).toEqual([['setRoot', STUB_PAGES.InfoConfirmPage, {}]]);
      const updates = t.cloud.callsOf('updateDynamo');
      expect(updates).toHaveLength(1);
      // A date such as 1/5/2027 now replaces the "n/a" that earlier updates write.
      expect((updates[0][4] as Record<string, { S: string }>)[':ds'].S).toMatch(/^\d{1,2}\/\d{1,2}\/\d{4}$/);
      // One save for each attempt: the document is sent again with the second "Submit", although
      // its first save had succeeded.
      expect(posted(t)).toHaveLength(2);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
