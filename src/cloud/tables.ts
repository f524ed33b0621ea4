import type {
  DeleteItemCommandOutput,
  DynamoDBClient,
  GetItemCommandOutput,
  PutItemCommandOutput,
  QueryCommandOutput,
  ScanCommandOutput,
  UpdateItemCommandOutput,
} from '@aws-sdk/client-dynamodb';
import { clientConfig } from './aws-config';
import { callOptions } from './timeouts';
import { overlaid, showLoading } from './overlay';
import {
  AttributeMap,
  AttributeNames,
  deleteInput,
  getInput,
  PutCondition,
  putInput,
  queryInput,
  ScanFilter,
  scanInput,
  updateInput,
} from './records';

// A new client per call, so each call takes the credentials current when it is made.
// (The v3 client never checks the CRC32 of answers, so nothing to turn off.)
async function dynamo(): Promise<{ client: DynamoDBClient; sdk: typeof import('@aws-sdk/client-dynamodb') }> {
  const config = clientConfig('dynamodb');
  const sdk = await import('@aws-sdk/client-dynamodb');
  return { client: new sdk.DynamoDBClient(config), sdk };
}

let pageLimit: number | undefined;

/** Tests only: small pages of scans and queries, to see the continuation followed. */
export function setPageLimitForTests(limit: number | undefined): void {
  pageLimit = limit;
}

/** Reads one record; never shows the overlay, but hides it at the end. */
export function getDynamo(table: string, key: AttributeMap): Promise<GetItemCommandOutput> {
  return overlaid('hide', async () => {
    const { client, sdk } = await dynamo();
    return client.send(new sdk.GetItemCommand(getInput(table, key)), callOptions());
  });
}

type ListOutput = ScanCommandOutput | QueryCommandOutput;

/** Sends page after page from the continuation key of the last until none is left; one answer with every page's records. */
async function everyPage<T extends ListOutput>(send: (start: AttributeMap | undefined) => Promise<T>): Promise<T> {
  const items: AttributeMap[] = [];
  let count = 0;
  let scanned = 0;
  let page: T;
  let start: AttributeMap | undefined;
  do {
    page = await send(start);
    items.push(...(page.Items ?? []));
    count += page.Count ?? 0;
    scanned += page.ScannedCount ?? 0;
    start = page.LastEvaluatedKey;
  } while (start);
  return { ...page, Items: items, Count: count, ScannedCount: scanned };
}

/**
 * All matching records of a table: follows the continuation key page by page,
 * under one showing of the overlay. `{}` for filter, names or values leaves them out.
 * It reads the whole table; a list of one event or one user reads by key with `queryDynamo`.
 */
export function scanDynamo(
  table: string,
  projection: string,
  filter: ScanFilter,
  names: AttributeNames,
  values: AttributeMap,
): Promise<ScanCommandOutput> {
  return overlaid('show', async () => {
    const { client, sdk } = await dynamo();
    const input = { ...scanInput(table, projection, filter, names, values), Limit: pageLimit };
    return everyPage((start) => client.send(new sdk.ScanCommand({ ...input, ExclusiveStartKey: start }), callOptions()));
  });
}

/**
 * All records under one partition key of the table, or of its global secondary index `index`:
 * `key` is that one attribute with its value. The filter, names and values are those of a scan;
 * it reads every page under one showing of the overlay and answers as a scan does, reading only
 * the records under the key.
 */
export function queryDynamo(
  table: string,
  key: AttributeMap,
  projection: string,
  filter: ScanFilter,
  names: AttributeNames,
  values: AttributeMap,
  index?: string,
): Promise<QueryCommandOutput> {
  return overlaid('show', async () => {
    const { client, sdk } = await dynamo();
    const input = { ...queryInput(table, key, projection, filter, names, values, index), Limit: pageLimit };
    return everyPage((start) => client.send(new sdk.QueryCommand({ ...input, ExclusiveStartKey: start }), callOptions()));
  });
}

/**
 * Writes a whole record. With a condition it is written only when the stored
 * record meets it; a refusal fails with an error that `isConditionFailed` tells apart.
 */
export function putDynamo(table: string, item: AttributeMap, condition?: PutCondition): Promise<PutItemCommandOutput> {
  return overlaid('show', async () => {
    const { client, sdk } = await dynamo();
    return client.send(new sdk.PutItemCommand(putInput(table, item, condition)), callOptions());
  });
}

/** Applies SET clauses; with a condition only to a stored record that meets it. */
export function updateDynamo(
  table: string,
  key: AttributeMap,
  updateExpression: string,
  names: AttributeNames,
  values: AttributeMap,
  condition?: string,
): Promise<UpdateItemCommandOutput> {
  return overlaid('show', async () => {
    const { client, sdk } = await dynamo();
    return client.send(new sdk.UpdateItemCommand(updateInput(table, key, updateExpression, names, values, condition)), callOptions());
  });
}

export function deleteDynamo(table: string, key: AttributeMap): Promise<DeleteItemCommandOutput> {
  return overlaid('show', async () => {
    const { client, sdk } = await dynamo();
    return client.send(new sdk.DeleteItemCommand(deleteInput(table, key)), callOptions());
  });
}

/** The events' metadata table, which `performMetaGet` reads (its service, `MetadataTable`, names it from here). */
export const METADATA_TABLE = 'WendlowMetadata';

/** The metadata record of an event; shows the overlay, which the get then hides. */
export function performMetaGet(key: AttributeMap): Promise<GetItemCommandOutput> {
  showLoading();
  return getDynamo(METADATA_TABLE, key);
}
