import { createServer, Server, Socket } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { settings } from '../settings/settings';
import { resetForTests } from './account';
import { CloudCredentials } from './aws-config';
import {
  CloudTextError,
  getDynamo,
  initCloud,
  lambda,
  loginCognitoUser,
  PoolUnreachableError,
  putDynamo,
  scanDynamo,
  uploadToS3Generic,
} from './customAWS';
import { loadingShown } from './overlay';
import { newAccount } from './testing';
import { CloudTimeouts, setCloudTimeoutsForTests } from './timeouts';

// Short timeouts, so a service that never answers fails each test in about a second. A call
// that the SDK or the library tried again would take twice as long at least.
const SHORT: CloudTimeouts = { connectMs: 200, answerMs: 500, uploadMs: 1200 };
const inTime = (ms: number, limit: number) => ms >= limit - 50 && ms < limit * 1.8;
type Service = keyof NonNullable<typeof settings.endpoints>;
const endpoints = settings.endpoints as Record<Service, string>;
const real = { ...endpoints };

// A service that takes every connection and never answers.
let silent: Server;
let silentUrl: string;
const held: Socket[] = [];

let username: string;
beforeAll(async () => {
  await initCloud();
  username = await newAccount();
  silent = createServer((socket) => void held.push(socket));
  await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
  silentUrl = `http://127.0.0.1:${(silent.address() as { port: number }).port}`;
});
afterEach(() => {
  Object.assign(endpoints, real);
  resetForTests();
});
afterAll(async () => {
  for (const socket of held) socket.destroy();
  await new Promise((resolve) => silent.close(resolve));
});

/** How long the call took to fail; fails the test when it did not. */
async function failsAfter(call: () => Promise<unknown>): Promise<{ ms: number; err: unknown }> {
  const started = Date.now();
  const err = await call().then(
    () => {
      throw new Error('the call succeeded');
    },
    (e: unknown) => e,
  );
  return { ms: Date.now() - started, err };
}

describe('a cloud service that accepts the connection and never answers', () => {
  beforeAll(() => setCloudTimeoutsForTests(SHORT));
  afterAll(() => setCloudTimeoutsForTests(undefined));

  it.each([
    ['a table read', 'dynamodb', () => getDynamo('WendlowFeedback', { feedbackID: { S: 'nobody' } }), SHORT.answerMs],
    ['a table scan', 'dynamodb', () => scanDynamo('WendlowFeedback', 'feedbackID', {}, {}, {}), SHORT.answerMs],
    ['a table write', 'dynamodb', () => putDynamo('WendlowFeedback', { feedbackID: { S: 'timeout' } }), SHORT.answerMs],
    ['a cloud function', 'lambda', () => lambda('GathrixLambda', { eventID: 'nobody' }), SHORT.answerMs],
    ['a picture upload', 'lambda', () => lambda('UploadToS3', { fileName: 'x-picture.jpg', data: '' }), SHORT.uploadMs],
    // The discharge document goes through the upload function too.
    ['a document upload', 'lambda', () => uploadToS3Generic('timeouts', 'doc.txt', 'text', 'text/plain'), SHORT.uploadMs],
  ] as const)('%s fails once its time is up, not tried again, and the overlay goes', async (_, service, call, limit) => {
    endpoints[service] = silentUrl;
    const { ms } = await failsAfter(call);
    expect(inTime(ms, limit), `${ms} ms`).toBe(true);
    expect(loadingShown()).toBe(false);
  });

  it('the identity pool: the credentials fail once their time is up', async () => {
    endpoints.cognitoIdentity = silentUrl;
    const { ms } = await failsAfter(() => new CloudCredentials().get());
    expect(inTime(ms, SHORT.answerMs), `${ms} ms`).toBe(true);
  });

  it('the user pool: a sign-in fails as one that never reached the pool, and the overlay goes', async () => {
    endpoints.cognitoIdp = silentUrl;
    resetForTests();
    const { ms, err } = await failsAfter(() => loginCognitoUser(username, 'Any-Passw0rd'));
    expect(err).toBeInstanceOf(PoolUnreachableError);
    // Its time starts once the sign-in's first request goes out, after some arithmetic of its own.
    expect(ms).toBeGreaterThanOrEqual(SHORT.answerMs - 50);
    expect(ms).toBeLessThan(SHORT.answerMs + 1500);
    expect(loadingShown()).toBe(false);
  });
});

describe('sign-in failures', () => {
  it('a refusal by the pool is its own text; a refused connection never reached the pool', async () => {
    const refused = (await failsAfter(() => loginCognitoUser(username, 'Wrong-Passw0rd'))).err;
    expect(refused).toBeInstanceOf(CloudTextError);
    expect(refused).not.toBeInstanceOf(PoolUnreachableError);

    // A port nobody listens on: the connection is refused.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    endpoints.cognitoIdp = `http://127.0.0.1:${(closed.address() as { port: number }).port}`;
    await new Promise((resolve) => closed.close(resolve));
    resetForTests();
    expect((await failsAfter(() => loginCognitoUser(username, 'Any-Passw0rd'))).err).toBeInstanceOf(PoolUnreachableError);
  });
});
