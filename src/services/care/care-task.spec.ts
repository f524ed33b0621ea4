/*
 * Checks the text forms in which care tasks are stored and shown: days, times, drop-off places,
 * the claimer's name and phone numbers. Several tests come in pairs, one for writing a form and
 * one for reading it back, because stored records hold more than one form of time and place.
 * Unreadable input is part of the contract too: it gives an empty text, null or a fallback, not an
 * exception.
 */
import {
  claimedByText,
  dayShortDot,
  dayWithOrdinal,
  dropOffLocationText,
  dropOffShown,
  formatPhone,
  isCompletePhone,
  latestFirst,
  mealRecord,
  mealTime,
  otherTaskRecord,
  readDropOff,
  taskStart,
  time24,
  weekDayOf,
} from './care-task';
import { claimValues } from '../tables/care-registry';

// Unit tests run west of UTC (America/Chicago): a day read as UTC would show the day before.
describe('stored date forms', () => {
  // The days 11 to 13 take "th" although they end in 1, 2 and 3, while 21 to 23 follow their last
  // digit. February 30 gives an empty text instead of rolling over into March, and a time after
  // the day is ignored.
  it.each([
    ['2027-03-01', 'Mar 1st', 'Mar. 1'],
    ['2027-03-02', 'Mar 2nd', 'Mar. 2'],
    ['2027-03-03', 'Mar 3rd', 'Mar. 3'],
    ['2027-03-11', 'Mar 11th', 'Mar. 11'],
    ['2027-03-12', 'Mar 12th', 'Mar. 12'],
    ['2027-03-13', 'Mar 13th', 'Mar. 13'],
    ['2027-03-21', 'Mar 21st', 'Mar. 21'],
    ['2027-03-22', 'Mar 22nd', 'Mar. 22'],
    ['2027-03-23', 'Mar 23rd', 'Mar. 23'],
    ['2027-03-31', 'Mar 31st', 'Mar. 31'],
    ['2018-03-15T00:00:00', 'Mar 15th', 'Mar. 15'],
    ['2027-02-30', '', ''],
    ['March 5', '', ''],
    ['', '', ''],
  ])('%j is stored as %j and listed as %j', (day, ordinal, dotted) => {
    expect(dayWithOrdinal(day)).toBe(ordinal);
    expect(dayShortDot(day)).toBe(dotted);
  });

  it('names the local week day', () => {
    // Midnight UTC on this day is still the evening of March 14 in Chicago, so reading it as UTC
    // would give Wednesday.
    expect(weekDayOf('2018-03-15')).toBe('Thursday');
    expect(weekDayOf('nonsense')).toBe('');
  });
});

describe('stored time forms', () => {
  // Hour 0 is written as 12 AM and hour 12 stays 12 PM; 24:00 is out of range and gives an empty
  // text.
  it.each([
    ['17:30', '5:30 PM'],
    ['00:15', '12:15 AM'],
    ['12:00', '12:00 PM'],
    ['09:05', '9:05 AM'],
    ['24:00', ''],
    ['', ''],
  ])('a meal picked at %j stores %j', (picked, stored) => {
    expect(mealTime(picked)).toBe(stored);
  });

  // Household tasks store 24-hour times, so such a text passes unchanged. With AM or PM the hour
  // must fit a 12-hour clock, so 13:30 PM is refused.
  it.each([
    ['5:30 PM', '17:30'],
    ['12:15 AM', '00:15'],
    ['12:30 PM', '12:30'],
    ['17:30', '17:30'],
    ['13:30 PM', ''],
  ])('the meal edit reads %j back as %j', (stored, field) => {
    expect(time24(stored)).toBe(field);
  });

  it("a calendar entry starts at the task's own time, either form, else 11:30; local days", () => {
    // Date counts months from 0, so 2 is March.
    expect(taskStart('2018-03-15', '14:30')).toEqual(new Date(2018, 2, 15, 14, 30));
    expect(taskStart('2018-03-15', '14:30:00')).toEqual(new Date(2018, 2, 15, 14, 30));
    expect(taskStart('2018-03-15', '5:30 PM')).toEqual(new Date(2018, 2, 15, 17, 30));
    expect(taskStart('2018-03-15', '12:10 AM')).toEqual(new Date(2018, 2, 15, 0, 10));
    expect(taskStart('2018-03-15', undefined)).toEqual(new Date(2018, 2, 15, 11, 30));
    expect(taskStart('2018-03-15', 'soon')).toEqual(new Date(2018, 2, 15, 11, 30));
    // A missing time has a fallback but a missing day has none, so the result is null.
    expect(taskStart('someday', '14:30')).toBeNull();
  });
});

