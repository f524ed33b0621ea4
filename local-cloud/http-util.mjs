// Small HTTP helpers shared by the stand-ins: loopback-only CORS, bodies, JSON answers, listening.
import http from 'node:http';

const LOOPBACK_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost)(:\d{1,5})?$/;

export function isLoopbackOrigin(origin) {
  return typeof origin === 'string' && LOOPBACK_ORIGIN.test(origin);
}

/**
 * Adds CORS headers for the app's origins. Returns true when the request was a preflight and has
 * been answered.
 */
export function applyCors(req, res, { exposeHeaders = [] } = {}) {
  const origin = req.headers.origin;
  if (isLoopbackOrigin(origin)) {
    res.setHeader('Access-Control-Allow-Origin', origin);
    res.setHeader('Vary', 'Origin');
    if (exposeHeaders.length) res.setHeader('Access-Control-Expose-Headers', exposeHeaders.join(', '));
  }
  if (req.method !== 'OPTIONS') return false;
  if (isLoopbackOrigin(origin)) {
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, HEAD, OPTIONS');
    const requested = req.headers['access-control-request-headers'];
    res.setHeader('Access-Control-Allow-Headers', requested || 'content-type');
    res.setHeader('Access-Control-Max-Age', '600');
    res.writeHead(204).end();
  } else {
    res.writeHead(403).end();
  }
  return true;
}

export class BodyTooLargeError extends Error {}

export function readBody(req, limit = 1024 * 1024) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    // An oversized body is read to its end and dropped, so the caller can still answer it.
    req.on('data', (chunk) => {
      size += chunk.length;
      if (size <= limit) chunks.push(chunk);
      else chunks.length = 0;
    });
    req.on('end', () => (size > limit ? reject(new BodyTooLargeError(`request body over ${limit} bytes`)) : resolve(Buffer.concat(chunks))));
    req.on('error', reject);
  });
}

export function sendJson(res, status, value, headers = {}) {
  const body = JSON.stringify(value);
  res.writeHead(status, { 'Content-Type': 'application/json', ...headers });
  res.end(body);
}

export function parseJson(buffer) {
  const text = buffer.toString('utf8');
  return text.trim() === '' ? undefined : JSON.parse(text);
}

/** Makes a server whose handler errors become 500s instead of crashing the process. */
export function createServer(handler, { exposeHeaders } = {}) {
  const server = http.createServer((req, res) => {
    if (applyCors(req, res, { exposeHeaders })) return;
    Promise.resolve(handler(req, res)).catch((err) => {
      if (!res.headersSent) sendJson(res, 500, { message: 'internal error' });
      else res.end();
      if (process.env.QM_LOCAL_CLOUD_DEBUG) console.error(err);
    });
  });
  keepIdleConnections(server);
  return server;
}

/**
 * Node closes an idle kept-alive connection after 5 s; a client that sends on
 * it at that moment sees "other side closed" (often under load, when answers
 * are slow). Loopback clients close their own idle connections well before this.
 */
export function keepIdleConnections(server) {
  server.keepAliveTimeout = 120_000;
  server.headersTimeout = 121_000;
  return server;
}

/** The same for servers made elsewhere (the S3 front). */
export const patientServer = keepIdleConnections;

export class PortInUseError extends Error {}

// The fixed ports lie inside the system's range for outgoing connections: a connection made while
// the cloud starts (a table created, a record seeded) may be given one of them by the system
// before its service listens. So the cloud holds every port it will listen on from the start, and
// each service takes over its port from the hold at the moment it listens.
const held = new Map();

/** Holds each port until a service listens on it (`listen`, `takeOverPort`); fails on one in use. */
export async function holdPorts(ports, host) {
  for (const port of ports) {
    if (held.has(port)) continue;
    const hold = http.createServer((req, res) => res.writeHead(503).end());
    await listen(hold, port, host);
    held.set(port, hold);
  }
}

/** Lets go of a held port, for a server about to listen on it; at once, so nothing else gets it meanwhile. */
function letGo(port) {
  const hold = held.get(port);
  if (!hold) return false;
  held.delete(port);
  hold.close();
  return true;
}

/** Lets go of every port still held (a start that failed half way, or a stop). */
export function releaseHeldPorts() {
  for (const port of [...held.keys()]) letGo(port);
}

/**
 * For a server that listens by itself (a child process, a library's own server): lets go of the
 * held port, or checks that a port nobody held is free, for a plain message.
 */
export async function takeOverPort(port, host) {
  if (!letGo(port)) await assertPortFree(port, host);
}

export function listen(server, port, host) {
  letGo(port);
  return new Promise((resolve, reject) => {
    const onError = (err) => {
      server.off('listening', onListening);
      reject(err.code === 'EADDRINUSE'
        ? new PortInUseError(`port ${port} is in use: is the local cloud already running?`)
        : err);
    };
    const onListening = () => {
      server.off('error', onError);
      resolve(server);
    };
    server.once('error', onError);
    server.once('listening', onListening);
    server.listen(port, host);
  });
}

/** Checks that a port is free before a child process tries it, for a plain message. */
export async function assertPortFree(port, host) {
  const probe = http.createServer();
  await listen(probe, port, host);
  await closeServer(probe);
}

export function closeServer(server) {
  return new Promise((resolve) => {
    if (!server.listening) return resolve();
    server.close(() => resolve());
    server.closeAllConnections?.();
  });
}

/** A JSON list kept in memory, exposed at one path for tests to read (GET) and clear (DELETE). */
export function recorder() {
  const entries = [];
  return {
    entries,
    add(entry) { entries.push(entry); },
    handle(req, res) {
      if (req.method === 'GET') return sendJson(res, 200, entries);
      if (req.method === 'DELETE') {
        entries.length = 0;
        return sendJson(res, 200, { cleared: true });
      }
      return sendJson(res, 405, { message: 'method not allowed' });
    },
  };
}
