import type {
  AttributeValue,
  DeleteItemCommandInput,
  GetItemCommandInput,
  PutItemCommandInput,
  QueryCommandInput,
  ScanCommandInput,
  UpdateItemCommandInput,
} from '@aws-sdk/client-dynamodb';
import { fullTableName } from './environment';

/** A record, key or set of expression values: attribute name to typed value. */
export type AttributeMap = Record<string, AttributeValue>;
/** Placeholder ("#st") to attribute name ("state"). */
export type AttributeNames = Record<string, string>;
/** A scan filter: an expression text, or `{}` for none. */
export type ScanFilter = string | Record<string, never>;

/** A condition on the stored record of a put. */
export interface PutCondition {
  expression: string;
  names?: AttributeNames;
  values?: AttributeMap;
}

/** True for a plain record without any entry: such an argument is left out of the request. */
export function isEmptyRecord(value: unknown): boolean {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return (proto === Object.prototype || proto === null) && Object.keys(value).length === 0;
}

/** The value itself, or undefined (left out of the request) for an empty record. */
function unlessEmpty<T>(value: T): T | undefined {
  return isEmptyRecord(value) ? undefined : value;
}

/** Drops the members that are undefined so a request holds only what is sent. */
function compact<T extends object>(input: T): T {
  return Object.fromEntries(Object.entries(input).filter(([, v]) => v !== undefined)) as T;
}

export function getInput(table: string, key: AttributeMap): GetItemCommandInput {
  return { TableName: fullTableName(table), Key: key };
}

export function scanInput(
  table: string,
  projection: string,
  filter: ScanFilter,
  names: AttributeNames,
  values: AttributeMap,
): ScanCommandInput {
  return compact({
    TableName: fullTableName(table),
    ProjectionExpression: projection,
    FilterExpression: unlessEmpty(filter) as string | undefined,
    ExpressionAttributeNames: unlessEmpty(names),
    ExpressionAttributeValues: unlessEmpty(values),
  });
}

/** The placeholders of a query's key condition; the caller's own names and values must not use them. */
const KEY_NAME = '#qk';
const KEY_VALUE = ':qk';

/**
 * A query of the records whose partition key (of the table, or of the index) has one value: `key`
 * holds that one attribute. The filter, names and values follow the scan's empty-record rule;
 * the key's own placeholders are added to them.
 */
export function queryInput(
  table: string,
  key: AttributeMap,
  projection: string,
  filter: ScanFilter,
  names: AttributeNames,
  values: AttributeMap,
  index?: string,
): QueryCommandInput {
  const entries = Object.entries(key);
  if (entries.length !== 1) throw new Error('A query names exactly one key attribute');
  if (KEY_NAME in names || KEY_VALUE in values) throw new Error(`A query's own names and values may not use ${KEY_NAME} or ${KEY_VALUE}`);
  const [[attribute, value]] = entries;
  return compact({
    ...scanInput(table, projection, filter, names, values),
    IndexName: index || undefined,
    KeyConditionExpression: `${KEY_NAME} = ${KEY_VALUE}`,
    ExpressionAttributeNames: { ...names, [KEY_NAME]: attribute },
    ExpressionAttributeValues: { ...values, [KEY_VALUE]: value },
  });
}

export function putInput(table: string, item: AttributeMap, condition?: PutCondition): PutItemCommandInput {
  return compact({
    TableName: fullTableName(table),
    Item: item,
    ReturnConsumedCapacity: 'TOTAL',
    ConditionExpression: condition?.expression || undefined,
    ExpressionAttributeNames: condition?.names && unlessEmpty(condition.names),
    ExpressionAttributeValues: condition?.values && unlessEmpty(condition.values),
  });
}

export function updateInput(
  table: string,
  key: AttributeMap,
  updateExpression: string,
  names: AttributeNames,
  values: AttributeMap,
  condition?: string,
): UpdateItemCommandInput {
  return compact({
    TableName: fullTableName(table),
    Key: key,
    UpdateExpression: updateExpression,
    ConditionExpression: condition || undefined,
    ExpressionAttributeNames: unlessEmpty(names),
    ExpressionAttributeValues: unlessEmpty(values),
  });
}

export function deleteInput(table: string, key: AttributeMap): DeleteItemCommandInput {
  return { TableName: fullTableName(table), Key: key, ReturnConsumedCapacity: 'TOTAL' };
}

/** True only for the table service's refusal of a put's or update's condition. */
export function isConditionFailed(err: unknown): boolean {
  return errorName(err) === 'ConditionalCheckFailedException';
}

/** The service's error code of a failure (SDK errors carry `name`, user-pool errors `code`). */
export function errorName(err: unknown): string | undefined {
  if (err === null || typeof err !== 'object') return undefined;
  const e = err as { code?: unknown; name?: unknown };
  if (typeof e.code === 'string') return e.code;
  return typeof e.name === 'string' ? e.name : undefined;
}
