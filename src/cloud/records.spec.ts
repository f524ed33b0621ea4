/*
 * Checks the builders that turn call arguments into DynamoDB request inputs, without sending
 * anything. The rule behind most cases is that an argument given as `{}` is left out of the
 * request, while any other value goes in as it is. Queries add their own key placeholders on top
 * of that, and the last group sorts a failed condition from other errors by the error's name.
 */
import { deleteInput, isConditionFailed, isEmptyRecord, putInput, queryInput, scanInput, updateInput } from './records';

describe('empty-record rule', () => {
  // Only a plain object without own keys counts as empty. The date has no own keys either, but its
  // prototype is neither `Object.prototype` nor null, so it is kept; strings, arrays and null are
  // turned away before that test.
  it.each([
    [{}, true],
    [Object.create(null), true],
    [{ ':val': { S: 'x' } }, false],
    ['userID = :val', false],
    ['', false],
    [[], false],
    [null, false],
    [new Date(0), false],
  ])('isEmptyRecord(%j) is %s', (value, empty) => {
    expect(isEmptyRecord(value)).toBe(empty);
  });

  const values = { ':val': { S: 'u1' } };
  // Each of the three arguments is dropped on its own, so an empty names record does not take the
  // values with it. DynamoDB rejects a request whose names or values map is present but empty.
  it.each([
    {
      name: 'filter and values, empty names',
      args: ['userID = :val', {}, values] as const,
      sent: { FilterExpression: 'userID = :val', ExpressionAttributeValues: values },
    },
    { name: 'three empty records', args: [{}, {}, {}] as const, sent: {} },
    {
      name: 'names only',
      args: ['#st = :val', { '#st': 'state' }, values] as const,
      sent: { FilterExpression: '#st = :val', ExpressionAttributeNames: { '#st': 'state' }, ExpressionAttributeValues: values },
    },
  ])('a scan with $name sends only what is given', ({ args, sent }) => {
    const [filter, names, vals] = args;
    expect(scanInput('WendlowMetadata', 'eventID, #st', filter, names, vals)).toEqual({
      TableName: 'ProdWendlowMetadata',
      ProjectionExpression: 'eventID, #st',
      ...sent,
    });
  });

  it('an update with an empty names record sends no names; a condition is added as given', () => {
    const key = { eventID: { S: 'e1' } };
    expect(updateInput('WendlowMetadata', key, 'SET city = :c', {}, { ':c': { S: 'Town' } })).toEqual({
      TableName: 'ProdWendlowMetadata',
      Key: key,
      UpdateExpression: 'SET city = :c',
      ExpressionAttributeValues: { ':c': { S: 'Town' } },
    });
    // Only the condition is compared here; the rest of the update's shape is covered by the
    // assertion above.
    expect(
      updateInput('WendlowCareRegistry', key, 'SET claimed = :t', {}, { ':t': { BOOL: true }, ':f': { BOOL: false } }, 'claimed = :f'),
    ).toMatchObject({ ConditionExpression: 'claimed = :f' });
  });

  it('a put sends its condition with names and values, leaving out empty ones', () => {
    const item = { feedbackID: { S: 'f1' } };
    // Without a condition the three condition members come out undefined and are dropped, leaving
    // the table, the item and the capacity setting.
    expect(putInput('WendlowFeedback', item)).toEqual({ TableName: 'ProdWendlowFeedback', Item: item, ReturnConsumedCapacity: 'TOTAL' });
    expect(putInput('WendlowFeedback', item, { expression: 'claimed = :f', names: {}, values: { ':f': { BOOL: false } } })).toEqual({
      TableName: 'ProdWendlowFeedback',
      Item: item,
      ReturnConsumedCapacity: 'TOTAL',
      ConditionExpression: 'claimed = :f',
      ExpressionAttributeValues: { ':f': { BOOL: false } },
    });
  });
});

describe('queryInput', () => {
  const key = { eventID: { S: 'e1' } };
  // Even with `{}` for names and values a query sends both maps, because the key's `#qk` and `:qk`
  // are put in after the scan's empty-record rule has run. In the second case they join the
  // caller's `#st` and `:s`.
  it.each([
    {
      name: 'a key alone',
      args: [{}, {}, {}, undefined] as const,
      sent: { ExpressionAttributeNames: { '#qk': 'eventID' }, ExpressionAttributeValues: { ':qk': { S: 'e1' } } },
    },
    {
      name: 'a filter with its names and values, on an index',
      args: ['#st = :s', { '#st': 'state' }, { ':s': { S: 'KS' } }, 'byPlace'] as const,
      sent: {
        IndexName: 'byPlace',
        FilterExpression: '#st = :s',
        ExpressionAttributeNames: { '#st': 'state', '#qk': 'eventID' },
        ExpressionAttributeValues: { ':s': { S: 'KS' }, ':qk': { S: 'e1' } },
      },
    },
  ])('$name: the key by its own placeholders, the rest as a scan sends it', ({ args, sent }) => {
    const [filter, names, values, index] = args;
    expect(queryInput('WendlowServices', key, 'eventID, #st', filter, names, values, index)).toEqual({
      TableName: 'ProdWendlowServices',
      KeyConditionExpression: '#qk = :qk',
      ProjectionExpression: 'eventID, #st',
      ...sent,
    });
  });

  // The key condition compares one attribute with one value, so none or two cannot be expressed. A
  // placeholder already in use must be refused because the key's entry is spread in last and would
  // silently replace the caller's, changing what the filter means.
  it.each([
    ['no key attribute', {}, {}, {}],
    ['two key attributes', { ...key, serviceID: { S: 's1' } }, {}, {}],
    ["the key's name placeholder taken", key, { '#qk': 'x' }, {}],
    ["the key's value placeholder taken", key, {}, { ':qk': { S: 'x' } }],
  ])('refuses %s', (_, k, names, values) => {
    expect(() => queryInput('WendlowServices', k, 'eventID', {}, names, values)).toThrow();
  });
});

describe('table names', () => {
  it('puts the environment word directly before the short name', () => {
    expect(putInput('WendlowFeedback', {}).TableName).toBe('ProdWendlowFeedback');
    expect(deleteInput('WendlowMyEvents', {}).TableName).toBe('ProdWendlowMyEvents');
  });
});

describe('isConditionFailed', () => {
  // Only the `name` or `code` of an error object decides. The same word as a message, or as a bare
  // string, does not count.
  it.each([
    [Object.assign(new Error('The conditional request failed'), { name: 'ConditionalCheckFailedException' }), true],
    [Object.assign(new Error('bad'), { name: 'ValidationException' }), false],
    [new Error('ConditionalCheckFailedException'), false],
    ['ConditionalCheckFailedException', false],
    [undefined, false],
  ])('%s -> %s', (err, expected) => {
    expect(isConditionFailed(err)).toBe(expected);
  });
});
