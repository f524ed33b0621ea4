import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { DynamoDBClient, ScanCommand } from '@aws-sdk/client-dynamodb';
import {
  deleteDynamo,
  generateGuid,
  getDynamo,
  initCloud,
  isConditionFailed,
  performMetaGet,
  putDynamo,
  scanDynamo,
  updateDynamo,
} from './customAWS';
import { loadingShown, showLoading } from './overlay';
import { setScanPageLimitForTests } from './tables';
import { asLocalCloud, signInNewAccount } from './testing';

// As the signed-in screens call them.
beforeAll(async () => {
  await initCloud();
  await signInNewAccount();
});
afterEach(() => {
  setScanPageLimitForTests(undefined);
  vi.restoreAllMocks();
});

const task = (eventID: string, careID: string, claimed = false) => ({
  eventID: { S: eventID },
  careID: { S: careID },
  careCategory: { S: 'Meals' },
  claimed: { BOOL: claimed },
});

describe('table functions against the local cloud', () => {
  // No role may do all four on one table: the functions themselves, with the local cloud's own key.
  it('put, get, update and delete a record under the environment prefix', () => asLocalCloud(async () => {
    const key = { feedbackID: { S: generateGuid() } };
    const put = putDynamo('WendlowFeedback', { ...key, message: { S: 'Hello' }, state: { S: 'KS' } });
    expect(loadingShown()).toBe(true);
    await put;
    expect(loadingShown()).toBe(false);

    await updateDynamo('WendlowFeedback', key, 'SET message = :m, #st = :s', { '#st': 'state' }, { ':m': { S: 'Changed' }, ':s': { S: 'MO' } });
    const got = getDynamo('WendlowFeedback', key);
    expect(loadingShown()).toBe(false);
    expect((await got).Item).toEqual({ ...key, message: { S: 'Changed' }, state: { S: 'MO' } });

    await deleteDynamo('WendlowFeedback', key);
    expect((await getDynamo('WendlowFeedback', key)).Item).toBeUndefined();
  }));

  it('a get hides the overlay another call showed', async () => {
    showLoading();
    await getDynamo('WendlowMetadata', { eventID: { S: 'nobody' } });
    expect(loadingShown()).toBe(false);
  });

  it('performMetaGet reads the seeded event and shows the overlay meanwhile', async () => {
    const read = performMetaGet({ eventID: { S: 'qm-seed-event-0001' } });
    expect(loadingShown()).toBe(true);
    const answer = await read;
    expect(answer.Item?.['preferredName']).toEqual({ S: 'Roz' });
    expect(loadingShown()).toBe(false);
    expect((await performMetaGet({ eventID: { S: 'no-such-event' } })).Item).toBeUndefined();
  });

  it('a scan with empty names sends a filter and values, and finds the records', async () => {
    const eventID = generateGuid();
    await putDynamo('WendlowCareRegistry', task(eventID, 'c1'));
    const send = vi.spyOn(DynamoDBClient.prototype, 'send');
    const answer = await scanDynamo('WendlowCareRegistry', 'careID, careCategory', 'eventID = :val', {}, { ':val': { S: eventID } });
    expect(answer.Items).toEqual([{ careID: { S: 'c1' }, careCategory: { S: 'Meals' } }]);
    const input = (send.mock.calls[0][0] as ScanCommand).input;
    expect(input.TableName).toBe('ProdWendlowCareRegistry');
    expect('ExpressionAttributeNames' in input).toBe(false);
  });

  it('a scan follows every page and completes with all matching records, under one overlay', async () => {
    const eventID = generateGuid();
    const ids = ['a', 'b', 'c', 'd', 'e', 'f', 'g'];
    await Promise.all(ids.map((id) => putDynamo('WendlowCareRegistry', task(eventID, id))));
    setScanPageLimitForTests(2);
    const realSend = DynamoDBClient.prototype.send;
    const overlayAtEachPage: boolean[] = [];
    vi.spyOn(DynamoDBClient.prototype, 'send').mockImplementation(function (this: DynamoDBClient, ...args: unknown[]) {
      overlayAtEachPage.push(loadingShown());
      return (realSend as (...a: unknown[]) => unknown).apply(this, args);
    } as never);

    const answer = await scanDynamo('WendlowCareRegistry', 'careID', 'eventID = :val', {}, { ':val': { S: eventID } });
    expect(answer.Items?.map((i) => i['careID'].S).sort()).toEqual(ids);
    expect(answer.Count).toBe(ids.length);
    expect(answer.LastEvaluatedKey).toBeUndefined();
    expect(overlayAtEachPage.length).toBeGreaterThan(ids.length / 2);
    expect(overlayAtEachPage.every(Boolean)).toBe(true);
    expect(loadingShown()).toBe(false);
  });

  it('a scan of three empty records returns the whole table', async () => {
    const answer = await scanDynamo('WendlowFuneralHomes', 'fhID, fhName', {}, {}, {});
    expect(answer.Items?.map((i) => i['fhID'].S)).toContain('fh-kaw-valley');
  });
});

describe('conditional writes', () => {
  const unclaimed = { ':f': { BOOL: false } };

  it('a conditional put writes while the condition holds and is refused, without writing, once it fails', async () => {
    const eventID = generateGuid();
    await putDynamo('WendlowCareRegistry', task(eventID, 'c1'));
    const edit = { ...task(eventID, 'c1'), careCategory: { S: 'Household' } };
    await putDynamo('WendlowCareRegistry', edit, { expression: 'claimed = :f', names: {}, values: unclaimed });
    await updateDynamo('WendlowCareRegistry', { eventID: { S: eventID }, careID: { S: 'c1' } }, 'SET claimed = :t', {}, { ':t': { BOOL: true } });

    const refused = await putDynamo('WendlowCareRegistry', { ...edit, careCategory: { S: 'Misc' } }, { expression: 'claimed = :f', values: unclaimed }).catch((e: unknown) => e);
    expect(isConditionFailed(refused)).toBe(true);
    expect(loadingShown()).toBe(false);
    const stored = await getDynamo('WendlowCareRegistry', { eventID: { S: eventID }, careID: { S: 'c1' } });
    expect(stored.Item?.['careCategory']).toEqual({ S: 'Household' });
  });

  it('a conditional update applies once; the second claim, and a claim of a missing task, are told apart from other failures', async () => {
    const eventID = generateGuid();
    await putDynamo('WendlowCareRegistry', task(eventID, 'c1'));
    const key = { eventID: { S: eventID }, careID: { S: 'c1' } };
    const claim = (who: string, k = key) =>
      updateDynamo('WendlowCareRegistry', k, 'SET claimed = :t, claimedBy = :who', {}, { ':t': { BOOL: true }, ':who': { S: who }, ...unclaimed }, 'claimed = :f');

    await claim('first');
    const second = await claim('second').catch((e: unknown) => e);
    const missing = await claim('third', { eventID: { S: eventID }, careID: { S: 'none' } }).catch((e: unknown) => e);
    expect(isConditionFailed(second)).toBe(true);
    expect(isConditionFailed(missing)).toBe(true);
    expect((await getDynamo('WendlowCareRegistry', key)).Item?.['claimedBy']).toEqual({ S: 'first' });

    // A request the table rejects for another reason is not a failed condition.
    const invalid = await updateDynamo('WendlowCareRegistry', key, 'SET state = :s', {}, { ':s': { S: 'KS' } }).catch((e: unknown) => e);
    expect(invalid).toBeInstanceOf(Error);
    expect(isConditionFailed(invalid)).toBe(false);
  });
});
