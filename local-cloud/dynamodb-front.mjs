// Public face of the local DynamoDB: passes every request on to dynalite unchanged, after checking
// one signed with role credentials against that role's rights (access.mjs), with the partition keys
// it names and the attributes it puts for the rights' conditions; a refusal is the table service's
// own AccessDeniedException.
import http from 'node:http';
import { randomUUID } from 'node:crypto';
import { TABLES, tableName } from '../infra/definition.mjs';
import { UNAUTHENTICATED, allows, callerOf, deniedMessage, sessionTagsOf } from './access.mjs';
import { config, endpoints } from './config.mjs';
import { BodyTooLargeError, closeServer, keepIdleConnections, listen, parseJson, readBody } from './http-util.mjs';

const internal = new URL(endpoints.dynamodbInternal);
// DynamoDB's own limit for one request.
const MAX_REQUEST_BYTES = 16 * 1024 * 1024;
const TRANSACT_ACTIONS = { Get: 'GetItem', Put: 'PutItem', Update: 'UpdateItem', Delete: 'DeleteItem', ConditionCheck: 'ConditionCheckItem' };
const DEFINED = Object.fromEntries(Object.entries(TABLES).map(([short, table]) => [tableName(short), table]));

/** The partition key attribute of a table of the definition, or of its index; null for any other. */
function partitionKey(table, index) {
  const defined = Object.hasOwn(DEFINED, table) ? DEFINED[table] : null;
  if (!defined) return null;
  if (index === undefined) return defined.key[0];
  return Object.hasOwn(defined.indexes, index) ? defined.indexes[index][0] : null;
}

/** A key value as IAM compares it (text, number or binary as sent), or undefined. */
function keyText(value) {
  if (!value || typeof value !== 'object') return undefined;
  const text = value.S ?? value.N ?? value.B;
  return typeof text === 'string' ? text : undefined;
}

/** The values of the maps' partition key attribute, or undefined when one lacks it. */
function partitionValues(table, maps) {
  const attribute = partitionKey(table);
  const texts = maps.map((map) => (attribute && map && typeof map === 'object' ? keyText(map[attribute]) : undefined));
  return texts.every((t) => t !== undefined) ? texts : undefined;
}

