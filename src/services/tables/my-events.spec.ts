/*
 * Checks the order and merging of saved events without a real cloud. The two list helpers are
 * called directly, while `savedEvents` runs with a real `MetadataTable` on the same `FakeCloud`,
 * so entry queries and event reads are both answered by the handlers a test sets.
 */
import type { AttributeMap } from '../../cloud/customAWS';
import { FakeCloud } from '../cloud.fake';
import { textOf } from '../event-pages/event-services';
import { eventRecord } from '../testing/event-fixtures';
import { MetadataTable } from './metadata';
import { MyEventsTable, newestFirst, oncePerEvent } from './my-events';

const ids = (list: AttributeMap[]) => list.map((r) => textOf(r, 'eventID'));
/** The read of the user's own entries (by the table's key, not an index). */
const ownEntries = (...args: unknown[]) => args[6] === undefined;
/**
 * The seventh argument of `queryDynamo` is the index name, which tells the two entry queries
 * apart.
 */
const byAddress = (...args: unknown[]) => args[6] === 'byPlannerEmail';

describe('saved events order', () => {
  it('lists newest first, undated last, each event once', () => {
    // Smarch forms no date, so x goes last despite its year 2030. "January" and "Jan" give the
    // same day, so the two b records tie and the first is kept.
    const list = [
      eventRecord({ eventID: 'a', eventMonth: 'Mar', eventDate: '15', eventYear: '2018' }),
      eventRecord({ eventID: 'b', eventMonth: 'January', eventDate: '16', eventYear: '2027' }),
      eventRecord({ eventID: 'x', eventMonth: 'Smarch', eventDate: '1', eventYear: '2030' }),
      eventRecord({ eventID: 'c', eventMonth: 'Oct', eventDate: '3', eventYear: '2025' }),
      eventRecord({ eventID: 'b', eventMonth: 'Jan', eventDate: '16', eventYear: '2027' }),
    ];
    expect(ids(oncePerEvent(newestFirst(list)))).toEqual(['b', 'c', 'a', 'x']);
  });
});

describe('MyEventsTable.savedEvents', () => {
  const table = (cloud: FakeCloud) => new MyEventsTable(cloud, new MetadataTable(cloud));
  const entry = (eventID: string) => ({ eventID: { S: eventID } });

  it('tells the number of entries before their events are read, then merges the shown ones, newest first, each once', async () => {
    const cloud = new FakeCloud()
      .on('queryDynamo', { Items: [entry('old'), entry('new'), entry('hidden')] }, ownEntries)
      .on('queryDynamo', { Items: [entry('new'), entry('gone')] }, byAddress);
    // Holds back the event reads until the test calls `answer`, so the count can be checked while
    // they are pending.
    let answer!: () => void;
    const read = new Promise<void>((resolve) => (answer = resolve));
    cloud.on('getDynamo', async (_: string, key: { eventID: { S: string } }) => {
      await read;
      const id = key.eventID.S;
      if (id === 'gone') return {};
      return { Item: eventRecord({ eventID: id, showEvent: id !== 'hidden', eventYear: id === 'new' ? '2026' : '2019' }) };
    });
    const heard: number[] = [];
    const list = table(cloud).savedEvents('u@example.com', 'U@example.com', (n) => heard.push(n));
    // One timer turn lets the entry queries resolve and the event reads start.
    await new Promise((r) => setTimeout(r, 0));
    // Three own entries plus two by address. The event new is in both, so it counts twice and is
    // read twice before merging.
    expect([heard, cloud.callsOf('getDynamo').length]).toEqual([[5], 5]);
    answer();
    // hidden is dropped by its `showEvent`, gone because its answer has no item.
    expect(ids(await list)).toEqual(['new', 'old']);
  });

  it.each([['own entries', ownEntries], ['entries naming the address', byAddress]])(
    'a failed read of the %s fails the list', async (_, which) => {
      // The handler without a matcher answers the other query, so a single failed read must be
      // enough to reject the list.
      const failing = new FakeCloud().on('queryDynamo', { fail: new Error('offline') }, which).on('queryDynamo', { Items: [entry('a')] });
      await expect(table(failing).savedEvents('u', 'e')).rejects.toThrow('offline');
    },
  );

  it('a failed read of an event leaves only that event out', async () => {
    const cloud = new FakeCloud()
      .on('queryDynamo', { Items: [entry('a'), entry('b')] }, ownEntries)
      .on('getDynamo', { fail: new Error('offline') }, (_: string, key: { eventID: { S: string } }) => key.eventID.S === 'a')
      .on('getDynamo', { Item: eventRecord({ eventID: 'b' }) });
    expect(ids(await table(cloud).savedEvents('u', 'e'))).toEqual(['b']);
  });
});
