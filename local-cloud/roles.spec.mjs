// The identity pool's two roles as the local cloud enforces them: each role can do exactly its rows,
// with credentials as the identity pool hands them to the app.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import {
  DeleteItemCommand, DynamoDBClient, GetItemCommand, PutItemCommand, QueryCommand, ScanCommand, UpdateItemCommand,
} from '@aws-sdk/client-dynamodb';
import { GetObjectCommand, ListObjectsCommand, ListObjectsV2Command, PutObjectCommand, S3Client } from '@aws-sdk/client-s3';
import { InvokeCommand, LambdaClient } from '@aws-sdk/client-lambda';
import { TABLES, tableName } from '../infra/definition.mjs';
import { config, endpoints, localCredentials, REPO_ROOT } from './config.mjs';
import { SEED_PICTURE_NAME } from './seed.mjs';
import { guestCredentials, signedInCredentials } from './test-helpers.mjs';

// What each role may do on each table and index, written out as the README's security model states it.
const TABLE_RIGHTS = {
  WendlowMetadata: { guest: 'GetItem Scan', signedIn: 'GetItem Scan PutItem UpdateItem' },
  'WendlowMetadata/index/byPlanner': { guest: '', signedIn: 'Query' },
  WendlowServices: { guest: 'Query', signedIn: 'Query' },
  WendlowFuneralHomes: { guest: 'GetItem', signedIn: 'GetItem Scan' },
  WendlowCondolences: { guest: 'Query', signedIn: 'Query PutItem DeleteItem' },
  WendlowMyEvents: { guest: '', signedIn: 'Query PutItem' },
  'WendlowMyEvents/index/byPlannerEmail': { guest: '', signedIn: 'Query' },
  WendlowCareRegistry: { guest: 'Query', signedIn: 'GetItem Query PutItem UpdateItem' },
  'WendlowCareRegistry/index/byClaimer': { guest: '', signedIn: 'Query' },
  WendlowFeedback: { guest: 'PutItem', signedIn: 'PutItem' },
};
// The rights reached only under the caller's own key, with what that key is.
const OWN_KEYS = {
  'WendlowMetadata/index/byPlanner': 'user name',
  WendlowMyEvents: 'user name',
  'WendlowMyEvents/index/byPlannerEmail': 'e-mail address',
  'WendlowCareRegistry/index/byClaimer': 'user name',
};
const TABLE_OPERATIONS = ['GetItem', 'Scan', 'Query', 'PutItem', 'UpdateItem', 'DeleteItem'];
const INDEX_OPERATIONS = ['Scan', 'Query'];
const ROLES = ['guest', 'signedIn'];

// Who each role's requests come from: a guest, or a signed-in user with a name and an address.
const callers = {};
beforeAll(async () => {
  [callers.guest, callers.signedIn] = await Promise.all([guestCredentials(), signedInCredentials()]);
});

const region = config.region;
const dynamo = (credentials) => new DynamoDBClient({ region, endpoint: endpoints.dynamodb, credentials });
const s3 = (credentials) => new S3Client({ region, endpoint: endpoints.s3, credentials, forcePathStyle: true, requestChecksumCalculation: 'WHEN_REQUIRED' });
const lambda = (credentials) => new LambdaClient({ region, endpoint: endpoints.lambda, credentials });

// The attributes that hold a user, with the caller's own value each holds: what is keyed by them
// is reached only under the caller's own value.
const OWN_VALUE = { userID: (c) => c.username, claimedByUserID: (c) => c.username, plannerEmail: (c) => c.email };

/**
 * A request of the operation on a record of its own, keyed as the table (or its index,
 * "Table/index/name") is: under the caller's own name or address where the key holds a user.
 */
