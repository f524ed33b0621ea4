import { SystemAlert } from '../platform';

/** The text a failed cloud call reports: the error's `message`, or the failure itself as text. */
export function errorMessage(err: unknown): string {
  const message = (err as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : String(err);
}

/** The plain alert of a failed request. */
export const GENERIC_ERROR = 'An error has occurred, please try again later.';

/** A request that never reached the cloud (no network, no answer in time). */
export const COULD_NOT_CONNECT = 'Could not connect. Please check your connection and try again.';

/** What the "attr" operation fails with while nobody is signed in. */
export const NOT_SIGNED_IN = 'Not signed in';

/**
 * The one rule for a failed "attr" (profile) request: nobody signed in shows
 * nothing (the page asks for a sign-in its own way); any other failure shows
 * the plain alert.
 */
export function alertProfileFailure(alert: SystemAlert, err: unknown): void {
  if (errorMessage(err) === NOT_SIGNED_IN) return;
  alert.show(GENERIC_ERROR);
}
