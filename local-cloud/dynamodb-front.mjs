// Public face of the local DynamoDB: passes every request on to dynalite unchanged, after checking
// one signed with role credentials against that role's rights (access.mjs); a refusal is the table
// service's own AccessDeniedException.
import http from 'node:http';
import { randomUUID } from 'node:crypto';
import { UNAUTHENTICATED, allows, callerOf, deniedMessage } from './access.mjs';
import { config, endpoints } from './config.mjs';
import { BodyTooLargeError, closeServer, keepIdleConnections, listen, parseJson, readBody } from './http-util.mjs';

const internal = new URL(endpoints.dynamodbInternal);
// DynamoDB's own limit for one request.
const MAX_REQUEST_BYTES = 16 * 1024 * 1024;
const TRANSACT_ACTIONS = { Get: 'GetItem', Put: 'PutItem', Update: 'UpdateItem', Delete: 'DeleteItem', ConditionCheck: 'ConditionCheckItem' };

/** The [action, resource] pairs a request needs, from its operation and body. */
export function neededRights(operation, body) {
  const action = `dynamodb:${operation}`;
  if (!body || typeof body !== 'object') return [[action, '*']];
  if (typeof body.TableName === 'string') {
    const table = `table/${body.TableName}`;
    return [[action, typeof body.IndexName === 'string' ? `${table}/index/${body.IndexName}` : table]];
  }
  if (body.RequestItems && typeof body.RequestItems === 'object') {
    return Object.keys(body.RequestItems).map((name) => [action, `table/${name}`]);
  }
  if (Array.isArray(body.TransactItems)) {
    return body.TransactItems.flatMap((item) => Object.entries(item ?? {}).map(([kind, part]) =>
      [`dynamodb:${TRANSACT_ACTIONS[kind] ?? kind}`, `table/${part?.TableName}`]));
  }
  return [[action, '*']];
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
    const refused = neededRights(operation, request).find(([action, resource]) => !allows(role, action, resource));
    if (refused) return sendDenied(req, res, deniedMessage(role, ...refused));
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