describe('records the forms write', () => {
  const place = dropOffLocationText('12 Elm St', '66044');

  it('a meal at 17:30 and a household task at 17:30 store their own forms', () => {
    // mealRecord takes the time already in its stored form, so mealTime is applied first; the day
    // goes in as yyyy-mm-dd and is worded by the record itself.
    const meal = mealRecord({ eventID: 'e', careID: 'c1', careCategory: 'Meals', day: '2027-03-05', time: mealTime('17:30'), instructions: 'No nuts', dropOffLocation: place });
    expect(meal).toEqual({
      eventID: { S: 'e' },
      careID: { S: 'c1' },
      careCategory: { S: 'Meals' },
      itemName: { S: 'Meal for Mar 5th' },
      itemSubName: { S: 'Deliver at 5:30 PM' },
      shortDescription: { S: 'n/a' },
      additionalInstructions: { S: 'No nuts' },
      dateNeeded: { S: '2027-03-05' },
      timeNeeded: { S: '5:30 PM' },
      dropOffLocation: { S: '{"address":"12 Elm St","zip":"66044"}' },
      claimed: { BOOL: false },
    });
    // The time is passed as picked and stays 17:30, so timeNeeded holds either form depending on
    // the kind of task.
    const chore = otherTaskRecord({ eventID: 'e', careID: 'c2', careCategory: 'Household', itemName: 'Laundry', description: 'Two loads', day: '2027-03-01', time: '17:30', dropOffLocation: place });
    expect(chore['itemSubName']).toEqual({ S: 'On Mar 1st' });
    expect(chore['timeNeeded']).toEqual({ S: '17:30' });
    expect(chore['additionalInstructions']).toEqual({ S: 'Two loads' });
    expect(chore['shortDescription']).toEqual({ S: 'n/a' });
    // Eleven is also the number of fields in the meal above, so a field added to or lost from one
    // kind shows up here.
    expect(Object.keys(chore)).toHaveLength(11);
  });

  // An undefined or null part is left out of the JSON, while an empty zip is kept as an empty
  // text.
  it.each([
    [['12 Elm St', '66044'], '{"address":"12 Elm St","zip":"66044"}'],
    [['12 Elm St', undefined], '{"address":"12 Elm St"}'],
    [['12 Elm St', ''], '{"address":"12 Elm St","zip":""}'],
    [[undefined, undefined], '{}'],
    [['Apt "B", 2', null], '{"address":"Apt \\"B\\", 2"}'],
  ] as const)('the location %j is stored as %s', ([address, zip], stored) => {
    expect(dropOffLocationText(address, zip)).toBe(stored);
  });

  // Text that is not a JSON object reads as null and is shown as it stands, so a plain address
  // still appears. Parts that are not text are dropped, and the comma is shown even when a part is
  // missing.
  it.each([
    ['{"address":"12 Elm St","zip":"66044"}', { address: '12 Elm St', zip: '66044' }, '12 Elm St, 66044'],
    ['{"address":"12 Elm St"}', { address: '12 Elm St' }, '12 Elm St, '],
    ['{}', {}, ', '],
    ['{"address":7,"zip":["x"]}', {}, ', '],
    ['12 Elm St', null, '12 Elm St'],
    ['[1]', null, '[1]'],
  ])('the stored location %j reads as %j and shows as %j', (stored, read, shown) => {
    expect(readDropOff(stored)).toEqual(read);
    expect(dropOffShown(stored)).toBe(shown);
  });
});

describe('the claim', () => {
  // The initial keeps its own case, and an empty last name leaves the dot alone.
  it.each([
    ['Ada', 'Byron', 'Ada B.'],
    ['Ada', '', 'Ada .'],
    ['Ada', 'von Byron', 'Ada v.'],
  ])('%j %j is claimedBy %j', (first, last, shown) => {
    expect(claimedByText(first, last)).toBe(shown);
  });

  it('stores "n/a" for an empty note and the note otherwise', () => {
    const base = { firstName: 'Ada', lastName: 'Byron', email: 'a@example.com', phone: '(555) 123-4567', userID: 'a@example.com' };
    expect(claimValues({ ...base, note: '' })[':on']).toEqual({ S: 'n/a' });
    expect(claimValues({ ...base, note: null })[':on']).toEqual({ S: 'n/a' });
    expect(claimValues({ ...base, note: 'Call after 5' })[':on']).toEqual({ S: 'Call after 5' });
  });

  // Non-digits are dropped and at most ten digits are kept, then the shape grows with their
  // number. "tel: +1 (555) 123-45" leaves 155512345: the leading 1 counts as an ordinary digit,
  // giving (155) 512-345. A number already shaped comes back unchanged.
  it.each([
    ['', ''],
    ['5', '(5'],
    ['555', '(555'],
    ['5551', '(555) 1'],
    ['55512', '(555) 12'],
    ['555123', '(555) 123'],
    ['5551234', '(555) 123-4'],
    ['5551234567', '(555) 123-4567'],
    ['555123456789', '(555) 123-4567'],
    ['tel: +1 (555) 123-45', '(155) 512-345'],
    ['(555) 123-4567', '(555) 123-4567'],
    ['abc', ''],
  ])('formatPhone(%j) is %j', (typed, shaped) => {
    expect(formatPhone(typed)).toBe(shaped);
  });

  // The whole shape has to match: the underscore row has the right length and digits and still
  // fails.
  it.each([
    ['(555) 123-4567', true],
    ['(555) 123-456', false],
    ['(555) 123-45678', false],
    ['(555)_123-4567', false],
    ['555-123-45678', false],
  ])('%j is a complete number: %s', (phone, ok) => {
    expect(isCompletePhone(phone)).toBe(ok);
  });
});

describe('sort order', () => {
  // Without a day the attribute is left out altogether, as opposed to being present with an
  // undefined value.
  const task = (id: string, dateNeeded?: string) => ({ careID: { S: id }, ...(dateNeeded ? { dateNeeded: { S: dateNeeded } } : {}) });
  it('latest day first; one day keeps the read order; unreadable days last', () => {
    // Tasks a and d share May 12 and stay in that order; x, with no day, and e, with an unreadable
    // one, likewise keep theirs at the end.
    const items = [task('a', '2027-05-12'), task('b', '2027-05-03'), task('x'), task('c', '2027-05-20'), task('d', '2027-05-12'), task('e', 'soon')];
    expect(latestFirst(items).map((i) => i.careID.S)).toEqual(['c', 'a', 'd', 'b', 'x', 'e']);
  });
});
