// Lambda Invoke stand-in: runs the bundled handlers of functions/ in this process, each with its
// own environment object as Lambda would give it, and answers like the Invoke API. An invocation
// signed with role credentials needs the role's right to invoke that function (access.mjs).
import { randomUUID } from 'node:crypto';
import { pathToFileURL } from 'node:url';
import { UNAUTHENTICATED, allows, callerOf, deniedMessage } from './access.mjs';
import { config, endpoints, issuer, jwksUrl, localCredentials } from './config.mjs';
import { tableName } from './dynamodb.mjs';
import { BodyTooLargeError, closeServer, createServer, listen, readBody, sendJson } from './http-util.mjs';

/**
 * Captures the name still percent-encoded, up to the next slash. It is matched against the
 * pathname, so a query string does not matter.
 */
const INVOKE_PATH = /^\/2015-03-31\/functions\/([^/]+)\/invocations$/;
/**
 * Equals the 6291456 written out in the 413 message below; change both together.
 */
const MAX_PAYLOAD = 6 * 1024 * 1024; // Lambda's limit for a synchronous request
/**
 * Browser code on another origin can read these response headers only when they are exposed by
 * name.
 */
const EXPOSE = ['x-amz-function-error', 'x-amz-executed-version', 'x-amz-log-result', 'x-amzn-requestid', 'x-amzn-errortype'];

/** The environment each function gets here; the names are the ones a deployment sets. */
export function functionEnvironment() {
  return {
    AWS_REGION: config.region,
    AWS_ACCESS_KEY_ID: localCredentials.accessKeyId,
    AWS_SECRET_ACCESS_KEY: localCredentials.secretAccessKey,
    USER_POOL_ID: config.userPoolId,
    USER_POOL_CLIENT_ID: config.userPoolClientId,
    TOKEN_ISSUER: issuer,
    JWKS_URL: jwksUrl,
    INFO_BUCKET: config.buckets.infoDocuments,
    PICTURE_BUCKET: config.buckets.pictures,
    DOCUMENT_BUCKET: config.buckets.documents,
    S3_ENDPOINT: endpoints.s3,
    METADATA_TABLE: tableName('WendlowMetadata'),
    DYNAMODB_ENDPOINT: endpoints.dynamodb,
  };
}

/** @param {Record<string, string>} modules function name -> bundled module file */
export async function startLambda({ modules }) {
  // Handlers are created once, at start, and reused for every invocation, so state a module keeps
  // lasts from one call to the next.
  const handlers = new Map();
  for (const [name, file] of Object.entries(modules)) {
    // Node caches modules by URL. The changing query makes a later start in the same process load
    // the rebuilt file instead of the cached one.
    const mod = await import(`${pathToFileURL(file).href}?v=${Date.now()}`);
    handlers.set(name, mod.createHandler({ ...functionEnvironment(), AWS_LAMBDA_FUNCTION_NAME: name }));
  }

  // Refusals come in a fixed order: path and method, name encoding, caller, role's right,
  // existence, then body. A role without the right to a name therefore gets 403 whether or not
  // such a function exists.
  const server = createServer(async (req, res) => {
    const match = INVOKE_PATH.exec(new URL(req.url, endpoints.lambda).pathname);
    if (!match || req.method !== 'POST') return sendJson(res, 404, { message: 'not found' });
    const requestId = randomUUID();
    let name;
    try {
      // Takes the part after the last colon, so
      // `arn:aws:lambda:us-east-1:000000000000:function:UploadToS3` and plain `UploadToS3` both
      // give `UploadToS3`. A malformed escape makes decodeURIComponent throw.
      name = decodeURIComponent(match[1]).split(':').pop();
    } catch {
      // Drains the body nobody will read, so the connection is not left stuck with unread data;
      // the other early refusals do the same.
      req.resume();
      return sendJson(res, 400, { Type: 'User', message: 'The function name is not validly encoded' }, {
        'x-amzn-ErrorType': 'InvalidParameterValueException', 'x-amzn-RequestId': requestId,
      });
    }
    const caller = callerOf(req);
    if (UNAUTHENTICATED[caller]) {
      const [type, message] = UNAUTHENTICATED[caller];
      req.resume();
      return sendJson(res, 403, { message }, { 'x-amzn-ErrorType': type, 'x-amzn-RequestId': requestId });
    }
    // The local cloud's own key has no role, and null skips the rights check.
    const role = caller === 'local' ? null : caller;
    if (role && !allows(role, 'lambda:InvokeFunction', `function/${name}`)) {
      req.resume();
      return sendJson(res, 403, { Message: deniedMessage(role, 'lambda:InvokeFunction', `function/${name}`) }, {
        'x-amzn-ErrorType': 'AccessDeniedException', 'x-amzn-RequestId': requestId,
      });
    }
    const handler = handlers.get(name);
    if (!handler) {
      req.resume();
      return sendJson(res, 404, {
        Type: 'User',
        message: `Function not found: arn:aws:lambda:${config.region}:000000000000:function:${name}`,
      }, { 'x-amzn-ErrorType': 'ResourceNotFoundException', 'x-amzn-RequestId': requestId });
    }
    // An empty body becomes `{}`. Any failure other than an oversized body, such as a JSON syntax
    // error, is answered as 400.
    let event;
    try {
      const raw = await readBody(req, MAX_PAYLOAD);
      event = raw.length ? JSON.parse(raw.toString('utf8')) : {};
    } catch (err) {
      const tooLarge = err instanceof BodyTooLargeError;
      const type = tooLarge ? 'RequestEntityTooLargeException' : 'InvalidRequestContentException';
      return sendJson(res, tooLarge ? 413 : 400, {
        Type: 'User',
        message: tooLarge ? 'Request must be smaller than 6291456 bytes for the InvokeFunction operation' : 'Could not parse request body into json',
      }, { 'x-amzn-ErrorType': type, 'x-amzn-RequestId': requestId });
    }
    const headers = { 'X-Amz-Executed-Version': '$LATEST', 'x-amzn-RequestId': requestId };
    // The log tail holds only these two lines and is made before the handler runs; nothing the
    // handler prints gets into it.
    if (req.headers['x-amz-log-type'] === 'Tail') {
      headers['X-Amz-Log-Result'] = Buffer.from(`START RequestId: ${requestId}\nEND RequestId: ${requestId}\n`).toString('base64');
    }
    const context = {
      awsRequestId: requestId,
      functionName: name,
      functionVersion: '$LATEST',
      // A constant: it does not count down, and no timeout stops a slow handler here.
      getRemainingTimeInMillis: () => 30000,
    };
    // A handler that throws still answers 200; callers must look at X-Amz-Function-Error to tell
    // failure from success. An undefined result is sent as null, because undefined has no JSON
    // form.
    try {
      const result = await handler(event, context);
      sendJson(res, 200, result === undefined ? null : result, headers);
    } catch (err) {
      // A thrown non-Error is wrapped: `throw 'x'` gives errorType `Error` and errorMessage `x`.
      const error = err instanceof Error ? err : new Error(String(err));
      sendJson(res, 200, {
        errorType: error.name || 'Error',
        errorMessage: error.message,
        trace: String(error.stack ?? '').split('\n'),
      }, { ...headers, 'X-Amz-Function-Error': 'Unhandled' });
    }
  }, { exposeHeaders: EXPOSE });
  // The port opens only after every module has loaded, so a failed import rejects the start before
  // anything listens.
  await listen(server, config.ports.lambda, config.host);
  return { stop: () => closeServer(server) };
}
