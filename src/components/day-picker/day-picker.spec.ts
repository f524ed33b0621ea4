import { TestBed } from '@angular/core/testing';
import { ModalController } from '../../services/overlay-controllers';
import { ModalDayPicker, daysOfValue, pickableRange } from './day-picker';

// Unit tests run west of UTC (America/Chicago): a day taken from a UTC text would be the next one late in the evening.
describe('the day picker', () => {
  afterEach(() => TestBed.resetTestingModule());

  it.each([
    ['a day late in the local evening', new Date(2027, 0, 31, 23, 30), { min: '2027-01-31', max: '2028-01-31' }],
    ['February 29th', new Date(2028, 1, 29, 9), { min: '2028-02-29', max: '2029-02-28' }],
  ])('offers the local days from today to a year later: %s', (_what, now, range) => {
    expect(pickableRange(now)).toEqual(range);
  });

  it.each([
    [['2027-03-05', '2027-03-01T00:00:00', '2027-03-05'], ['2027-03-01', '2027-03-05']],
    ['2027-03-05', ['2027-03-05']],
    [['March 5', ''], []],
    [null, []],
  ] as const)('the control value %j gives the days %j', (value, days) => {
    expect(daysOfValue(value as string | string[] | null)).toEqual(days);
  });

  it('hands back the picked days on "Done" and nothing on "Cancel"', async () => {
    const answers = [
      { data: ['2027-03-01', '2027-03-05'], role: 'done' },
      { data: undefined, role: 'cancel' },
      { data: ['2027-03-09'], role: 'done' },
    ];
    const opened: Record<string, unknown>[] = [];
    const modals = {
      create: async (options: { componentProps: Record<string, unknown> }) => {
        opened.push(options.componentProps);
        const answer = answers.shift();
        return { present: async () => undefined, onWillDismiss: async () => answer };
      },
    };
    TestBed.configureTestingModule({ providers: [ModalDayPicker, { provide: ModalController, useValue: modals }] });
    const picker = TestBed.inject(ModalDayPicker);
    expect(await picker.pickDays({ title: 'Meals' })).toEqual(['2027-03-01', '2027-03-05']);
    expect(await picker.pickDays({ title: 'Meals' })).toBeNull();
    expect(await picker.pickDay({ title: 'Meals', from: '2027-03-05' })).toBe('2027-03-09');
    expect(opened.map((p) => [p['title'], p['multiple'], p['from']])).toEqual([
      ['Meals', true, null],
      ['Meals', true, null],
      ['Meals', false, '2027-03-05'],
    ]);
  });
});
