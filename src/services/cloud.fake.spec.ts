/*
 * Checks the case table of the cloud test double: cases are tried in order, a spent or missing
 * case falls back to the operation's empty default, and answered or not, the call is logged.
 */
import { FakeCloud } from './cloud.fake';

describe('FakeCloud', () => {
  it('answers from the first matching case, records every call, and fails where a case says so', async () => {
    const record = { eventID: { S: 'e1' } };
    const cloud = new FakeCloud()
      .on('getDynamo', { Item: record }, (table) => table === 'WendlowMetadata', 1)
      .on('putDynamo', { fail: new Error('offline') });
    await expect(cloud.getDynamo('WendlowMetadata', { eventID: { S: 'e1' } })).resolves.toEqual({ Item: record });
    // The case was limited to one answer, so this identical get finds none left.
    await expect(cloud.getDynamo('WendlowMetadata', { eventID: { S: 'e1' } })).resolves.toEqual({});
    await expect(cloud.putDynamo('WendlowMyEvents', {})).rejects.toThrow('offline');
    await expect(cloud.scanDynamo('WendlowServices', 'a', {}, {}, {})).resolves.toEqual({ Items: [], Count: 0 });
    expect(cloud.callsOf('getDynamo', 'WendlowMetadata')).toHaveLength(2);
    expect(cloud.calls.map((c) => c.op)).toEqual(['getDynamo', 'getDynamo', 'putDynamo', 'scanDynamo']);
  });
});
