/*
 * Pins the conversions between the stored texts of an event's time and day and what the pages
 * show. The tables mix valid texts with near misses, since a time that does not fit is returned
 * unchanged while a date that does not fit gives null or an empty text.
 */
import { brannockConvert, eventDay, getFormattedTime, monthDayLabel, monthIndex, monthName, monthShortName, weekDayName } from './event-time';

describe('getFormattedTime', () => {
  it.each([
    ['00:00', '12 a.m.'],
    ['00:15', '12:15 a.m.'],
    ['09:30', '9:30 a.m.'],
    ['11:59', '11:59 a.m.'],
    ['12:00', '12 p.m.'],
    ['14:00', '2 p.m.'],
    ['14:30', '2:30 p.m.'],
    ['23:45', '11:45 p.m.'],
    // Not the stored form: shown as it is rather than made up.
    ['2:30 PM', '2:30 PM'],
    ['24:00', '24:00'],
    ['', ''],
  ])('%j shows as %j', (stored, shown) => {
    // The hour is shown as (hour + 11) % 12 + 1, so 0 and 12 both give 12, and 14 gives 25 % 12 +
    // 1 = 2.
    expect(getFormattedTime(stored)).toBe(shown);
  });
});

describe('month names', () => {
  it('reads both forms in any case and writes both', () => {
    for (const name of ['Mar', 'March', 'mar', 'MARCH', ' March ']) expect(monthIndex(name)).toBe(2);
    for (const name of ['Marc', 'Sept', '', '3', undefined]) expect(monthIndex(name)).toBeNull();
    expect([monthShortName(2), monthName(2), monthShortName(8), monthName(11)]).toEqual(['Mar', 'March', 'Sep', 'December']);
  });
});

describe('weekDayName and the event day (local calendar days)', () => {
  it.each([
    ['Mar', '15', '2018', 'Thursday'],
    ['March', '15', '2018', 'Thursday'],
    ['Jan', '16', '2027', 'Saturday'],
    ['Dec', '31', '2026', 'Thursday'],
    ['Feb', '29', '2024', 'Thursday'],
    ['Feb', '29', '2025', ''],
    ['Smarch', '1', '2020', ''],
    ['Mar', '', '2018', ''],
    ['Mar', '15', '18', ''],
  ])('%s %s %s is %j', (month, date, year, name) => {
    // Date would roll 29 February 2025 over to 1 March; eventDay sees the changed month and
    // returns null, hence the empty name.
    expect(weekDayName(month, date, year)).toBe(name);
  });

  it('keeps the day in a zone west of UTC', () => {
    expect(eventDay('Jan', '1', '2027')).toEqual({ year: 2027, month: 0, day: 1 });
  });

  it('labels a service date as month/day without leading zeros', () => {
    // Month 13 would roll over into January 2028, so dayOfIsoDate rejects it and the label is
    // empty.
    expect([monthDayLabel('2018-03-15'), monthDayLabel('2027-01-05'), monthDayLabel('2027-13-01'), monthDayLabel('soon')]).toEqual([
      '3/15',
      '1/5',
      '',
      '',
    ]);
  });
});

describe('brannockConvert', () => {
  it.each([
    ['00:00', '12 a.m.'],
    ['00:15', '12:15 a.m.'],
    ['09:05', '9:05 a.m.'],
    ['11:00', '11 a.m.'],
    ['12:00', '12 p.m.'],
    ['12:30', '12:30 p.m.'],
    ['14:30', '2:30 p.m.'],
    ['23:00', '11 p.m.'],
    ['24:00', '24:00'],
    ['9:30', '9:30'],
    ['5:30 PM', '5:30 PM'],
    ['12:60', '12:60'],
  ])('%j gives %j', (text, shown) => {
    expect(brannockConvert(text)).toBe(shown);
  });
});
