/*
 * Checks the date range on offer, the clean-up of the calendar's value, and the round trip through
 * the modal. The first two call plain functions with fixed input. The last runs the real picker
 * over a fake modal controller and closes each modal by hand with the data and role a user's
 * choice would give.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '../../services/overlays/overlay-controllers';
import { FakeModalController } from '../../services/testing/overlays.fake';
import { ModalDayPicker, daysOfValue, pickableRange } from './day-picker';

// Unit tests run west of UTC (America/Chicago): a day taken from a UTC text would be the next one late in the evening.
describe('the day picker', () => {
  afterEach(() => TestBed.resetTestingModule());

  // In the leap-day row, day 0 of March 2029 gives 28 as February's length, so the smaller of 29
  // and 28 ends the range on 2029-02-28.
  it.each([
    ['a day late in the local evening', new Date(2027, 0, 31, 23, 30), { min: '2027-01-31', max: '2028-01-31' }],
    ['February 29th', new Date(2028, 1, 29, 9), { min: '2028-02-29', max: '2029-02-28' }],
  ])('offers the local days from today to a year later: %s', (_what, now, range) => {
    expect(pickableRange(now)).toEqual(range);
  });

  // Each text is cut to ten characters before the pattern check, so a time part drops off and
  // "March 5" is left out; duplicates then merge and the rest sort.
  it.each([
    [['2027-03-05', '2027-03-01T00:00:00', '2027-03-05'], ['2027-03-01', '2027-03-05']],
    ['2027-03-05', ['2027-03-05']],
    [['March 5', ''], []],
    [null, []],
  ] as const)('the control value %j gives the days %j', (value, days) => {
    expect(daysOfValue(value as string | string[] | null)).toEqual(days);
  });

  it('hands back the picked days on "Done" and nothing on "Cancel"', async () => {
    const modals = new FakeModalController();
    TestBed.configureTestingModule({ providers: [ModalDayPicker, { provide: ModalController, useValue: modals }] });
    const picker = TestBed.inject(ModalDayPicker);
    /** Closes the next modal the picker opens as the user would, and gives the picker's answer. */
    const answer = async <T>(picking: Promise<T>, data: unknown, role: string): Promise<T> => {
      // Read before the new modal exists, because the picker first awaits its lazy import; the
      // count is therefore the new modal's index.
      const opened = modals.overlays.length;
      await vi.waitFor(() => expect(modals.overlays[opened]?.presented).toBe(true));
      await modals.overlays[opened].dismiss(data, role);
      return picking;
    };
    expect(await answer(picker.pickDays({ title: 'Meals' }), ['2027-03-01', '2027-03-05'], 'done')).toEqual(['2027-03-01', '2027-03-05']);
    expect(await answer(picker.pickDays({ title: 'Meals' }), undefined, 'cancel')).toBeNull();
    expect(await answer(picker.pickDay({ title: 'Meals', from: '2027-03-05' }), ['2027-03-09'], 'done')).toBe('2027-03-09');
    expect(modals.created.map(({ componentProps: p = {} }) => [p['title'], p['multiple'], p['from']])).toEqual([
      ['Meals', true, null],
      ['Meals', true, null],
      ['Meals', false, '2027-03-05'],
    ]);
  });
});
