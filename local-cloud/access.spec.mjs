// The rights' conditions as the local fronts read them from a request: the partition key it names
// (of the table, or of the index it queries) and the attributes it puts, against the session's tags.
import { describe, expect, it } from 'vitest';
import { allows } from './access.mjs';
import { neededRights } from './dynamodb-front.mjs';

/**
 * The two tags differ in more than their names: userName is all lower case and email keeps its
 * capitals. Conditions compare exactly, so a test can tell which of the two a right reads.
 */
const ann = { userName: 'ann.lee@example.com', email: 'Ann.Lee@Example.com' };
const S = (text) => ({ S: text });
const MY_EVENTS = 'ProdWendlowMyEvents';

/** Whether the signed-in role with the tags may send the request. */
const allowed = (operation, body, tags = ann) =>
  neededRights(operation, body).every(([action, resource, values]) => allows('signedIn', action, resource, { values, tags }));

describe('conditions on the caller\'s own key', () => {
  const query = (fields) => ({ TableName: MY_EVENTS, ...fields });
  // Each row gives a query and whether ann may send it. The name in another case fails because
  // conditionTest looks for an exact match, and the sort key row fails although its value is ann's
  // own name, since eventID is not the partition key. A query without a key condition must not
  // reach allows as an empty list of values: every value of an empty list is allowed, while a list
  // that is missing is refused.
  it.each([
    ['a placeholder name', query({ KeyConditionExpression: '#k = :k', ExpressionAttributeNames: { '#k': 'userID' }, ExpressionAttributeValues: { ':k': S(ann.userName) } }), true],
    ['the bare name, value first', query({ KeyConditionExpression: ':u=userID', ExpressionAttributeValues: { ':u': S(ann.userName) } }), true],
    ['with a sort key range', query({
      KeyConditionExpression: '(userID = :u) AND eventID BETWEEN :a AND :b', ExpressionAttributeValues: { ':u': S(ann.userName), ':a': S('a'), ':b': S('z') },
    }), true],
    ['the older KeyConditions', query({ KeyConditions: { userID: { ComparisonOperator: 'EQ', AttributeValueList: [S(ann.userName)] } } }), true],
    ["another user's name", query({ KeyConditionExpression: 'userID = :u', ExpressionAttributeValues: { ':u': S('bob@example.com') } }), false],
    ['the name in another case', query({ KeyConditionExpression: 'userID = :u', ExpressionAttributeValues: { ':u': S('Ann.Lee@example.com') } }), false],
    ['only the sort key named', query({ KeyConditionExpression: 'eventID = :e', ExpressionAttributeValues: { ':e': S(ann.userName) } }), false],
    ['no key condition', query({}), false],
  ])('a query of the saved events by %s: allowed %s', (_, body, expected) => {
    expect(allowed('Query', body)).toBe(expected);
  });

  // On an index the condition applies to the index's partition key, not the table's. For
  // byPlannerEmail that is plannerEmail, held against the email tag with its capitals, so ann's
  // lower-case userName is refused there while byClaimer accepts it.
  it("reads an index's own partition key, and the address as typed for the planner index", () => {
    const byEmail = (value) => ({
      TableName: MY_EVENTS, IndexName: 'byPlannerEmail', KeyConditionExpression: 'plannerEmail = :e', ExpressionAttributeValues: { ':e': S(value) },
    });
    expect(allowed('Query', byEmail(ann.email))).toBe(true);
    expect(allowed('Query', byEmail(ann.userName))).toBe(false);
    const byClaimer = (value) => ({
      TableName: 'ProdWendlowCareRegistry', IndexName: 'byClaimer', KeyConditionExpression: '#c = :c',
      ExpressionAttributeNames: { '#c': 'claimedByUserID' }, ExpressionAttributeValues: { ':c': S(value) },
    });
    expect(allowed('Query', byClaimer(ann.userName))).toBe(true);
    expect(allowed('Query', byClaimer('bob@example.com'))).toBe(false);
    // A session without the tag is allowed nothing under it.
    expect(allowed('Query', byClaimer(ann.userName), { email: ann.email })).toBe(false);
    // With no tags at all, conditionTest drops the allowed value whose tag is missing instead of
    // comparing with a blank in its place, so no value the query names can match.
    expect(allowed('Query', byClaimer(''), {})).toBe(false);
  });

  it('takes a saved event only under the caller\'s name and with the attributes the app writes', () => {
    const put = (Item) => ({ TableName: MY_EVENTS, Item });
    expect(allowed('PutItem', put({ userID: S(ann.userName), eventID: S('e1'), email: S(ann.email) }))).toBe(true);
    // The attributes are tested with ForAllValues, which looks only at those the item names, so
    // leaving out email is fine, while the extra plannerEmail two lines on is refused even under
    // ann's own userID.
    expect(allowed('PutItem', put({ userID: S(ann.userName), eventID: S('e1') }))).toBe(true);
    expect(allowed('PutItem', put({ userID: S('bob@example.com'), eventID: S('e1'), email: S(ann.email) }))).toBe(false);
    expect(allowed('PutItem', put({ userID: S(ann.userName), eventID: S('e1'), plannerEmail: S('bob@example.com') }))).toBe(false);
    expect(allowed('PutItem', put({ eventID: S('e1') }))).toBe(false);
    // Many at once is no right of the role, whatever the keys.
    expect(allowed('BatchWriteItem', { RequestItems: { [MY_EVENTS]: [{ PutRequest: { Item: { userID: S(ann.userName), eventID: S('e1') } } }] } })).toBe(false);
  });

  it('leaves the rights without a condition as they are', () => {
    // The session has no tags here. A statement without a condition gives conditionTest no keys to
    // check, so it holds for any request, and action and resource alone decide.
    expect(allowed('GetItem', { TableName: 'ProdWendlowMetadata', Key: { eventID: S('any') } }, {})).toBe(true);
    expect(allowed('Scan', { TableName: 'ProdWendlowMetadata' }, {})).toBe(true);
  });
});
