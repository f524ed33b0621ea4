// Public face of the local S3: passes every request through to s3rver unchanged, except that
// - a request signed with role credentials needs that role's right (access.mjs), or the public
//   read of a bucket the definition makes public (the pictures'), and goes on unsigned, which
//   s3rver takes (it knows only its own key);
// - an unsigned request may only read such a bucket's objects by key, as anyone may on S3;
// - a key with "." or ".." segments, or empty ones, is refused: s3rver makes a file path of the key's
//   segments, so such a key would name another object or a file outside its bucket;
// - a PUT with If-None-Match: * or If-Match is checked against the stored object first, as S3 does
//   (s3rver ignores both).
// Requests for one key are taken one after another, so the check and the write that follows it
// cannot be overtaken (concurrent conditional writes race as they do on S3), and a read never meets
// a write half done: s3rver rewrites the object's file in place, and a read of it then comes out
// torn or stalls short of its Content-Length.
import http from 'node:http';
import { randomUUID } from 'node:crypto';
import { BUCKETS } from '../infra/definition.mjs';
import { allows, callerOf, deniedMessage } from './access.mjs';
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
  InvalidBucketName: 'The specified bucket is not valid.',
  InvalidArgument: 'The local S3 stores no key with ".", ".." or empty segments.',
};

function sendS3Error(req, res, { status, code, condition, message = MESSAGES[code], argument }) {
  const resource = rawPath(req.url);
  const body = '<?xml version="1.0" encoding="UTF-8"?>\n<Error>' +
    `<Code>${code}</Code><Message>${escapeXml(message)}</Message>` +
    (condition ? `<Condition>${condition}</Condition>` : '') +
    (argument ? `<ArgumentName>${argument.name}</ArgumentName><ArgumentValue>${escapeXml(argument.value)}</ArgumentValue>` : '') +
    `<Resource>${escapeXml(resource)}</Resource><RequestId>${randomUUID()}</RequestId></Error>`;
  const headers = { 'Content-Type': 'application/xml', 'Content-Length': Buffer.byteLength(body) };
  if (isLoopbackOrigin(req.headers.origin)) headers['Access-Control-Allow-Origin'] = req.headers.origin;
  res.writeHead(status, headers);
  res.end(body);
}

