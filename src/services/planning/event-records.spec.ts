/*
 * Pins the pure functions that turn an event's sections into cloud texts and back, build its
 * metadata record, and choose between the device's and the cloud's copy at load. Exact strings are
 * compared, so member order, spacing and the form of times are part of what is checked. The sample
 * records and the sample time below are shared by the groups, and no store or network is involved.
 */
import {
  dateSubmittedOf,
  deviceCopyWins,
  documentText,
  emptySections,
  greetingText,
  localTimeText,
  newEventMetadata,
  readDocument,
  searchField,
  welcomeMessage,
} from './event-records';
import { eventKey } from './section-store';

/**
 * aboutValues passes resTwo on as the city and resThree as the state; searchField puts both before
 * friendlyName.
 */
const about = { firstName: 'Ann', lastName: 'Lee', friendlyName: 'Annie', resTwo: 'Ames', resThree: 'IA', aboutFinCheck: true };
const culture = { religion: 'Quaker', cultureFinCheck: false };
const TIME = '2027-01-01T09:30:05-06:00';

describe('the document text', () => {
  it.each([
    ['no section started', {}, '{"deceasedAbout": false, "deceasedEduMilitary": false, "deceasedCulture": false, "deceasedService": false, "updateTime": "2027-01-01T09:30:05-06:00"}'],
    [
      'only About started',
      { deceasedAbout: about },
      '{"deceasedAbout": {"firstName":"Ann","lastName":"Lee","friendlyName":"Annie","resTwo":"Ames","resThree":"IA","aboutFinCheck":true}, "deceasedEduMilitary": false, "deceasedCulture": false, "deceasedService": false, "updateTime": "2027-01-01T09:30:05-06:00"}',
    ],
    [
      'About and Culture, texts with quotes and line breaks',
      { deceasedAbout: { firstName: 'Jo "JJ"\nSmith' }, deceasedCulture: culture },
      '{"deceasedAbout": {"firstName":"Jo \\"JJ\\"\\nSmith"}, "deceasedEduMilitary": false, "deceasedCulture": {"religion":"Quaker","cultureFinCheck":false}, "deceasedService": false, "updateTime": "2027-01-01T09:30:05-06:00"}',
    ],
  ])('%s', (_case, given, text) => {
    // Sections a row leaves out become null, which documentText writes as false and readDocument
    // turns back into null, so the round trip below can compare whole objects.
    const sections = { ...emptySections(), ...given };
    expect(documentText(sections, TIME)).toBe(text);
    // It reads back as the same sections and time.
    expect(readDocument(text)).toEqual({ sections, updateTime: TIME });
  });

  // Each row stops at a different point: 'null' and the list parse but are not records, the
  // cut-off text makes JSON.parse throw, and the object is refused before parsing because it is
  // not a string.
  it.each([
    ['nothing stored', 'null'],
    ['not JSON', '{"deceasedAbout": '],
    ['a list', '[1,2]'],
    ['no text at all', { deceasedAbout: about }],
  ])('an answer with no document (%s) is no cloud copy', (_case, payload) => {
    expect(readDocument(payload)).toBeNull();
  });

  // The service section is absent from this text altogether. An empty time becomes '0', which
  // deviceCopyWins treats as no cloud time, so the device's copy would then be kept.
  it('a member that is false, null, missing or no record leaves its section not started; a missing time is "0"', () => {
    const copy = readDocument(JSON.stringify({ deceasedAbout: about, deceasedEduMilitary: null, deceasedCulture: 'text', updateTime: '' }));
    expect(copy).toEqual({ sections: { ...emptySections(), deceasedAbout: about }, updateTime: '0' });
  });
});

