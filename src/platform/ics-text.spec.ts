/*
 * Checks how a calendar entry becomes .ics text, which file name its title gives, and what the web
 * calendar records on a device fake. The text tests compare whole lines, so an added time zone
 * mark or a missing escape fails them. The last test puts its fake on window before it calls the
 * calendar, and the fake is removed afterwards.
 */
import { TestBed } from '@angular/core/testing';
import { DeviceCalendarEntries, icsFileName } from './calendar';
import { DeviceFake } from './device';
import { icsText } from './ics-text';

function lines(ics: string): string[] {
  return ics.split('\r\n');
}

describe('the .ics text of a calendar entry', () => {
  it('keeps the local wall-clock times, without a time zone', () => {
    // 14:00 local; west of UTC that is 19:00 or 20:00 in UTC, which must not appear.
    const ics = lines(
      icsText({
        title: 'Funeral Service; Smith, "Pat"',
        location: 'St. Mary, Main St',
        notes: 'Add Note Here',
        start: new Date(2018, 2, 15, 14, 0),
        end: new Date(2018, 2, 15, 15, 30),
      }),
    );
    // Date months count from 0, so month 2 is March and is written as 03. A trailing Z would fail
    // this match.
    expect(ics).toContain('DTSTART:20180315T140000');
    expect(ics).toContain('DTEND:20180315T153000');
    expect(ics).toContain('SUMMARY:Funeral Service\\; Smith\\, "Pat"');
    expect(ics).toContain('LOCATION:St. Mary\\, Main St');
    expect(ics).toContain('DESCRIPTION:Add Note Here');
    expect(ics[0]).toBe('BEGIN:VCALENDAR');
  });

  it('lasts an hour without an end, and crosses midnight in local time', () => {
    const ics = lines(icsText({ title: 'Visitation', start: new Date(2018, 11, 31, 23, 45) }));
    expect(ics).toContain('DTSTART:20181231T234500');
    expect(ics).toContain('DURATION:PT1H');
    // An .ics event carries either an end or a duration, so DTEND must be absent once DURATION is
    // written.
    expect(ics.some((l) => l.startsWith('DTEND'))).toBe(false);
    expect(ics.some((l) => l.startsWith('LOCATION') || l.startsWith('DESCRIPTION'))).toBe(false);
  });

  it('refuses an invalid date', () => {
    expect(() => icsText({ title: 'x', start: new Date('not a date') })).toThrow('The entry has no valid start.');
  });

  it.each([
    ['Funeral Service for Pat Smith', 'Funeral-Service-for-Pat-Smith.ics'],
    ['../../etc/passwd', 'etc-passwd.ics'],
    ['', 'event.ics'],
  ])('names the file of %j %j', (title, name) => {
    expect(icsFileName(title)).toBe(name);
  });
});

describe('the web calendar with the device fake', () => {
  afterEach(() => delete (window as { __quillmereDevice?: DeviceFake }).__quillmereDevice);

  it('records the entry and its .ics text instead of downloading: offered as a file, or saved on a device', async () => {
    const device: DeviceFake = {};
    (window as { __quillmereDevice?: DeviceFake }).__quillmereDevice = device;
    const calendar = TestBed.runInInjectionContext(() => new DeviceCalendarEntries());
    const start = new Date(2018, 2, 15, 14, 0);
    expect(await calendar.createEvent({ title: 'Service', location: 'Chapel', notes: 'Add Note Here', start })).toBe('downloaded');
    // Changing the same fake object between the calls turns the answer from 'downloaded' to
    // 'saved'; both entries are still recorded.
    device.isDevice = true;
    expect(await calendar.createEvent({ title: 'Service', start })).toBe('saved');
    expect(device.opened).toHaveLength(2);
    const opened = device.opened![0] as { kind: string; entry: { start: string }; ics: string };
    expect(opened.kind).toBe('calendar');
    // The recorded entry holds the instant in UTC, while its .ics text keeps the local 14:00.
    expect(opened.entry.start).toBe(start.toISOString());
    expect(opened.ics).toContain('DTSTART:20180315T140000');
  });
});
