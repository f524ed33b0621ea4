// The identity pool's two roles as the local cloud enforces them: each role can do exactly its rows,
// with credentials as the identity pool hands them to the app.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import {
  DeleteItemCommand, DynamoDBClient, GetItemCommand, PutItemCommand, QueryCommand, ScanCommand, UpdateItemCommand,
} from '@aws-sdk/client-dynamodb';
import { GetObjectCommand, PutObjectCommand, S3Client } from '@aws-sdk/client-s3';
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
const TABLE_OPERATIONS = ['GetItem', 'Scan', 'Query', 'PutItem', 'UpdateItem', 'DeleteItem'];
const INDEX_OPERATIONS = ['Scan', 'Query'];
const ROLES = ['guest', 'signedIn'];

const credentialsOf = {};
beforeAll(async () => {
  credentialsOf.guest = (await guestCredentials()).credentials;
  credentialsOf.signedIn = (await signedInCredentials()).credentials;
});

const region = config.region;
const dynamo = (credentials) => new DynamoDBClient({ region, endpoint: endpoints.dynamodb, credentials });
const s3 = (credentials) => new S3Client({ region, endpoint: endpoints.s3, credentials, forcePathStyle: true, requestChecksumCalculation: 'WHEN_REQUIRED' });
const lambda = (credentials) => new LambdaClient({ region, endpoint: endpoints.lambda, credentials });

/** A request of the operation on a record of its own, keyed as the table (or its index, "Table/index/name") is. */
function tableCommand(resource, operation) {
  const [short, , IndexName] = resource.split('/');
  const TableName = tableName(short);
  const Key = Object.fromEntries(TABLES[short].key.map((name) => [name, { S: `roles-${crypto.randomUUID()}` }]));
  const [hash] = IndexName ? TABLES[short].indexes[IndexName] : TABLES[short].key;
  switch (operation) {
    case 'GetItem': return new GetItemCommand({ TableName, Key });
    case 'Scan': return new ScanCommand({ TableName, IndexName, Limit: 1 });
    case 'Query': return new QueryCommand({
      TableName, IndexName, KeyConditionExpression: '#k = :k', ExpressionAttributeNames: { '#k': hash }, ExpressionAttributeValues: { ':k': { S: 'roles' } },
    });
    case 'PutItem': return new PutItemCommand({ TableName, Item: { ...Key, note: { S: 'roles' } } });
    case 'UpdateItem': return new UpdateItemCommand({ TableName, Key, UpdateExpression: 'SET note = :n', ExpressionAttributeValues: { ':n': { S: 'roles' } } });
    case 'DeleteItem': return new DeleteItemCommand({ TableName, Key });
  }
}

const tableCases = ROLES.flatMap((role) => Object.entries(TABLE_RIGHTS).flatMap(([resource, rights]) =>
  (resource.includes('/') ? INDEX_OPERATIONS : TABLE_OPERATIONS).map((operation) => [role, resource, operation, rights[role].split(' ').includes(operation)])));

describe('the roles at the local cloud', () => {
  it.each(tableCases)('%s, %s, %s: allowed %s', async (role, resource, operation, allowed) => {
    const sent = dynamo(credentialsOf[role]).send(tableCommand(resource, operation));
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
    const sent = s3(credentialsOf[role]).send(command);
    if (allowed) expect((await sent).ContentType).toBe('image/png');
    else {
      await expect(sent).rejects.toMatchObject({
        name: 'AccessDenied',
        $metadata: { httpStatusCode: 403 },
        message: expect.stringContaining(`s3:${operation}`),
      });
    }
  });

  it.each(ROLES.flatMap((role) => [[role, 'GathrixLambda', true], [role, 'UploadToS3', true], [role, 'NoSuchFunction', false]]))(
    '%s, function %s: allowed %s', async (role, FunctionName, allowed) => {
      const sent = lambda(credentialsOf[role]).send(new InvokeCommand({ FunctionName, Payload: JSON.stringify({ body: {}, userID: 'x' }) }));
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

  it('the README\'s security model lists exactly these table and index rights', () => {
    const readme = readFileSync(join(REPO_ROOT, 'README.md'), 'utf8');
    const listed = Object.fromEntries([...readme.matchAll(/^\| `(Wendlow\w+(?:\/index\/\w+)?)` \| ([^|]*) \| ([^|]*) \|/gm)].map(([, short, guest, signedIn]) => [
      short, { guest: words(guest), signedIn: words(signedIn) },
    ]));
    const expected = Object.fromEntries(Object.entries(TABLE_RIGHTS).map(([short, r]) => [short, { guest: words(r.guest), signedIn: words(r.signedIn) }]));
    expect(listed).toEqual(expected);
  });
});

/** The operations a cell names, in order ("—" for none). */
const words = (text) => text.split(/[\s,]+/).filter((w) => /^[A-Z]\w+$/.test(w)).sort();
