import { pickableRange } from './day-picker';

describe('pickableRange', () => {
  it.each([
    ['a day late in the local evening', new Date(2027, 2, 5, 23, 30), { min: '2027-03-05', max: '2028-03-05' }],
    ['February 29th', new Date(2028, 1, 29, 9), { min: '2028-02-29', max: '2029-02-28' }],
  ])('runs from today to a year on, by the local calendar: %s', (_what, now, range) => {
    expect(pickableRange(now)).toEqual(range);
  });
});
