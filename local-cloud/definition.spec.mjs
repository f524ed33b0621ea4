import { randomUUID } from 'node:crypto';
import { afterAll, describe, expect, it } from 'vitest';
import { DeleteTableCommand, DescribeTableCommand, PutItemCommand, QueryCommand } from '@aws-sdk/client-dynamodb';
// The local cloud is built from the cloud's one definition, as the deployed stack is.
import { BUCKETS, FUNCTION_SETTINGS } from '../infra/definition.mjs';
import { config } from './config.mjs';
import { createTables, dynamoClient, TABLES, tableName } from './dynamodb.mjs';
import { functionEnvironment } from './lambda.mjs';

const client = dynamoClient();
const made = [];
const probeName = () => {
  const name = `QmProbe${randomUUID().slice(0, 8)}`;
  made.push(name);
  return name;
};
afterAll(async () => {
  for (const TableName of made) await client.send(new DeleteTableCommand({ TableName })).catch(() => {});
  client.destroy();
});

describe('local tables from the definition', () => {
  it('are the definition\'s tables with their keys', async () => {
    for (const [short, { key, indexes }] of Object.entries(TABLES)) {
      const { Table } = await client.send(new DescribeTableCommand({ TableName: tableName(short) }));
      expect(Table.KeySchema.map((k) => k.AttributeName), short).toEqual(key);
      expect((Table.GlobalSecondaryIndexes ?? []).map((i) => i.IndexName), short).toEqual(Object.keys(indexes));
    }
    // The running cloud's tables pass the start's check.
    await expect(createTables(client)).resolves.toBeUndefined();
  });

  it('get the indexes a definition names, which answer queries, and are taken as they are at the next start', async () => {
    const name = probeName();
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
    await expect(createTables(client, definition, (short) => short)).resolves.toBeUndefined();
  });

  it('refuse to start on a stored table whose keys or indexes differ from the definition', async () => {
    const name = probeName();
    await createTables(client, { [name]: { key: ['eventID'], indexes: {} } }, (short) => short);
    for (const changed of [{ key: ['eventID'], indexes: { byUser: ['userID'] } }, { key: ['eventID', 'postID'], indexes: {} }]) {
      await expect(createTables(client, { [name]: changed }, (short) => short)).rejects.toThrow(/other keys or indexes.*--fresh/);
    }
  });
});

describe('local functions from the definition', () => {
  it('get every setting the deployed ones get, naming the same tables and buckets', () => {
    const environment = functionEnvironment();
    const localBuckets = Object.keys(BUCKETS).map((short) => [short, config.buckets[short]]);
    expect(localBuckets.every(([, name]) => name)).toBe(true);
    for (const [variable, what] of Object.entries(FUNCTION_SETTINGS)) {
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
