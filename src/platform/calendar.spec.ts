/*
 * Checks as a table how a platform's answer becomes the outcome, without calling the calendar
 * plugin.
 */
import { CalendarAnswer, CalendarOutcome, calendarOutcome } from './calendar';

describe('what a new calendar entry is known to be', () => {
  // The same null id means 'cancelled' on iOS but 'unknown' on Android, so the platform decides
  // once no id came.
  it.each<[string, CalendarAnswer, CalendarOutcome]>([
    ['iOS names the saved event', { platform: 'ios', id: 'E-1' }, 'saved'],
    ['iOS gives no id: cancelled', { platform: 'ios', id: null }, 'cancelled'],
    ['iOS reports a cancel', { platform: 'ios', cancelled: true }, 'cancelled'],
    ['Android never gives an id, saved or not', { platform: 'android', id: null }, 'unknown'],
    ['Android reports a cancel', { platform: 'android', cancelled: true }, 'cancelled'],
    ['a browser only offers the file', { platform: 'web' }, 'downloaded'],
  ])('%s: %j is %j', (_, answer, outcome) => {
    expect(calendarOutcome(answer)).toBe(outcome);
  });
});
