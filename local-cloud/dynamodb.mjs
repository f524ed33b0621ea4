// DynamoDB stand-in: dynalite in this process, on disk under the data dir, behind a front that
// enforces the roles' rights (dynamodb-front.mjs). Its tables, keys and indexes are the cloud's
// one definition (infra/definition.mjs), the same the stack deploys.
import { createRequire } from 'node:module';
import { BatchWriteItemCommand, CreateTableCommand, DescribeTableCommand, DynamoDBClient, ListTablesCommand } from '@aws-sdk/client-dynamodb';
import { TABLES, tableName } from '../infra/definition.mjs';
import { config, endpoints, localCredentials } from './config.mjs';
import { startDynamoFront } from './dynamodb-front.mjs';
import { closeServer, listen } from './http-util.mjs';

export { TABLE_PREFIX, TABLES, tableName } from '../infra/definition.mjs';

const require = createRequire(import.meta.url);
const dynalite = require('dynalite');

export function dynamoClient() {
  return new DynamoDBClient({ endpoint: endpoints.dynamodb, region: config.region, credentials: localCredentials });
}

/**
 * Writes typed records into a table (its full name) with batch writes of 25, `inFlight` batches
 * at a time, sending again what the table leaves unprocessed. For seeds and tests, with the local
 * cloud's own key (no role may batch-write).
 */
export async function writeAll(client, TableName, items, inFlight = 8) {
  const batches = [];
  for (let i = 0; i < items.length; i += 25) batches.push(items.slice(i, i + 25));
  const send = async (batch) => {
    let requests = batch.map((Item) => ({ PutRequest: { Item } }));
    while (requests.length) {
      const { UnprocessedItems } = await client.send(new BatchWriteItemCommand({ RequestItems: { [TableName]: requests } }));
      requests = UnprocessedItems?.[TableName] ?? [];
    }
  };
  let next = 0;
  const worker = async () => {
    while (next < batches.length) await send(batches[next++]);
  };
  await Promise.all(Array.from({ length: Math.min(inFlight, batches.length) }, worker));
}

const keySchema = (keys) => keys.map((AttributeName, i) => ({ AttributeName, KeyType: i === 0 ? 'HASH' : 'RANGE' }));
const keysOf = (schema) => [...schema].sort((a, b) => (a.KeyType === 'HASH' ? -1 : 0) - (b.KeyType === 'HASH' ? -1 : 0)).map((k) => k.AttributeName);
const shapeOf = ({ key, indexes }) => JSON.stringify({
  key: keySchema(key),
  indexes: Object.entries(indexes).map(([name, keys]) => [name, keySchema(keys)]).sort(),
});

/**
 * Creates each table of `tables` that does not exist yet, with its keys and global secondary
 * indexes. A table that exists with other keys or indexes (a data dir from before a change of the
 * definition) fails the start: the local tables never differ from the deployed ones.
 */
export async function createTables(client, tables = TABLES, nameOf = tableName) {
  const { TableNames = [] } = await client.send(new ListTablesCommand({}));
  for (const [short, definition] of Object.entries(tables)) {
    const name = nameOf(short);
    if (TableNames.includes(name)) {
      const { Table } = await client.send(new DescribeTableCommand({ TableName: name }));
      const found = shapeOf({
        key: keysOf(Table.KeySchema),
        indexes: Object.fromEntries((Table.GlobalSecondaryIndexes ?? []).map((i) => [i.IndexName, keysOf(i.KeySchema)])),
      });
      if (found !== shapeOf(definition)) {
        throw new Error(`table ${name} in the data dir has other keys or indexes than the definition: start with --fresh (this drops the data)`);
      }
      continue;
    }
    const attributes = [...new Set([...definition.key, ...Object.values(definition.indexes).flat()])];
    const indexes = Object.entries(definition.indexes).map(([IndexName, keys]) => ({
      IndexName, KeySchema: keySchema(keys), Projection: { ProjectionType: 'ALL' },
    }));
    await client.send(new CreateTableCommand({
      TableName: name,
      BillingMode: 'PAY_PER_REQUEST',
      KeySchema: keySchema(definition.key),
      AttributeDefinitions: attributes.map((AttributeName) => ({ AttributeName, AttributeType: 'S' })),
      ...(indexes.length ? { GlobalSecondaryIndexes: indexes } : {}),
    }));
  }
}

export async function startDynamo({ path }) {
  const server = dynalite({ path, createTableMs: 0, deleteTableMs: 0, updateTableMs: 0 });
  await listen(server, config.ports.dynamodbInternal, config.host);
  let front;
  try {
    front = await startDynamoFront();
  } catch (err) {
    await closeServer(server);
    throw err;
  }
  const client = dynamoClient();
  try {
    await createTables(client);
  } catch (err) {
    client.destroy();
    await front.stop();
    await closeServer(server);
    throw err;
  }
  return {
    client,
    route: front.route,
    async stop() {
      client.destroy();
      await front.stop();
      await closeServer(server);
    },
  };
}