function tableCommand(resource, operation, caller = {}) {
  const [short, , IndexName] = resource.split('/');
  const TableName = tableName(short);
  const value = (name) => ({ S: (caller.username && OWN_VALUE[name]?.(caller)) || `roles-${crypto.randomUUID()}` });
  const Key = Object.fromEntries(TABLES[short].key.map((name) => [name, value(name)]));
  const [hash] = IndexName ? TABLES[short].indexes[IndexName] : TABLES[short].key;
  switch (operation) {
    case 'GetItem': return new GetItemCommand({ TableName, Key });
    case 'Scan': return new ScanCommand({ TableName, IndexName, Limit: 1 });
    case 'Query': return new QueryCommand({
      TableName, IndexName, KeyConditionExpression: '#k = :k', ExpressionAttributeNames: { '#k': hash }, ExpressionAttributeValues: { ':k': value(hash) },
    });
    case 'PutItem': return new PutItemCommand({ TableName, Item: Key });
    case 'UpdateItem': return new UpdateItemCommand({ TableName, Key, UpdateExpression: 'SET note = :n', ExpressionAttributeValues: { ':n': { S: 'roles' } } });
    case 'DeleteItem': return new DeleteItemCommand({ TableName, Key });
  }
}

const tableCases = ROLES.flatMap((role) => Object.entries(TABLE_RIGHTS).flatMap(([resource, rights]) =>
  (resource.includes('/') ? INDEX_OPERATIONS : TABLE_OPERATIONS).map((operation) => [role, resource, operation, rights[role].split(' ').includes(operation)])));