const escapeXml = (text) => text.replace(/[<>&'"]/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * Sends the request on to s3rver as it came (its signature covers the Host header), or without its
 * signature, and relays the answer.
 */
function forward(req, res, { unsign = false } = {}) {
  return new Promise((resolve) => {
    const headers = { ...req.headers };
    // Not signed; the front has already accepted the body.
    delete headers.expect;
    if (unsign) delete headers.authorization;
    const upstream = http.request(
      { host: internal.hostname, port: internal.port, method: req.method, path: unsign ? withoutQuerySignature(req.url) : req.url, headers },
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

const SIGNATURE_PARAMS = ['x-amz-algorithm', 'x-amz-credential', 'x-amz-date', 'x-amz-expires', 'x-amz-signedheaders', 'x-amz-signature', 'x-amz-security-token'];

/** The address with the query's signature taken out; the path stays as it came. */
function withoutQuerySignature(url) {
  const at = url.indexOf('?');
  if (at < 0) return url;
  const kept = url.slice(at + 1).split('&').filter((p) => !SIGNATURE_PARAMS.includes(p.split('=')[0].toLowerCase()));
  return url.slice(0, at) + (kept.length ? `?${kept.join('&')}` : '');
}

const rawPath = (url) => url.split('?')[0];

// As s3rver's router decodes a parameter: a text that does not decode stays as it is.
function decoded(text) {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

const BUCKET_NAME = /^(?!.*\.\.)[a-z0-9][a-z0-9.-]{1,61}[a-z0-9]$/;

/** Why s3rver must not be given this key: a "." or ".." segment, or an empty one before the last. */
function unsafeKey(key) {
  const segments = key.split('/');
  return segments.some((seg, i) => seg === '.' || seg === '..' || (seg === '' && i < segments.length - 1));
}

/**
 * The bucket and key a request names, as s3rver reads them (each decoded once), and the refusal
 * of a name s3rver would turn into another file.
 */
export function targetOf(req) {
  const [, bucketPart = '', ...keyParts] = rawPath(req.url).split('/');
  const bucket = decoded(bucketPart);
  const key = decoded(keyParts.join('/'));
  let problem = null;
  if (bucket !== '' && !BUCKET_NAME.test(bucket)) {
    problem = { status: 400, code: 'InvalidBucketName', argument: { name: 'BucketName', value: bucket } };
  } else if (keyParts.length > 0 && unsafeKey(key)) {
    problem = { status: 400, code: 'InvalidArgument', argument: { name: 'key', value: key } };
  }
  const copy = req.headers['x-amz-copy-source'];
  if (!problem && typeof copy === 'string') {
    const [copyBucket = '', ...copyKey] = decoded(copy).replace(/^\//, '').split('?')[0].split('/');
    if (!BUCKET_NAME.test(copyBucket) || unsafeKey(copyKey.join('/'))) {
      problem = { status: 400, code: 'InvalidArgument', argument: { name: 'x-amz-copy-source', value: copy } };
    }
  }
  // "/bucket/" names the bucket, as "/bucket" does (a listing), not an object with an empty key.
  return { bucket, key: keyParts.length > 0 && key !== '' ? key : null, problem };
}

const capitalised = (word) => word.charAt(0).toUpperCase() + word.slice(1);
const VERB = { GET: 'Get', HEAD: 'Get', PUT: 'Put', DELETE: 'Delete' };

/** The action and resource a request needs, in IAM's names. */
export function s3Right(req, { bucket, key }) {
  const query = new URL(req.url, endpoints.s3).searchParams;
  const sub = ['acl', 'tagging', 'cors', 'policy', 'website', 'versioning', 'lifecycle'].find((name) => query.has(name));
  if (bucket === '') return ['s3:ListAllMyBuckets', '*'];
  if (key === null) {
    const resource = `bucket/${bucket}`;
    if (sub) return [`s3:${VERB[req.method] ?? req.method}Bucket${capitalised(sub)}`, resource];
    if (req.method === 'POST' && query.has('delete')) return ['s3:DeleteObject', `${resource}/*`];
    const action = { GET: 'ListBucket', HEAD: 'ListBucket', PUT: 'CreateBucket', DELETE: 'DeleteBucket' }[req.method];
    return [`s3:${action ?? req.method}`, resource];
  }
  const resource = `bucket/${bucket}/${key}`;
  if (sub) return [`s3:${VERB[req.method] ?? req.method}Object${capitalised(sub)}`, resource];
  // A multipart upload (POST) writes the object too.
  const action = { GET: 'GetObject', HEAD: 'GetObject', PUT: 'PutObject', POST: 'PutObject', DELETE: 'DeleteObject' }[req.method];
  return [`s3:${action ?? req.method}`, resource];
}

/** The local names of the definition's buckets whose policy lets anyone read an object by its key. */
export function publicBuckets(buckets = BUCKETS, names = config.buckets) {
  return new Set(Object.entries(buckets).filter(([, { publicRead }]) => publicRead).map(([short]) => names[short]));
}

// Such a bucket's own policy: anyone may read its objects (not list them), signed or not.
const PUBLIC = publicBuckets();
const publicRead = (bucket, action) => PUBLIC.has(bucket) && action === 's3:GetObject';

export async function startS3Front() {
  const queue = keyedQueue();
  const server = keepIdleConnections(http.createServer((req, res) => {
    const target = targetOf(req);
    // A key that names no object of its bucket is refused whoever asks; a preflight touches no object.
    if (target.problem && req.method !== 'OPTIONS') {
      req.resume();
      return sendS3Error(req, res, target.problem);
    }
    // A preflight carries no signature and touches nothing; a key nobody handed out s3rver refuses itself.
    const caller = req.method === 'OPTIONS' ? 'local' : callerOf(req);
    const role = caller === 'guest' || caller === 'signedIn' ? caller : null;
    if (role) {
      const [action, resource] = s3Right(req, target);
      if (!allows(role, action, resource) && !publicRead(target.bucket, action)) {
        req.resume();
        return sendS3Error(req, res, { status: 403, code: 'AccessDenied', message: deniedMessage(role, action, resource) });
      }
    } else if (caller === 'anonymous' && !publicRead(target.bucket, s3Right(req, target)[0])) {
      req.resume();
      return sendS3Error(req, res, { status: 403, code: 'AccessDenied', message: 'Access Denied' });
    }
    const unsign = role !== null;
    // The object as s3rver stores it, so the check and the write look at the same one.
    const object = `${target.bucket}/${target.key ?? ''}`;
    if (req.method !== 'PUT' && req.method !== 'DELETE' && req.method !== 'POST') {
      void queue(object, () => forward(req, res, { unsign }));
      return;
    }
    void queue(object, async () => {
      const conditional = req.method === 'PUT' && (req.headers['if-none-match'] !== undefined || req.headers['if-match'] !== undefined);
      if (conditional) {
        let problem;
        try {
          problem = preconditionProblem(req.headers, await storedEtag(rawPath(req.url)));
        } catch {
          problem = { status: 500, code: 'InternalError', condition: null };
        }
        if (problem) {
          req.resume();
          return sendS3Error(req, res, problem);
        }
      }
      await forward(req, res, { unsign });
    });
  }));
  await listen(server, config.ports.s3, config.host);
  return { stop: () => closeServer(server) };
}
