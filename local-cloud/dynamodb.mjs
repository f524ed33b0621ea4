// DynamoDB stand-in: dynalite in this process, on disk under the data dir, behind a front that
// enforces the roles' rights (dynamodb-front.mjs).
import { createRequire } from 'node:module';
import { CreateTableCommand, DynamoDBClient, ListTablesCommand } from '@aws-sdk/client-dynamodb';
import { config, endpoints, localCredentials } from './config.mjs';
import { startDynamoFront } from './dynamodb-front.mjs';
import { closeServer, listen } from './http-util.mjs';

const require = createRequire(import.meta.url);
const dynalite = require('dynalite');

export const TABLE_PREFIX = 'Prod';

// Short name -> key attributes (hash, then range). Every key is a string.
export const TABLES = {
  WendlowMetadata: ['eventID'],
  WendlowServices: ['eventID', 'serviceID'],
  WendlowFuneralHomes: ['fhID'],
  WendlowCondolences: ['eventID', 'condolenceID'],
  WendlowMyEvents: ['userID', 'eventID'],
  WendlowCareRegistry: ['eventID', 'careID'],
  WendlowFeedback: ['feedbackID'],
};

export const tableName = (short) => `${TABLE_PREFIX}${short}`;

export function dynamoClient() {
  return new DynamoDBClient({ endpoint: endpoints.dynamodb, region: config.region, credentials: localCredentials });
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
    const { TableNames = [] } = await client.send(new ListTablesCommand({}));
    for (const [short, keys] of Object.entries(TABLES)) {
      const name = tableName(short);
      if (TableNames.includes(name)) continue;
      await client.send(new CreateTableCommand({
        TableName: name,
        BillingMode: 'PAY_PER_REQUEST',
        KeySchema: keys.map((AttributeName, i) => ({ AttributeName, KeyType: i === 0 ? 'HASH' : 'RANGE' })),
        AttributeDefinitions: keys.map((AttributeName) => ({ AttributeName, AttributeType: 'S' })),
      }));
    }
  } catch (err) {
    await front.stop();
    await closeServer(server);
    throw err;
  }
  return {
    client,
    async stop() {
      client.destroy();
      await front.stop();
      await closeServer(server);
    },
  };
}