describe('the roles at the local cloud', () => {
  it.each(tableCases)('%s, %s, %s: allowed %s', async (role, resource, operation, allowed) => {
    const sent = dynamo(callers[role].credentials).send(tableCommand(resource, operation, callers[role]));
    if (allowed) await expect(sent).resolves.toBeDefined();
    else {
      await expect(sent).rejects.toMatchObject({
        name: 'AccessDeniedException',
        $metadata: { httpStatusCode: 400 },
        message: expect.stringContaining(`not authorized to perform: dynamodb:${operation} on resource: arn:aws:dynamodb:${region}:000000000000:table/${tableName(resource)} `),
      });
    }
  });

  // No role has a right on a bucket; the picture bucket's own policy lets anyone read its objects.
  it.each(ROLES.flatMap((role) => Object.keys(config.buckets).flatMap((bucket) => [
    [role, bucket, 'PutObject', false],
    [role, bucket, 'GetObject', bucket === 'pictures'],
  ])))('%s, bucket %s, %s: allowed %s', async (role, bucket, operation, allowed) => {
    const Bucket = config.buckets[bucket];
    const command = operation === 'PutObject'
      ? new PutObjectCommand({ Bucket, Key: `fh-kaw-valley/roles-${crypto.randomUUID()}`, Body: '%PDF-1.4' })
      : new GetObjectCommand({ Bucket, Key: SEED_PICTURE_NAME });
    const sent = s3(callers[role].credentials).send(command);
    if (allowed) expect((await sent).ContentType).toBe('image/png');
    else {
      await expect(sent).rejects.toMatchObject({
        name: 'AccessDenied',
        $metadata: { httpStatusCode: 403 },
        message: expect.stringContaining(`s3:${operation}`),
      });
    }
  });

  // Its policy lets anyone read an object by its key, never list the names (feedback ids, every
  // event's pictures): S3 refuses a listing with 403 AccessDenied, signed or not.
  it('nobody lists the picture bucket', async () => {
    const Bucket = config.buckets.pictures;
    for (const role of ROLES) {
      for (const command of [new ListObjectsV2Command({ Bucket }), new ListObjectsCommand({ Bucket }), new ListObjectsV2Command({ Bucket, Prefix: 'fh' })]) {
        await expect(s3(callers[role].credentials).send(command), role).rejects.toMatchObject({
          name: 'AccessDenied', $metadata: { httpStatusCode: 403 }, message: expect.stringContaining('s3:ListBucket'),
        });
      }
    }
    for (const path of [`/${Bucket}/`, `/${Bucket}`, `/${Bucket}/?list-type=2`, `/${Bucket}?prefix=`, '/']) {
      const res = await fetch(`${endpoints.s3}${path}`);
      expect([res.status, (await res.text()).match(/<Code>(\w+)<\/Code>/)?.[1]], path).toEqual([403, 'AccessDenied']);
    }
    // An object by its key stays readable by anyone.
    expect((await fetch(`${endpoints.s3}/${Bucket}/${SEED_PICTURE_NAME}`)).status).toBe(200);
  });

  it.each(ROLES.flatMap((role) => [[role, 'GathrixLambda', true], [role, 'UploadToS3', true], [role, 'NoSuchFunction', false]]))(
    '%s, function %s: allowed %s', async (role, FunctionName, allowed) => {
      const sent = lambda(callers[role].credentials).send(new InvokeCommand({ FunctionName, Payload: JSON.stringify({ body: {}, userID: 'x' }) }));
      // Allowed: the function runs (and refuses the empty body itself).
      if (allowed) expect((await sent).FunctionError).toBe('Unhandled');
      else await expect(sent).rejects.toMatchObject({ name: 'AccessDeniedException', $metadata: { httpStatusCode: 403 } });
    },
  );

  it('checks nothing of the local cloud\'s own key', async () => {
    const Key = { eventID: { S: `roles-${crypto.randomUUID()}` }, serviceID: { S: 's1' } };
    const local = dynamo(localCredentials);
    await local.send(new PutItemCommand({ TableName: tableName('WendlowServices'), Item: Key }));
    await local.send(new DeleteItemCommand({ TableName: tableName('WendlowServices'), Key }));
    expect((await local.send(new GetItemCommand({ TableName: tableName('WendlowServices'), Key }))).Item).toBeUndefined();
    await s3(localCredentials).send(new PutObjectCommand({ Bucket: config.buckets.documents, Key: `roles/${crypto.randomUUID()}`, Body: 'x' }));
  });

  // An unsigned request, or one signed with a key nobody handed out, is anyone's: the services refuse
  // it, but for reading the picture bucket's objects, which its policy lets anyone do.
  it.each([
    ['unsigned', null, 'MissingAuthenticationTokenException'],
    ['an unknown key', { accessKeyId: 'AKIAUNKNOWNKEY000000', secretAccessKey: 'x' }, 'UnrecognizedClientException'],
  ])('%s: no table or function, and of the buckets only the pictures to read', async (_, credentials, type) => {
    const unsigned = { ...(credentials ? { credentials } : { credentials: { accessKeyId: '', secretAccessKey: '' }, signer: { sign: async (r) => r } }) };
    const table = new DynamoDBClient({ region, endpoint: endpoints.dynamodb, ...unsigned });
    await expect(table.send(tableCommand('WendlowMetadata', 'Scan'))).rejects.toMatchObject({ name: type });
    const fn = new LambdaClient({ region, endpoint: endpoints.lambda, ...unsigned });
    await expect(fn.send(new InvokeCommand({ FunctionName: 'GathrixLambda', Payload: '{}' }))).rejects.toMatchObject({ name: type, $metadata: { httpStatusCode: 403 } });
    const bucket = new S3Client({ region, endpoint: endpoints.s3, forcePathStyle: true, requestChecksumCalculation: 'WHEN_REQUIRED', ...unsigned });
    const put = bucket.send(new PutObjectCommand({ Bucket: config.buckets.pictures, Key: `roles-${crypto.randomUUID()}.jpg`, Body: 'x' }));
    await expect(put).rejects.toMatchObject({ $metadata: { httpStatusCode: 403 } });
    const read = bucket.send(new GetObjectCommand({ Bucket: config.buckets.pictures, Key: SEED_PICTURE_NAME }));
    if (credentials) await expect(read).rejects.toMatchObject({ $metadata: { httpStatusCode: 403 } });
    else expect((await read).ContentType).toBe('image/png');
  });

  it('the README\'s security model lists exactly these table and index rights, and which are the caller\'s own', () => {
    const readme = readFileSync(join(REPO_ROOT, 'README.md'), 'utf8');
    const rows = [...readme.matchAll(/^\| `(Wendlow\w+(?:\/index\/\w+)?)` \| ([^|]*) \| ([^|]*) \|/gm)];
    const listed = Object.fromEntries(rows.map(([, short, guest, signedIn]) => [
      short, { guest: words(guest), signedIn: words(signedIn) },
    ]));
    const expected = Object.fromEntries(Object.entries(TABLE_RIGHTS).map(([short, r]) => [short, { guest: words(r.guest), signedIn: words(r.signedIn) }]));
    expect(listed).toEqual(expected);
    const own = Object.fromEntries(rows.flatMap(([, short, , signedIn]) => {
      const [, under] = /under the caller's ([\w -]+?)[;)]/.exec(signedIn) ?? [];
      return under ? [[short, under]] : [];
    }));
    expect(own).toEqual(OWN_KEYS);
  });
});

