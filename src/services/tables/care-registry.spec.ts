/*
 * Drives the claim over a scripted cloud, pairing each first read and update result with what a
 * second read finds, and checks both the outcome and the number of updates sent. A further test
 * covers an update failing for a reason other than its condition.
 */
import type { AttributeMap } from '../../cloud/customAWS';
import { FakeCloud } from '../cloud.fake';
import { CLAIM_CONDITION, CareRegistryTable, ClaimOutcome, careKey } from './care-registry';

/**
 * The name is the one DynamoDB gives a refused condition; it makes the claim read again instead of
 * throwing.
 */
const CONDITION_FAILED = Object.assign(new Error('The conditional request failed'), { name: 'ConditionalCheckFailedException' });
const claimer = { firstName: 'Ada', lastName: 'Byron', email: 'ada@example.com', phone: '(555) 123-4567', userID: 'ada@example.com' };
const unclaimed: AttributeMap = { careID: { S: 'c1' }, claimed: { BOOL: false } };
/**
 * The claim tells its own earlier try from somebody else's by claimedByUserID alone.
 */
const heldBy = (userID: string): AttributeMap => ({ careID: { S: 'c1' }, claimed: { BOOL: true }, claimedByUserID: { S: userID } });

describe('CareRegistryTable.claim', () => {
  // [case, first read, update, read after a refused update, outcome, updates sent]
  it.each<[string, AttributeMap | undefined, 'ok' | 'refused', AttributeMap | 'fails' | undefined, ClaimOutcome, number]>([
    ['no task under the key', undefined, 'ok', undefined, 'missing', 0],
    ['held by somebody else at the read', heldBy('bo@example.com'), 'ok', undefined, 'taken', 0],
    ["the claimer's own, from an earlier try", heldBy('ada@example.com'), 'ok', undefined, 'claimed', 0],
    ['unclaimed, the update applies', unclaimed, 'ok', undefined, 'claimed', 1],
    ['claimed meanwhile by somebody else', unclaimed, 'refused', heldBy('bo@example.com'), 'taken', 1],
    ["claimed meanwhile by the claimer's other try", unclaimed, 'refused', heldBy('ada@example.com'), 'claimed', 1],
    ['refused, and the second read fails', unclaimed, 'refused', 'fails', 'taken', 1],
    ['removed after the read: the update refused', unclaimed, 'refused', undefined, 'missing', 1],
  ])('%s', async (_, first, update, second, outcome, updates) => {
    // Limited to one call, so that the read after a refused update gets the next script's answer.
    const cloud = new FakeCloud().on('getDynamo', { Item: first }, () => true, 1);
    // A failed second read leaves the holder unknown and yields 'taken', whereas an answer without
    // an Item proves the task gone and yields 'missing'.
    cloud.on('getDynamo', second === 'fails' ? { fail: new Error('offline') } : { Item: second });
    if (update === 'refused') cloud.on('updateDynamo', { fail: CONDITION_FAILED });
    expect(await new CareRegistryTable(cloud).claim('ev1', 'c1', claimer)).toBe(outcome);
    const sent = cloud.callsOf('updateDynamo');
    // Zero means the first read settled the matter; one also shows that a refused update is not
    // sent again.
    expect(sent).toHaveLength(updates);
    for (const [table, key, , , values, condition] of sent) {
      expect([table, key, condition]).toEqual(['WendlowCareRegistry', careKey('ev1', 'c1'), CLAIM_CONDITION]);
      expect(values).toMatchObject({ ':unclaimed': { BOOL: false }, ':c': { BOOL: true } });
    }
  });

  it('any other failure of the update is thrown', async () => {
    const cloud = new FakeCloud().on('getDynamo', { Item: unclaimed }).on('updateDynamo', { fail: new Error('offline') });
    await expect(new CareRegistryTable(cloud).claim('ev1', 'c1', claimer)).rejects.toThrow('offline');
    // A single read: the second one belongs to refused conditions, and other errors are rethrown
    // before it.
    expect(cloud.callsOf('getDynamo')).toHaveLength(1);
  });
});
