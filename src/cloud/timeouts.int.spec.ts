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

// Short timeouts, so a service that never answers fails each test in about a second.
const SHORT: CloudTimeouts = { connectMs: 200, answerMs: 500, uploadMs: 1200 };
// A busy machine delays the timer that ends a call, never the other way round; a call tried again
// shows as a second connection, which is counted, not timed.
const LATE_MS = 1500;
type Service = keyof NonNullable<typeof settings.endpoints>;
const endpoints = settings.endpoints as Record<Service, string>;
const real = { ...endpoints };

// A service that takes every connection and never answers.
let silent: Server;
let silentUrl: string;
const held: Socket[] = [];
/** When each connection reached the silent service. */
let arrivals: number[] = [];

let username: string;
beforeAll(async () => {
  await initCloud();
  username = await newAccount();
  silent = createServer((socket) => {
    held.push(socket);
    arrivals.push(Date.now());
  });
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

/**
 * Fails the test unless the call, sent once to the silent service, failed once its time was up:
 * not before, counted from the call (the work before its request only adds), and not much later,
 * counted from the request's arrival (the signing and credentials before it take their own time).
 */
async function timesOutOnce(call: () => Promise<unknown>, limit: number): Promise<unknown> {
  arrivals = [];
  const { ms, err } = await failsAfter(call);
  const ended = Date.now();
  expect(arrivals, 'connections to the silent service').toHaveLength(1);
  expect(ms).toBeGreaterThanOrEqual(limit - 50);
  expect(ended - arrivals[0]).toBeLessThan(limit + LATE_MS);
  return err;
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
    ['a document upload', 'lambda', () => uploadToS3Generic('timeouts', 'doc.pdf', '%PDF-1.4', 'application/pdf'), SHORT.uploadMs],
  ] as const)('%s fails once its time is up, not tried again, and the overlay goes', async (_, service, call, limit) => {
    endpoints[service] = silentUrl;
    await timesOutOnce(call, limit);
    expect(loadingShown()).toBe(false);
  });

  it('the identity pool: the credentials fail once their time is up', async () => {
    endpoints.cognitoIdentity = silentUrl;
    await timesOutOnce(() => new CloudCredentials().get(), SHORT.answerMs);
  });

  it('the user pool: a sign-in fails as one that never reached the pool, and the overlay goes', async () => {
    endpoints.cognitoIdp = silentUrl;
    resetForTests();
    const err = await timesOutOnce(() => loginCognitoUser(username, 'Any-Passw0rd'), SHORT.answerMs);
    expect(err).toBeInstanceOf(PoolUnreachableError);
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
