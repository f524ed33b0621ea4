/*
 * Checks how an event's schedule is put together, from one main entry up to the sorted list a page
 * shows. The pure helpers are called directly with plain values. EventSchedule runs on a real
 * ServicesTable over a FakeCloud, so the query arguments are covered as well. Those cases call
 * setMainService before getServices, because the main service leads its date only when it was
 * gathered first.
 */
import { FakeCloud } from '../cloud.fake';
import { copyInOrder, EventSchedule, mainServiceEntry, MainServiceFields, sortServices } from './event-services';
import { SERVICES_PROJECTION, ServicesTable } from '../tables/services';

const MAIN: MainServiceFields = {
  eventDate: '15',
  eventMonth: 'Mar',
  eventYear: '2018',
  eventTime: '14:00',
  eventAddr: '1 Main St',
  eventTypeOfService: 'Funeral Service',
  funeralHome: 'Kaw Valley Memorial Chapel',
  eventZip: '66044',
};

/**
 * Builds a record in the attribute form the table returns, each text wrapped in S. The name
 * repeats the serviceID, so an expected order can be read from the names alone.
 */
const stored = (serviceID: string, servDate: string, startTime = '10:00') => ({
  eventID: { S: 'ev-1' },
  serviceID: { S: serviceID },
  servDate: { S: servDate },
  startTime: { S: startTime },
  endTime: { S: '11:00' },
  serviceName: { S: `Service ${serviceID}` },
  servLocation: { S: 'Chapel' },
  address: { S: '2 Side St' },
  zip: { S: '66044' },
});

describe('the main service entry', () => {
  it.each([
    ['Mar', '2018-03-15'],
    ['March', '2018-03-15'],
  ])('is dated from %s 15 2018 as %s, at the event time, at the funeral home', (month, date) => {
    expect(mainServiceEntry({ ...MAIN, eventMonth: month })).toEqual({
      servDate: date,
      startTime: '14:00',
      address: '1 Main St',
      serviceName: 'Funeral Service',
      servLocation: 'Kaw Valley Memorial Chapel',
      zip: '66044',
    });
  });

  it('has an empty date when month, day and year form no date', () => {
    // monthIndex finds no such month, eventDay returns null and the date becomes an empty text,
    // which sortServices later places last.
    expect(mainServiceEntry({ ...MAIN, eventMonth: 'Smarch' }).servDate).toBe('');
  });
});

describe('sortServices', () => {
  it('sorts by date alone, keeps the gathered order within a date, puts undated ones last, and numbers from 0', () => {
    // The two other services of 15 March start at 09:00 and 08:00, both before the main one at
    // 14:00, yet they must stay behind it in list order: start times are not compared. The date
    // n/a gets a null key and goes last.
    const list = [
      { ...mainServiceEntry(MAIN), serviceName: 'main' },
      { servDate: '2018-03-15', startTime: '09:00', serviceName: 'same day, earlier start', servLocation: '', address: '', zip: '' },
      { servDate: 'n/a', startTime: '09:00', serviceName: 'undated', servLocation: '', address: '', zip: '' },
      { servDate: '2018-03-14', startTime: '18:00', serviceName: 'day before', servLocation: '', address: '', zip: '' },
      { servDate: '2018-03-15', startTime: '08:00', serviceName: 'same day, second', servLocation: '', address: '', zip: '' },
    ];
    const sorted = sortServices(list);
    expect(sorted.map((s) => [s.slideNum, s.serviceName])).toEqual([
      [0, 'day before'],
      [1, 'main'],
      [2, 'same day, earlier start'],
      [3, 'same day, second'],
      [4, 'undated'],
    ]);
  });
});

describe('EventSchedule', () => {
  it('shows the main service alone, without a number, until services arrive; none arriving changes nothing', async () => {
    const cloud = new FakeCloud();
    const schedule = new EventSchedule(new ServicesTable(cloud));
    schedule.setMainService(MAIN);
    expect(schedule.sortedEvents.map((s) => s.serviceName)).toEqual(['Funeral Service']);
    await schedule.getServices('ev-1');
    expect(cloud.callsOf('queryDynamo')).toEqual([
      ['WendlowServices', { eventID: { S: 'ev-1' } }, SERVICES_PROJECTION, {}, {}, {}, undefined],
    ]);
    expect(schedule.sortedEvents).toHaveLength(1);
    // With no items getServices returns before sortServices runs, and only that function sets
    // slideNum.
    expect(schedule.sortedEvents[0].slideNum).toBeUndefined();
  });

  it('sorts the read services in with the main service first on its date', async () => {
    // Service b comes first in the answer and starts at 08:00, but shares the main service's date
    // and was gathered after it, so it ends up behind. Service a is a day earlier and takes number
    // 0.
    const cloud = new FakeCloud().on('queryDynamo', { Items: [stored('b', '2018-03-15', '08:00'), stored('a', '2018-03-14')] });
    const schedule = new EventSchedule(new ServicesTable(cloud));
    schedule.setMainService(MAIN);
    await schedule.getServices('ev-1');
    expect(schedule.sortedEvents.map((s) => [s.slideNum, s.serviceName])).toEqual([
      [0, 'Service a'],
      [1, 'Funeral Service'],
      [2, 'Service b'],
    ]);
    // After a successful read both fields hold the very same array, so a later change through one
    // shows in the other.
    expect(schedule.modalServices).toBe(schedule.sortedEvents);
  });

  it('keeps the main service alone when the read fails', async () => {
    const schedule = new EventSchedule(new ServicesTable(new FakeCloud().on('queryDynamo', { fail: new Error('offline') })));
    schedule.setMainService(MAIN);
    await schedule.getServices('ev-1');
    expect(schedule.sortedEvents.map((s) => s.serviceName)).toEqual(['Funeral Service']);
  });
});

describe('copyInOrder', () => {
  it('stops at the first missing attribute', () => {
    // eventDate is missing here, so copying ends there and eventMonth stays out although the
    // record has it.
    const item = { firstName: { S: 'Rosalind' }, lastName: { S: 'Marlowe' }, eventMonth: { S: 'Jan' }, showEvent: { BOOL: true } };
    expect(copyInOrder(item, ['firstName', 'lastName', 'eventDate', 'eventMonth'])).toEqual({
      values: { firstName: 'Rosalind', lastName: 'Marlowe' },
      complete: false,
    });
    expect(copyInOrder(item, ['firstName', 'eventMonth'])).toEqual({ values: { firstName: 'Rosalind', eventMonth: 'Jan' }, complete: true });
    expect(copyInOrder(undefined, ['firstName'])).toEqual({ values: {}, complete: false });
  });
});
