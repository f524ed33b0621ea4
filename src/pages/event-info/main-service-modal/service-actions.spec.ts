/*
 * Checks the pure helpers behind the modal's two buttons without building the page. The directions
 * address is parsed back with URL to prove that it survives the round trip. Calendar entries are
 * checked as objects and then as the text of a calendar file, with local time as the common
 * thread.
 */
import { settings } from '../../../settings/settings';
import { calendarEntryOf, directionsUrl, serviceStart } from './service-actions';

describe('directions address', () => {
  it('keeps "&" and "#" inside the destination', () => {
    const url = directionsUrl({ address: '12 Elm & Oak #4', zip: '66044' });
    // Address and ZIP are encoded separately and joined by a literal "+": encoding the whole would
    // turn that plus into %2B, which reads back as a plus sign, not a blank.
    expect(url).toBe(`${settings.mapsDirectionsBaseUrl}?api=1&destination=12%20Elm%20%26%20Oak%20%234+66044`);
    const query = new URL(url).searchParams;
    expect(query.get('api')).toBe('1');
    expect(query.get('destination')).toBe('12 Elm & Oak #4 66044');
    // A bare "#" would start the fragment and cut the destination short.
    expect(new URL(url).hash).toBe('');
  });
});

describe('calendar entry of a service', () => {
  it('starts at servDate and startTime in local time, at the place, with no end', () => {
    const entry = calendarEntryOf({ servDate: '2018-03-15', startTime: '14:00', serviceName: 'Visitation', servLocation: 'Kaw Valley Chapel', address: '1 Main St' });
    expect(entry).toEqual({ title: 'Visitation', location: 'Kaw Valley Chapel', notes: 'Add Note Here', start: new Date(2018, 2, 15, 14, 0) });
    // toEqual treats a key holding undefined as absent, so the missing end needs its own check.
    expect(entry && 'end' in entry).toBe(false);
    // West of UTC the local 23:30 is already the next UTC day: the entry keeps the local day.
    expect(serviceStart('2027-01-15', '23:30')?.getDate()).toBe(15);
  });

  // Date rolls impossible values over: 30 February 2018 becomes 2 March, and 24:10 becomes 00:10
  // the next day. Comparing the parts afterwards catches both. The one-digit month, "2 p.m." and
  // the missing date already fail the patterns.
  it.each([
    ['2018-02-30', '14:00'],
    ['2018-3-15', '14:00'],
    ['2018-03-15', '2 p.m.'],
    ['2018-03-15', '24:10'],
    [undefined, '14:00'],
  ])('refuses %j %j', (servDate, startTime) => {
    expect(calendarEntryOf({ servDate, startTime, serviceName: 'x' })).toBeNull();
  });
});

describe('calendar file of a service', () => {
  it('holds the local start time of the service, west of UTC too', async () => {
    const { icsText } = await import('../../../platform/ics-text');
    const entry = calendarEntryOf({ servDate: '2027-01-15', startTime: '19:30', serviceName: 'Visitation', servLocation: 'Kaw Valley Chapel' });
    // Calendar files fold long lines as a line break plus a blank or tab; joining them again lets
    // the checks find whole values.
    const ics = icsText(entry!).replace(/\r\n[ \t]/g, '');
    expect(ics).toMatch(/DTSTART(;[^:]*)?:20270115T193000\r?\n/);
    expect(ics).toContain('SUMMARY:Visitation');
    expect(ics).toContain('LOCATION:Kaw Valley Chapel');
    expect(ics).toContain('DESCRIPTION:Add Note Here');
    // The offset is positive only west of UTC, so this test passes only when run in such a time
    // zone.
    expect(new Date(2027, 0, 15, 19, 30).getTimezoneOffset()).toBeGreaterThan(0);
  });
});