/** The partition key value a query names, from its key condition; undefined when none is read. */
export function queriedPartition(body) {
  const attribute = partitionKey(body.TableName, typeof body.IndexName === 'string' ? body.IndexName : undefined);
  if (!attribute) return undefined;
  if (body.KeyConditions && typeof body.KeyConditions === 'object') {
    const condition = body.KeyConditions[attribute];
    const value = condition?.ComparisonOperator === 'EQ' ? keyText(condition.AttributeValueList?.[0]) : undefined;
    return value === undefined ? undefined : [value];
  }
  if (typeof body.KeyConditionExpression !== 'string') return undefined;
  const names = body.ExpressionAttributeNames ?? {};
  const values = body.ExpressionAttributeValues ?? {};
  const nameOf = (token) => (token.startsWith('#') ? names[token] : token.startsWith(':') ? undefined : token);
  const valueOf = (token) => (token.startsWith(':') ? keyText(values[token]) : undefined);
  const found = [];
  for (const [, left, right] of body.KeyConditionExpression.matchAll(/([#:]?[\w.-]+)\s*=\s*([#:]?[\w.-]+)/g)) {
    if (nameOf(left) === attribute && valueOf(right) !== undefined) found.push(valueOf(right));
    else if (nameOf(right) === attribute && valueOf(left) !== undefined) found.push(valueOf(left));
  }
  return found.length === 1 ? found : undefined;
}

/** What a request on one table names for the rights' conditions: its partition keys, a put's attributes. */
function conditionValues(kind, table, part) {
  if (!part || typeof part !== 'object') return {};
  switch (kind) {
    case 'Query': return { 'dynamodb:LeadingKeys': queriedPartition(part) };
    case 'PutItem': return {
      'dynamodb:LeadingKeys': partitionValues(table, [part.Item]),
      'dynamodb:Attributes': part.Item && typeof part.Item === 'object' ? Object.keys(part.Item) : undefined,
    };
    case 'GetItem': case 'UpdateItem': case 'DeleteItem': case 'ConditionCheckItem':
      return { 'dynamodb:LeadingKeys': partitionValues(table, [part.Key]) };
    case 'BatchGetItem': return { 'dynamodb:LeadingKeys': Array.isArray(part.Keys) ? partitionValues(table, part.Keys) : undefined };
    case 'BatchWriteItem': {
      if (!Array.isArray(part)) return {};
      const puts = part.map((r) => r?.PutRequest?.Item).filter(Boolean);
      return {
        'dynamodb:LeadingKeys': partitionValues(table, part.map((r) => r?.PutRequest?.Item ?? r?.DeleteRequest?.Key)),
        'dynamodb:Attributes': [...new Set(puts.flatMap((item) => Object.keys(item)))],
      };
    }
    default: return {};
  }
}

/**
 * The [action, resource, values] a request needs, from its operation and body; `values` are what
 * it names for the rights' conditions (by condition key).
 */
export function neededRights(operation, body) {
  const action = `dynamodb:${operation}`;
  if (!body || typeof body !== 'object') return [[action, '*', {}]];
  if (typeof body.TableName === 'string') {
    const table = `table/${body.TableName}`;
    const resource = typeof body.IndexName === 'string' ? `${table}/index/${body.IndexName}` : table;
    return [[action, resource, conditionValues(operation, body.TableName, body)]];
  }
  if (body.RequestItems && typeof body.RequestItems === 'object') {
    return Object.entries(body.RequestItems).map(([name, part]) => [action, `table/${name}`, conditionValues(operation, name, part)]);
  }
  if (Array.isArray(body.TransactItems)) {
    return body.TransactItems.flatMap((item) => Object.entries(item ?? {}).map(([kind, part]) => {
      const single = TRANSACT_ACTIONS[kind] ?? kind;
      return [`dynamodb:${single}`, `table/${part?.TableName}`, conditionValues(single, part?.TableName, part)];
    }));
  }
  return [[action, '*', {}]];
}

function sendDenied(req, res, message, type = 'AccessDeniedException') {
  const body = JSON.stringify({ __type: `com.amazon.coral.service#${type}`, Message: message });
  const headers = {
    'Content-Type': 'application/x-amz-json-1.0',
    'Content-Length': Buffer.byteLength(body),
    'x-amzn-RequestId': randomUUID(),
  };
  // As dynalite answers the app's origin.
  if (req.headers.origin) headers['Access-Control-Allow-Origin'] = '*';
  res.writeHead(400, headers);
  res.end(body);
}

function forward(agent, target, req, res, body) {
  const upstream = http.request(
    { host: target.hostname, port: target.port, method: req.method, path: req.url, headers: req.headers, agent },
    (answer) => {
      res.writeHead(answer.statusCode ?? 502, answer.headers);
      answer.pipe(res);
    },
  );
  upstream.on('error', () => {
    if (!res.headersSent) res.writeHead(502, { 'Content-Type': 'text/plain' });
    res.end('local DynamoDB unreachable');
  });
  res.on('close', () => upstream.destroy());
  upstream.end(body);
}

async function handle(agent, target, req, res) {
  let body;
  try {
    body = await readBody(req, MAX_REQUEST_BYTES);
  } catch (err) {
    if (!(err instanceof BodyTooLargeError)) throw err;
    res.writeHead(413).end();
    return;
  }
  const caller = callerOf(req);
  if (req.method === 'POST' && UNAUTHENTICATED[caller]) {
    const [type, message] = UNAUTHENTICATED[caller];
    return sendDenied(req, res, message, type);
  }
  const role = caller === 'guest' || caller === 'signedIn' ? caller : null;
  if (role && req.method === 'POST') {
    const operation = String(req.headers['x-amz-target'] ?? '').split('.')[1] ?? '';
    let request;
    try {
      request = parseJson(body);
    } catch {
      // dynalite answers what does not parse, and touches nothing.
      return forward(agent, target, req, res, body);
    }
    const tags = sessionTagsOf(req);
    const refused = neededRights(operation, request).find(([action, resource, values]) => !allows(role, action, resource, { values, tags }));
    if (refused) return sendDenied(req, res, deniedMessage(role, refused[0], refused[1]));
  }
  forward(agent, target, req, res, body);
}

export async function startDynamoFront() {
  const agent = new http.Agent({ keepAlive: true });
  let target = internal;
  const server = keepIdleConnections(http.createServer((req, res) => {
    handle(agent, target, req, res).catch(() => {
      if (!res.headersSent) res.writeHead(500, { 'Content-Type': 'text/plain' });
      res.end();
    });
  }));
  await listen(server, config.ports.dynamodb, config.host);
  return {
    /** Requests from now on go to the table store at `endpoint` (null: the local cloud's own). */
    route(endpoint) {
      target = endpoint ? new URL(endpoint) : internal;
    },
    async stop() {
      await closeServer(server);
      agent.destroy();
    },
  };
}
