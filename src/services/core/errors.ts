import type { SystemAlert } from '../../platform';
import { errorMessage } from '../../platform/plugin-calls';

/** The text of a failure (a failed cloud call's own message): the one function for it. */
export { errorMessage };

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