describe('the metadata record', () => {
  it('is made of 16 texts, in order, with "n/a" where nothing is known yet', () => {
    // The latitude is a number attribute that the metadata record has no place for; the key list
    // below would show it if the home item were copied whole.
    const home = { fhID: { S: 'fh-1' }, fhName: { S: 'Kaw Valley' }, email: { S: 'fh@example.com' }, latitude: { N: '39' } };
    // The user id and the planner's address differ in letter case here, so the checks notice if
    // one is stored for the other or if either is lower-cased.
    const item = newEventMetadata('ev-1', 'pat@example.com', 'Pat@Example.com', home);
    expect(Object.keys(item)).toEqual([
      'eventID', 'userID', 'firstName', 'preferredName', 'lastName', 'city', 'state', 'fhID', 'obit',
      'dateSubmitted', 'funeralHome', 'fhEmail', 'plannerEmail', 'searchField', 'welcomeMessage', 'greetingText',
    ]);
    // Joining the keys gives 'S' just when a value has that single key, so a number attribute or
    // an extra type mark fails the check.
    expect(Object.values(item).every((v) => Object.keys(v).join() === 'S')).toBe(true);
    const text = (k: string) => (item[k] as { S: string }).S;
    for (const k of ['firstName', 'preferredName', 'lastName', 'city', 'state', 'obit', 'dateSubmitted', 'searchField']) expect(text(k)).toBe('n/a');
    expect([text('eventID'), text('userID'), text('fhID'), text('funeralHome'), text('fhEmail'), text('plannerEmail')]).toEqual([
      'ev-1', 'pat@example.com', 'fh-1', 'Kaw Valley', 'fh@example.com', 'Pat@Example.com',
    ]);
    // Guests read the welcome texts: a neutral phrase in the name's place, never "n/a".
    expect(text('welcomeMessage')).toBe(
      'Thank you for supporting our family during this difficult time. We appreciate your condolences and invite you to join us as we celebrate our loved one\u2019s life.',
    );
    expect(text('greetingText')).toBe("A Message from our loved one's Family");
  });

  it('welcome texts end in a typographic and a plain apostrophe', () => {
    expect(welcomeMessage('Annie').endsWith('Annie\u2019s life.')).toBe(true);
    expect(greetingText('Annie')).toBe("A Message from Annie's Family");
  });

  it('the search text joins the five About fields with single blanks, in lower case', () => {
    expect(searchField(about)).toBe('ann lee ames ia annie');
    // The three missing fields count as empty texts but are still joined, which leaves three
    // trailing blanks after "o'neil".
    expect(searchField({ firstName: 'ÉMILE', lastName: "O'Neil" })).toBe("émile o'neil   ");
  });

  // Date months count from zero: month 2 is March, and getMonth() + 1 gives the 3 in '3/5/2027'.
  it('the submission date is the local date, month/day/year without leading zeros', () => {
    // Late evening: west of UTC the UTC date is already the next day.
    expect(dateSubmittedOf(new Date(2027, 2, 5, 23, 30))).toBe('3/5/2027');
    expect(dateSubmittedOf(new Date(2027, 11, 31, 23, 59))).toBe('12/31/2027');
  });

  it('the save time is local, with seconds and the UTC offset, and names the same instant', () => {
    const when = new Date(2027, 0, 1, 23, 30, 5);
    const text = localTimeText(when);
    // The offset is matched by pattern because it depends on the time zone of the machine running
    // the tests.
    expect(text).toMatch(/^2027-01-01T23:30:05[+-]\d\d:\d\d$/);
    // Parsing gives back the exact instant because the date has no milliseconds; localTimeText
    // drops them.
    expect(Date.parse(text)).toBe(when.getTime());
  });

  it('device keys are the key word followed directly by the event id', () => {
    expect(eventKey('deceasedAbout', 'ev-1')).toBe('deceasedAboutev-1');
    expect(eventKey('updateTime', 'ev-1')).toBe('updateTimeev-1');
    // With an empty id the key would be the bare key word, the same for every event lacking an id,
    // so eventKey must throw.
    expect(() => eventKey('deceasedAbout', '')).toThrow();
  });
});

describe('the copy kept at load', () => {
  // A cloud time of '0' settles the choice before the device's time is looked at, so the device
  // wins even with null. Otherwise the device needs an equal or later instant: 15:30:05+00:00 and
  // 09:30:05-06:00 are the same moment, so the device's copy stays.
  it.each([
    ['no cloud copy', '2027-01-01T09:00:00-06:00', '0', true],
    ['neither has a time', null, '0', true],
    ['device newer', '2027-01-01T09:00:01-06:00', '2027-01-01T09:00:00-06:00', true],
    ['cloud newer', '2027-01-01T09:00:00-06:00', '2027-01-01T09:00:01-06:00', false],
    ['device holds no time', null, '2027-01-01T09:00:00-06:00', false],
    ['same text', TIME, TIME, true],
    ['same instant, different offsets', '2027-01-01T15:30:05+00:00', TIME, true],
    // As texts "2027-01-01T10:00:00-06:00" > "2027-01-01T15:00:00+00:00", yet it is an hour later.
    ['cloud an hour later in another offset', '2027-01-01T15:00:00+00:00', '2027-01-01T10:00:00-06:00', false],
    ['device an hour later in another offset', '2027-01-01T10:00:00-06:00', '2027-01-01T15:00:00+00:00', true],
  ])('%s', (_case, device, cloud, deviceWins) => {
    expect(deviceCopyWins(device, cloud)).toBe(deviceWins);
  });
});
