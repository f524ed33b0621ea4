/*
 * Checks both directions of the submission text: local date parts written out unpadded, and texts
 * read back to the same local time or to null.
 */
import { parseSubmissionTime, submissionTime } from './submission-time';

describe('submission time text', () => {
  it('writes the local time without leading zeros', () => {
    // Date counts months from 0 and the text from 1, so month 2 is written as 3.
    expect(submissionTime(new Date(2018, 2, 7, 9, 5, 2))).toBe('2018-3-7 9:5:2');
    expect(submissionTime(new Date(2027, 11, 31, 23, 59, 0))).toBe('2027-12-31 23:59:0');
    // Local, not UTC: the tests run west of UTC, where the UTC day is already the next one.
    expect(submissionTime(new Date(2027, 0, 1, 21, 0, 0))).toBe('2027-1-1 21:0:0');
  });

  it.each([
    ['2018-3-7 9:5:2', new Date(2018, 2, 7, 9, 5, 2)],
    ['2018-03-07 09:05:02', new Date(2018, 2, 7, 9, 5, 2)],
    ['', null],
    ['2018-3-7', null],
    ['2018-3-7 9:5:x', null],
    [' 2018-3-7  9:5:2 ', new Date(2018, 2, 7, 9, 5, 2)],
    ['-2018-3-7 9:5:2', null],
    ['2018-3-7 9:5:2:', null],
    ['2018-3-7 9:5:2:1', null],
    [undefined, null],
  ])('reads %j', (text, expected) => {
    // Dates are compared by their time; toBe would fail on the newly made object.
    expect(parseSubmissionTime(text)).toEqual(expected);
  });
});
