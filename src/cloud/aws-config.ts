import type { AwsCredentialIdentity } from '@aws-sdk/types';
import { settings } from '../settings/settings';
import { CallKind, callOptions, handlerTimeouts } from './timeouts';

// Configuration names as the cloud project defines them.
export const aws_project_region = settings.region;
export const aws_cognito_region = settings.region;
export const aws_cognito_identity_pool_id = settings.identityPoolId;
export const aws_user_pools_id = settings.userPoolId;
export const aws_user_pools_web_client_id = settings.userPoolClientId;

/** Added to every request of the cloud library. */
export const customUserAgent = settings.userAgent;

/** Keys the login entry of signed-in credentials; the real provider host also locally. */
export const userPoolProviderName = `cognito-idp.${settings.region}.amazonaws.com/${settings.userPoolId}`;

export type CloudService = 'dynamodb' | 's3' | 'cognitoIdp' | 'cognitoIdentity' | 'lambda';

/** The local cloud's address of a service; undefined in production (the SDK's default). */
export function endpointOf(service: CloudService): string | undefined {
  return settings.endpoints?.[service];
}

/** Credentials as the SDK clients take them, with the identity they belong to. */
export interface IdentityCredentials extends AwsCredentialIdentity {
  identityId: string;
}

// Renew a little before the identity pool's expiry, so no request goes out with stale keys.
const RENEW_BEFORE_MS = 5 * 60 * 1000;
const GUEST_ID_KEY = `quillmere.guestIdentity.${settings.identityPoolId}`;

/**
 * Credentials of the identity pool: guest ones without an ID token, signed-in
 * ones with it. Kept until shortly before they expire, or (signed-in ones)
 * until the user's ID token has been refreshed; the SDK is loaded on first use
 * to keep the first screen light. (The identity-pool calls are made here
 * rather than through the credential-providers package, whose browser entry
 * bundlers miss.)
 */
export class CloudCredentials {
  /** The identity id, known once the identity pool has answered. */
  identityId: string | null = null;
  private pending: Promise<IdentityCredentials | null> | null = null;
  private readonly madeWith = new WeakMap<IdentityCredentials, string>();

  /**
   * @param idToken gives a current ID token of the signed-in user (signed-in credentials), or null
   *   once that user has signed out; then, as on a failure to get one, the request fails: it never
   *   goes as the guest
   * @param heldToken the ID token the user holds now, without asking the user pool; credentials
   *   made with another one are renewed
   */
  constructor(
    private readonly idToken?: () => Promise<string | null>,
    private readonly heldToken?: () => string | null,
  ) {}

  async get(): Promise<AwsCredentialIdentity> {
    const held = await this.fresh();
    if (!held) throw new Error('No signed-in user for these credentials');
    return held;
  }

  /** Forgets what it holds so the next get asks the identity pool afresh. */
  reset(): void {
    this.pending = null;
    this.identityId = null;
  }

  /** Credentials held or newly asked for; null when they are signed-in ones and the user has signed out. */
  private async fresh(): Promise<IdentityCredentials | null> {
    const held = this.pending && (await this.pending.catch(() => null));
    const expires = held?.expiration?.getTime() ?? Infinity;
    const sameToken = !held || !this.heldToken || this.heldToken() === this.madeWith.get(held);
    if (held && sameToken && expires - RENEW_BEFORE_MS > Date.now()) return held;
    const next = this.fetch();
    this.pending = next;
    next.then(
      (got) => {
        if (!got && this.pending === next) this.pending = null;
      },
      () => {
        if (this.pending === next) this.pending = null;
      },
    );
    return next;
  }

  private async fetch(): Promise<IdentityCredentials | null> {
    const idToken = this.idToken ? await this.idToken() : undefined;
    if (idToken === null) return null;
    const sdk = await import('@aws-sdk/client-cognito-identity');
    const client = new sdk.CognitoIdentityClient({
      region: aws_cognito_region,
      endpoint: endpointOf('cognitoIdentity'),
      customUserAgent,
      requestHandler: handlerTimeouts('answer'),
    });
    const logins = idToken !== undefined ? { [userPoolProviderName]: idToken } : undefined;
    let identityId = logins ? null : (this.identityId ?? readGuestId());
    try {
      if (!identityId) {
        const answer = await client.send(new sdk.GetIdCommand({ IdentityPoolId: aws_cognito_identity_pool_id, Logins: logins }), callOptions());
        identityId = answer.IdentityId ?? null;
        if (!identityId) throw new Error('The identity pool gave no identity id');
      }
      const { Credentials: c } = await client.send(
        new sdk.GetCredentialsForIdentityCommand({ IdentityId: identityId, Logins: logins }),
        callOptions(),
      );
      if (!c?.AccessKeyId || !c.SecretKey) throw new Error('The identity pool gave no credentials');
      if (!logins) writeGuestId(identityId);
      this.identityId = identityId;
      const made: IdentityCredentials = {
        identityId,
        accessKeyId: c.AccessKeyId,
        secretAccessKey: c.SecretKey,
        sessionToken: c.SessionToken,
        expiration: c.Expiration,
      };
      if (idToken) this.madeWith.set(made, idToken);
      return made;
    } catch (err) {
      // A remembered guest identity the pool no longer knows: start afresh next time.
      if (!logins) writeGuestId(null);
      throw err;
    }
  }
}

// The guest identity is kept on the device, so a device stays one guest across runs.
function readGuestId(): string | null {
  try {
    return globalThis.localStorage?.getItem(GUEST_ID_KEY) ?? null;
  } catch {
    return null;
  }
}

function writeGuestId(id: string | null): void {
  try {
    if (id) globalThis.localStorage?.setItem(GUEST_ID_KEY, id);
    else globalThis.localStorage?.removeItem(GUEST_ID_KEY);
  } catch {
    // No device storage: the identity lasts one run.
  }
}

/** The guest credentials made at load; this handle is never re-pointed. */
export const credentials = new CloudCredentials();

let current: CloudCredentials = credentials;

/** The credentials every new client takes: the signed-in user's, else the guest ones. */
export function currentCredentials(): CloudCredentials {
  return current;
}

export function useCredentials(creds: CloudCredentials): void {
  current = creds;
}

/**
 * Settings of a new client of one service, with the credentials current at the
 * call and the timeouts of what it carries (S3 takes only uploads). Send each
 * call with `callOptions(kind)`, its deadline.
 */
export function clientConfig(service: CloudService, kind: CallKind = service === 's3' ? 'upload' : 'answer') {
  const creds = current;
  return {
    region: aws_project_region,
    endpoint: endpointOf(service),
    customUserAgent,
    credentials: () => creds.get(),
    requestHandler: handlerTimeouts(kind),
  };
}
