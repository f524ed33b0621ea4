// How long a cloud call may take. A call that has no connection or no answer
// in time fails as a refused call does: the overlay goes and the caller's
// failure handling runs. Nothing holds the app behind "Loading..." for long.
import { settings } from '../settings/settings';

export type CloudTimeouts = (typeof settings)['cloudTimeouts'];

/** What a call carries: a plain request and its answer, or an upload (a picture or document). */
export type CallKind = 'answer' | 'upload';

let timeouts: CloudTimeouts = settings.cloudTimeouts;

/** Tests only: shorter timeouts, so a service that never answers fails a test fast; undefined restores the settings. */
export function setCloudTimeoutsForTests(shorter: CloudTimeouts | undefined): void {
  timeouts = shorter ?? settings.cloudTimeouts;
}

function deadlineOf(kind: CallKind): number {
  return kind === 'upload' ? timeouts.uploadMs : timeouts.answerMs;
}

/**
 * The request handler of a new SDK client: each attempt must connect within
 * the connection timeout. (A browser's fetch cannot tell connecting apart; there
 * the call's deadline bounds both.)
 */
export function handlerTimeouts(kind: CallKind) {
  return { connectionTimeout: timeouts.connectMs, requestTimeout: deadlineOf(kind), throwOnRequestTimeout: true };
}

/**
 * Options of one SDK call: its deadline, counted from the call and covering the
 * SDK's own retries. Once it has passed the call fails and is not tried again.
 */
export function callOptions(kind: CallKind = 'answer'): { abortSignal: AbortSignal } {
  return { abortSignal: AbortSignal.timeout(deadlineOf(kind)) };
}

/** Shown as it is by the pages that show the pool's own message (sign-up, password reset). */
const POOL_TIMED_OUT = 'The account service did not answer. Please check your connection and try again.';

/** A request of the user-pool library that got no answer in time. */
export class PoolTimeoutError extends Error {
  override readonly name = 'TimeoutError';
  /** The library tries again after a failure unless it is marked so. */
  readonly nonRetryable = true;
}

/** The part of the user-pool library's client that sends each request (its fetch has no timeout). */
interface PoolClient {
  fetchOptions: RequestInit;
  request(operation: string, params: unknown, callback: (err: unknown, data?: unknown) => void): void;
}

/**
 * Gives every request of a user-pool client the answer timeout: the library
 * passes its `fetchOptions` to each fetch, read as the request starts. A request
 * past its time fails like one without a network, and is not tried again.
 */
export function timeUserPoolRequests<P extends object>(pool: P): P {
  const client = (pool as { client?: PoolClient }).client;
  if (!client || typeof client.request !== 'function') return pool;
  const send = client.request.bind(client);
  client.request = (operation, params, callback) => {
    const signal = AbortSignal.timeout(timeouts.answerMs);
    const shared = client.fetchOptions;
    client.fetchOptions = { ...shared, signal };
    try {
      send(operation, params, (err, data) =>
        callback(err && signal.aborted ? new PoolTimeoutError(POOL_TIMED_OUT) : err, data),
      );
    } finally {
      client.fetchOptions = shared;
    }
  };
  return pool;
}