/** The operations a cell names, in order ("—" for none). */
const words = (text) => text.split(/[\s,]+/).filter((w) => /^[A-Z]\w+$/.test(w)).sort();

// A signed-up stranger B against a planner A: what A's own keys hold (A's saved events, A's
// events, A's claims with A's phone and address, the entries that name A's address) B can neither
// read nor add to; A can, under A's own key.
describe('a stranger against a planner', () => {
  const local = dynamo(localCredentials);
  const eventID = `roles-${crypto.randomUUID()}`;
  const named = `roles-${crypto.randomUUID()}`;
  let a;
  let b;
  beforeAll(async () => {
    // A typed the address with capitals at sign-up: the user name is its lower case.
    [a, b] = await Promise.all([
      signedInCredentials({ email: `Ann.Planner-${crypto.randomUUID()}@Example.com` }),
      signedInCredentials(),
    ]);
    const S = (text) => ({ S: text });
    for (const [short, Item] of [
      ['WendlowMetadata', { eventID: S(eventID), userID: S(a.username), plannerEmail: S(a.email) }],
      ['WendlowMyEvents', { userID: S(a.username), eventID: S(eventID), email: S(a.email) }],
      // Written outside the app: it names A by address.
      ['WendlowMyEvents', { userID: S('records@kawvalley.example.com'), eventID: S(named), plannerEmail: S(a.email) }],
      ['WendlowCareRegistry', {
        eventID: S(eventID), careID: S('c1'), claimed: { BOOL: true },
        claimedByUserID: S(a.username), claimedByPhone: S('(785) 555-0100'), claimedByEmail: S(a.email),
      }],
    ]) await local.send(new PutItemCommand({ TableName: tableName(short), Item }));
  });

  const query = (short, IndexName, attribute, value) => new QueryCommand({
    TableName: tableName(short), IndexName, KeyConditionExpression: '#k = :k',
    ExpressionAttributeNames: { '#k': attribute }, ExpressionAttributeValues: { ':k': { S: value } },
  });
  const saveEntry = (userID, extra = {}) => new PutItemCommand({
    TableName: tableName('WendlowMyEvents'),
    Item: { userID: { S: userID }, eventID: { S: `roles-${crypto.randomUUID()}` }, email: { S: 'someone@example.com' }, ...extra },
  });
  // [what, A's request of A's own records, the same request by B, what A reads]
  const reaches = [
    ["A's saved events", (u) => query('WendlowMyEvents', undefined, 'userID', u.username), eventID],
    ["A's events by planner", (u) => query('WendlowMetadata', 'byPlanner', 'userID', u.username), eventID],
    ["the tasks A claimed, with A's phone and address", (u) => query('WendlowCareRegistry', 'byClaimer', 'claimedByUserID', u.username), eventID],
    ["the entries that name A's address", (u) => query('WendlowMyEvents', 'byPlannerEmail', 'plannerEmail', u.email), named],
  ];

  it.each(reaches)('%s: A reads them, B is refused', async (_, request, expected) => {
    const own = await dynamo(a.credentials).send(request(a));
    expect(own.Items.map((i) => i.eventID.S)).toEqual([expected]);
    await expect(dynamo(b.credentials).send(request(a))).rejects.toMatchObject({ name: 'AccessDeniedException' });
  });

  it("an entry in A's Events list: A saves under A's name, B under neither A's name nor A's address", async () => {
    await expect(dynamo(a.credentials).send(saveEntry(a.username))).resolves.toBeDefined();
    await expect(dynamo(b.credentials).send(saveEntry(b.username))).resolves.toBeDefined();
    for (const planted of [saveEntry(a.username), saveEntry(b.username, { plannerEmail: { S: a.email } })]) {
      await expect(dynamo(b.credentials).send(planted)).rejects.toMatchObject({ name: 'AccessDeniedException' });
    }
  });
});
