// Public face of the local S3: passes every request through to s3rver unchanged, except that a PUT
// with If-None-Match: * or If-Match is checked against the stored object first, as S3 does (s3rver
// ignores both). Requests for one key are taken one after another, so the check and the write that
// follows it cannot be overtaken (concurrent conditional writes race as they do on S3), and a read
// never meets a write half done: s3rver rewrites the object's file in place, and a read of it then
// comes out torn or stalls short of its Content-Length.
import http from 'node:http';
import { randomUUID } from 'node:crypto';
import { config, endpoints } from './config.mjs';
import { closeServer, isLoopbackOrigin, listen, keepIdleConnections } from './http-util.mjs';

const internal = new URL(endpoints.s3Internal);

/** Runs `task` once every earlier task of the same key has ended. */
function keyedQueue() {
  const tails = new Map();
  return (key, task) => {
    const before = tails.get(key) ?? Promise.resolve();
    const run = before.then(task);
    const tail = run.catch(() => {});
    tails.set(key, tail);
    void tail.then(() => {
      if (tails.get(key) === tail) tails.delete(key);
    });
    return run;
  };
}

/** The stored object's ETag, or null when there is none. */
function storedEtag(path) {
  return new Promise((resolve, reject) => {
    const req = http.request({ host: internal.hostname, port: internal.port, method: 'HEAD', path }, (res) => {
      res.resume();
      if (res.statusCode === 404) return resolve(null);
      if (res.statusCode >= 300) return reject(new Error(`HEAD ${path}: ${res.statusCode}`));
      resolve(res.headers.etag ?? '');
    });
    req.on('error', reject);
    req.end();
  });
}

const bareEtag = (tag) => String(tag).trim().replace(/^W\//, '').replace(/^"|"$/g, '');

/** Why a conditional PUT must not be written, or null when it may. */
export function preconditionProblem(headers, etag) {
  const noneMatch = headers['if-none-match'];
  const match = headers['if-match'];
  if (noneMatch !== undefined && noneMatch.trim() === '*' && etag !== null) {
    return { status: 412, code: 'PreconditionFailed', condition: 'If-None-Match' };
  }
  if (match !== undefined) {
    if (etag === null) return { status: 404, code: 'NoSuchKey', condition: null };
    const wanted = match.split(',').map(bareEtag);
    if (!wanted.includes('*') && !wanted.includes(bareEtag(etag))) {
      return { status: 412, code: 'PreconditionFailed', condition: 'If-Match' };
    }
  }
  return null;
}

const MESSAGES = {
  PreconditionFailed: 'At least one of the pre-conditions you specified did not hold',
  NoSuchKey: 'The specified key does not exist.',
  InternalError: 'We encountered an internal error. Please try again.',
};

function sendS3Error(req, res, { status, code, condition }) {
  const resource = new URL(req.url, endpoints.s3).pathname;
  const body = '<?xml version="1.0" encoding="UTF-8"?>\n<Error>' +
    `<Code>${code}</Code><Message>${MESSAGES[code]}</Message>` +
    (condition ? `<Condition>${condition}</Condition>` : '') +
    `<Resource>${escapeXml(resource)}</Resource><RequestId>${randomUUID()}</RequestId></Error>`;
  const headers = { 'Content-Type': 'application/xml', 'Content-Length': Buffer.byteLength(body) };
  if (isLoopbackOrigin(req.headers.origin)) headers['Access-Control-Allow-Origin'] = req.headers.origin;
  res.writeHead(status, headers);
  res.end(body);
}

const escapeXml = (text) => text.replace(/[<>&'"]/g, (c) => `&#${c.charCodeAt(0)};`);

/** Sends the request on to s3rver as it came (its signature covers the Host header) and relays the answer. */
function forward(req, res) {
  return new Promise((resolve) => {
    const headers = { ...req.headers };
    // Not signed; the front has already accepted the body.
    delete headers.expect;
    const upstream = http.request(
      { host: internal.hostname, port: internal.port, method: req.method, path: req.url, headers },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
        answer.on('end', resolve);
        answer.on('error', resolve);
      },
    );
    // A caller that goes away must not hold up the requests queued behind it.
    res.on('close', () => {
      upstream.destroy();
      resolve();
    });
    upstream.on('error', () => {
      if (!res.headersSent) res.writeHead(502, { 'Content-Type': 'text/plain' });
      res.end('local S3 unreachable');
      resolve();
    });
    req.pipe(upstream);
  });
}

export async function startS3Front() {
  const queue = keyedQueue();
  const server = keepIdleConnections(http.createServer((req, res) => {
    const path = new URL(req.url, endpoints.s3).pathname;
    if (req.method !== 'PUT' && req.method !== 'DELETE' && req.method !== 'POST') {
      void queue(path, () => forward(req, res));
      return;
    }
    void queue(path, async () => {
      const conditional = req.method === 'PUT' && (req.headers['if-none-match'] !== undefined || req.headers['if-match'] !== undefined);
      if (conditional) {
        let problem;
        try {
          problem = preconditionProblem(req.headers, await storedEtag(path));
        } catch {
          problem = { status: 500, code: 'InternalError', condition: null };
        }
        if (problem) {
          req.resume();
          return sendS3Error(req, res, problem);
        }
      }
      await forward(req, res);
    });
  }));
  await listen(server, config.ports.s3, config.host);
  return { stop: () => closeServer(server) };
}
