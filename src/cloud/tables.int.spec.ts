/*
 * Runs the table functions against a local cloud, from the overlay through the request to the
 * stored record. Most tests write records under freshly generated ids, so they can share tables
 * with seeded data and with each other. Some wrap the client's `send` to see each request and the
 * overlay's state at that moment, while a small page limit forces lists to continue over several
 * pages. The last group shows how conditional writes are refused and how callers recognise the
 * refusal.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { DynamoDBClient, QueryCommand, ScanCommand } from '@aws-sdk/client-dynamodb';
import {
  deleteDynamo,
  generateGuid,
  getDynamo,
  initCloud,
  isConditionFailed,
  performMetaGet,
  putDynamo,
  queryDynamo,
  scanDynamo,
  updateDynamo,
} from './customAWS';
import { loadingShown, showLoading } from './overlay';
import { setPageLimitForTests } from './tables';
import { asLocalCloud, signInNewAccount } from './testing';

// As the signed-in screens call them.
beforeAll(async () => {
  await initCloud();
  await signInNewAccount();
});
// The page limit is a module variable and the spies sit on the client's prototype, so either would
// leak into the following tests if left in place.
afterEach(() => {
  setPageLimitForTests(undefined);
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
    // `overlaid` shows the overlay before its first await, so it is already on when the call
    // returns its promise.
    expect(loadingShown()).toBe(true);
    await put;
    expect(loadingShown()).toBe(false);

    // `state` is a reserved word in DynamoDB expressions, so it has to go through the `#st`
    // placeholder.
    await updateDynamo('WendlowFeedback', key, 'SET message = :m, #st = :s', { '#st': 'state' }, { ':m': { S: 'Changed' }, ':s': { S: 'MO' } });
    const got = getDynamo('WendlowFeedback', key);
    // A get runs in 'hide' mode and leaves the overlay off even while the answer is pending.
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
    // The get itself would not show the overlay; `performMetaGet` switches it on first and leaves
    // the hiding to the get.
    expect(loadingShown()).toBe(true);
    const answer = await read;
    expect(answer.Item?.['preferredName']).toEqual({ S: 'Roz' });
    expect(loadingShown()).toBe(false);
    // A missing record is not an error: the call succeeds with no `Item`.
    expect((await performMetaGet({ eventID: { S: 'no-such-event' } })).Item).toBeUndefined();
  });

  // The event search's table, the one the roles scan.
  const event = (eventID: string, searchField: string) => ({ eventID: { S: eventID }, searchField: { S: searchField } });

  it('a scan with empty names sends a filter and values, and finds the records', async () => {
    const [eventID, text] = [generateGuid(), generateGuid()];
    await putDynamo('WendlowMetadata', event(eventID, text));
    // The spy is set after the put, so its first recorded call is the scan.
    const send = vi.spyOn(DynamoDBClient.prototype, 'send');
    const answer = await scanDynamo('WendlowMetadata', 'eventID, searchField', 'searchField = :val', {}, { ':val': { S: text } });
    expect(answer.Items).toEqual([event(eventID, text)]);
    const input = (send.mock.calls[0][0] as ScanCommand).input;
    expect(input.TableName).toBe('ProdWendlowMetadata');
    // `in` tells an absent member from one that is present but undefined, which `toEqual` would
    // not.
    expect('ExpressionAttributeNames' in input).toBe(false);
  });

  it('a scan follows every page and completes with all matching records, under one overlay', async () => {
    const text = generateGuid();
    const ids = ['a', 'b', 'c', 'd', 'e', 'f', 'g'].map((id) => `${text}-${id}`);
    await Promise.all(ids.map((id) => putDynamo('WendlowMetadata', event(id, text))));
    // The limit counts records read before the filter applies, so a page may hold fewer than two
    // matches, or none, and still have a continuation key.
    setPageLimitForTests(2);
    // The real method is taken before the spy replaces it; looked up inside the mock, it would
    // call itself without end.
    const realSend = DynamoDBClient.prototype.send;
    const overlayAtEachPage: boolean[] = [];
    vi.spyOn(DynamoDBClient.prototype, 'send').mockImplementation(function (this: DynamoDBClient, ...args: unknown[]) {
      overlayAtEachPage.push(loadingShown());
      return (realSend as (...a: unknown[]) => unknown).apply(this, args);
    } as never);

    const answer = await scanDynamo('WendlowMetadata', 'eventID', 'searchField = :val', {}, { ':val': { S: text } });
    // A scan returns records in no useful order, so the ids are sorted before they are compared.
    expect(answer.Items?.map((i) => i['eventID'].S).sort()).toEqual(ids);
    expect(answer.Count).toBe(ids.length);
    expect(answer.LastEvaluatedKey).toBeUndefined();
    // Seven matches at two per page need at least four requests, and 4 > 3.5. Other records in the
    // table can only add pages, so the exact number is not fixed.
    expect(overlayAtEachPage.length).toBeGreaterThan(ids.length / 2);
    expect(overlayAtEachPage.every(Boolean)).toBe(true);
    expect(loadingShown()).toBe(false);
  });

  it("a query follows every page of one key's records, under one overlay, and reads no other key's", async () => {
    const [eventID, other] = [generateGuid(), generateGuid()];
    const ids = ['a', 'b', 'c', 'd', 'e'];
    // The record under `other` is there to show that the query does not reach beyond its own key.
    await Promise.all([...ids.map((id) => putDynamo('WendlowCareRegistry', task(eventID, id))), putDynamo('WendlowCareRegistry', task(other, 'x'))]);
    setPageLimitForTests(2);
    const realSend = DynamoDBClient.prototype.send;
    const sent: { input: QueryCommand['input']; overlay: boolean }[] = [];
    vi.spyOn(DynamoDBClient.prototype, 'send').mockImplementation(function (this: DynamoDBClient, ...args: unknown[]) {
      sent.push({ input: (args[0] as QueryCommand).input, overlay: loadingShown() });
      return (realSend as (...a: unknown[]) => unknown).apply(this, args);
    } as never);

    const answer = await queryDynamo('WendlowCareRegistry', { eventID: { S: eventID } }, 'careID, #c', {}, { '#c': 'claimed' }, {});
    // No sorting is needed here: records under one partition key come back in the order of their
    // sort key, `careID`.
    expect(answer.Items).toEqual(ids.map((id) => ({ careID: { S: id }, claimed: { BOOL: false } })));
    // With no filter, every record read is also returned, so both totals are 5. They are sums over
    // the pages, not the last page's own counts.
    expect([answer.Count, answer.ScannedCount, answer.LastEvaluatedKey]).toEqual([ids.length, ids.length, undefined]);
    // Five records at two per page arrive as 2, 2 and 1; the short third page carries no
    // continuation key and ends the loop.
    expect(sent.length).toBe(3);
    expect(sent.every((s) => s.overlay && s.input.TableName === 'ProdWendlowCareRegistry' && s.input.KeyConditionExpression === '#qk = :qk')).toBe(true);
    expect(loadingShown()).toBe(false);
  });

  it('a scan of three empty records returns the whole table', async () => {
    const answer = await scanDynamo('WendlowFuneralHomes', 'fhID, fhName', {}, {}, {});
    // The table holds seeded data, so the test looks for one known record instead of fixing the
    // full list.
    expect(answer.Items?.map((i) => i['fhID'].S)).toContain('fh-kaw-valley');
  });
});

describe('conditional writes', () => {
  const unclaimed = { ':f': { BOOL: false } };

  it('a conditional put writes while the condition holds and is refused, without writing, once it fails', async () => {
    const eventID = generateGuid();
    await putDynamo('WendlowCareRegistry', task(eventID, 'c1'));
    const edit = { ...task(eventID, 'c1'), careCategory: { S: 'Household' } };
    // A put replaces the whole record, which is why `edit` repeats the task's other fields. The
    // condition is tested against the stored record, not the new one.
    await putDynamo('WendlowCareRegistry', edit, { expression: 'claimed = :f', names: {}, values: unclaimed });
    await updateDynamo('WendlowCareRegistry', { eventID: { S: eventID }, careID: { S: 'c1' } }, 'SET claimed = :t', {}, { ':t': { BOOL: true } });

    // The failure is caught into a value. Had the put gone through, `refused` would be its answer,
    // which `isConditionFailed` does not accept, so the test would still fail.
    const refused = await putDynamo('WendlowCareRegistry', { ...edit, careCategory: { S: 'Misc' } }, { expression: 'claimed = :f', values: unclaimed }).catch((e: unknown) => e);
    expect(isConditionFailed(refused)).toBe(true);
    expect(loadingShown()).toBe(false);
    const stored = await getDynamo('WendlowCareRegistry', { eventID: { S: eventID }, careID: { S: 'c1' } });
    // Still the text of the first edit: the refused put left nothing behind.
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
    // An update without a condition would create the missing record. Here `claimed = :f` cannot
    // hold where nothing is stored, so the claim is refused in the same way as a second one.
    const missing = await claim('third', { eventID: { S: eventID }, careID: { S: 'none' } }).catch((e: unknown) => e);
    expect(isConditionFailed(second)).toBe(true);
    expect(isConditionFailed(missing)).toBe(true);
    expect((await getDynamo('WendlowCareRegistry', key)).Item?.['claimedBy']).toEqual({ S: 'first' });

    // A request the table rejects for another reason is not a failed condition.
    const invalid = await updateDynamo('WendlowCareRegistry', key, 'SET state = :s', {}, { ':s': { S: 'KS' } }).catch((e: unknown) => e);
    expect(invalid).toBeInstanceOf(Error);
    // The bare `state` is a reserved word, so the expression itself is invalid and the error
    // carries a different name. Callers can therefore treat a failed condition as "already claimed
    // or gone" without hiding real faults.
    expect(isConditionFailed(invalid)).toBe(false);
  });
});
