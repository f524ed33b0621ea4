/*
 * Tests that the tables, function settings and buckets of the local cloud match the shared
 * definition. Most cases talk to a cloud that is already running and seeded, through one table
 * client and plain fetch calls. Cases that need a different definition make their own resources:
 * randomly named tables, removed after the last test, or a bucket store on a temporary directory.
 */
import { randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { DeleteTableCommand, DescribeTableCommand, PutItemCommand, QueryCommand } from '@aws-sdk/client-dynamodb';
// The local cloud is built from the cloud's one definition, as the deployed stack is.
import { BUCKETS, FUNCTION_SETTINGS } from '../infra/definition.mjs';
import { config, endpoints } from './config.mjs';
import { createTables, dynamoClient, TABLES, tableName } from './dynamodb.mjs';
import { functionEnvironment } from './lambda.mjs';
import { SEED_PICTURE_NAME } from './seed.mjs';
import { startBucketStore } from './s3.mjs';
import { publicBuckets } from './s3-front.mjs';

const client = dynamoClient();
const made = [];
/**
 * The name is recorded before any table exists, so cleanup also covers a test that fails halfway.
 */
const probeName = () => {
  const name = `QmProbe${randomUUID().slice(0, 8)}`;
  made.push(name);
  return name;
};
afterAll(async () => {
  // A failed delete is swallowed so that one missing table doesn't keep the others from being
  // removed.
  for (const TableName of made) await client.send(new DeleteTableCommand({ TableName })).catch(() => {});
  client.destroy();
});

describe('local tables from the definition', () => {
  it('are the definition\'s tables with their keys', async () => {
    for (const [short, { key, indexes }] of Object.entries(TABLES)) {
      const { Table } = await client.send(new DescribeTableCommand({ TableName: tableName(short) }));
      // toEqual compares order too, so the partition key must come first; the second argument
      // names the table in a failure.
      expect(Table.KeySchema.map((k) => k.AttributeName), short).toEqual(key);
      expect((Table.GlobalSecondaryIndexes ?? []).map((i) => i.IndexName), short).toEqual(Object.keys(indexes));
    }
    // The running cloud's tables pass the start's check.
    await expect(createTables(client)).resolves.toBeUndefined();
  });

  it('get the indexes a definition names, which answer queries, and are taken as they are at the next start', async () => {
    const name = probeName();
    // The index is partitioned by userID, which is not a table key, so the query below can only be
    // answered through byUser.
    const definition = { [name]: { key: ['eventID', 'postID'], indexes: { byUser: ['userID', 'postID'] } } };
    await createTables(client, definition, (short) => short);
    await client.send(new PutItemCommand({
      TableName: name,
      Item: { eventID: { S: 'e1' }, postID: { S: 'p1' }, userID: { S: 'ann@example.com' } },
    }));
    const { Items } = await client.send(new QueryCommand({
      TableName: name,
      IndexName: 'byUser',
      KeyConditionExpression: 'userID = :u',
      ExpressionAttributeValues: { ':u': { S: 'ann@example.com' } },
    }));
    expect(Items.map((i) => i.eventID.S)).toEqual(['e1']);
    // This second call finds the table listed and compares its shape instead of creating it.
    await expect(createTables(client, definition, (short) => short)).resolves.toBeUndefined();
  });

  it('refuse to start on a stored table whose keys or indexes differ from the definition', async () => {
    const name = probeName();
    await createTables(client, { [name]: { key: ['eventID'], indexes: {} } }, (short) => short);
    // One variant adds an index, the other a sort key. createTables throws before changing
    // anything, so both meet the same stored table.
    for (const changed of [{ key: ['eventID'], indexes: { byUser: ['userID'] } }, { key: ['eventID', 'postID'], indexes: {} }]) {
      await expect(createTables(client, { [name]: changed }, (short) => short)).rejects.toThrow(/other keys or indexes.*--fresh/);
    }
  });
});

describe('local functions from the definition', () => {
  it('get every setting the deployed ones get, naming the same tables and buckets', () => {
    const environment = functionEnvironment();
    const localBuckets = Object.keys(BUCKETS).map((short) => [short, config.buckets[short]]);
    // Without this check, a bucket missing from both config and the environment would compare
    // undefined with undefined and pass.
    expect(localBuckets.every(([, name]) => name)).toBe(true);
    for (const [variable, what] of Object.entries(FUNCTION_SETTINGS)) {
      // A setting 'bucket/pictures' splits into kind 'bucket' and short 'pictures', which selects
      // config.buckets.pictures below.
      const [kind, short] = what.split('/');
      const expected = {
        userPool: { id: config.userPoolId, clientId: config.userPoolClientId }[short],
        bucket: config.buckets[short],
        table: tableName(short),
      }[kind];
      expect(environment[variable], variable).toBe(expected);
    }
  });
});

describe('local buckets from the definition', () => {
  const APP = 'http://127.0.0.1:47010';
  /** The methods a bucket's preflight from the app allows, of those asked. */
  async function preflightAllows(base, bucket, methods) {
    // Results keep the order of the methods asked, so the lists they are compared with must follow
    // the order of METHODS.
    const allowed = [];
    for (const method of methods) {
      const res = await fetch(`${base}/${bucket}/probe.jpg`, {
        method: 'OPTIONS', headers: { Origin: APP, 'Access-Control-Request-Method': method },
      });
      // Reading the body to its end frees the connection for the next request.
      await res.arrayBuffer();
      if (res.ok && res.headers.get('access-control-allow-origin')) allowed.push(method);
    }
    return allowed;
  }
  const METHODS = ['GET', 'HEAD', 'PUT', 'POST'];

  it('answer the app\'s CORS requests with the methods the definition gives each, and only the public one is read unsigned', async () => {
    for (const [short, { cors }] of Object.entries(BUCKETS)) {
      expect(await preflightAllows(endpoints.s3, config.buckets[short], METHODS), short).toEqual(cors);
    }
    expect([...publicBuckets()]).toEqual([config.buckets.pictures]);
    // A plain fetch carries no signature, so a 200 shows that the seeded picture is publicly
    // readable.
    expect((await fetch(`${endpoints.s3}/${config.buckets.pictures}/${SEED_PICTURE_NAME}`)).status).toBe(200);
  });

  it('follow a change there, and drop a rule an earlier start stored', async () => {
    const directory = mkdtempSync(join(tmpdir(), 'quillmere-buckets-'));
    const changed = { ...BUCKETS, documents: { publicRead: true, cors: ['GET', 'PUT'] }, pictures: { publicRead: false, cors: [] } };
    try {
      // Port 0 lets the system pick a free port, clear of the running cloud's. It can differ at
      // each start, which is why base is a function reading the current store.
      let store = await startBucketStore({ directory, port: 0, buckets: changed });
      const base = () => `http://${config.host}:${store.port}`;
      try {
        expect(await preflightAllows(base(), config.buckets.documents, METHODS)).toEqual(['GET', 'PUT']);
        expect(await preflightAllows(base(), config.buckets.pictures, METHODS)).toEqual([]);
      } finally {
        await store.stop();
      }
      expect([...publicBuckets(changed)]).toEqual([config.buckets.documents]);
      // Same directory, default buckets: documents must lose the GET and PUT stored by the first
      // start, and pictures must regain GET and HEAD.
      store = await startBucketStore({ directory, port: 0 });
      try {
        expect(await preflightAllows(base(), config.buckets.documents, METHODS)).toEqual([]);
        expect(await preflightAllows(base(), config.buckets.pictures, METHODS)).toEqual(['GET', 'HEAD']);
      } finally {
        await store.stop();
      }
    } finally {
      rmSync(directory, { recursive: true, force: true });
    }
  });
});
