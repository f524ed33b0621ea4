import type {
  CognitoUser,
  CognitoUserAttribute,
  CognitoUserPool,
  CognitoUserSession,
  ICognitoStorage,
  ISignUpResult,
} from 'amazon-cognito-identity-js';
import {
  aws_user_pools_id,
  aws_user_pools_web_client_id,
  CloudCredentials,
  credentials,
  endpointOf,
  useCredentials,
} from './aws-config';
import { CloudTextError, subOfJwt, UserAttribute, UserProfile } from './helpers';
import { hideLoading, showLoading } from './overlay';
import { errorMessage } from '../platform/plugin-calls';
import { errorName } from './records';
import { timeUserPoolRequests } from './timeouts';

/**
 * A user of the pool as the app holds it: the user name (the app's user id, the e-mail address in
 * lower case) at once, the sign-in library's object only once the library has loaded.
 */
export class PoolUser {
  constructor(readonly username: string) {}
  getUsername(): string {
    return this.username;
  }
}

/** The current user; the user counts as signed in exactly while it is set. */
export let cognitoUser: PoolUser | null = null;
/** The user of a password reset; never counts as signed in. */
export let resetCognitoUser: PoolUser | null = null;

type CognitoLibrary = typeof import('amazon-cognito-identity-js');
// The sign-in library (with its big-number and hashing code) loads on first use, not with the first screen.
let library: Promise<CognitoLibrary> | null = null;
let userPool: CognitoUserPool | null = null;
const libraryUsers = new WeakMap<PoolUser, CognitoUser>();
let storage: ICognitoStorage = memoryStorage();
let started: Promise<void> | null = null;

export interface CloudInitOptions {
  /** Where the library keeps the remembered user and its tokens (default: the device's local storage). */
  storage?: ICognitoStorage;
}

export interface SignUpRequest {
  ClientId: string;
  Username: string;
  Password: string;
  UserAttributes: UserAttribute[];
}

export interface SignUpAnswer {
  UserConfirmed: boolean;
  UserSub: string;
  CodeDeliveryDetails?: unknown;
}

export const poolData = { UserPoolId: aws_user_pools_id, ClientId: aws_user_pools_web_client_id };

/** A Map-backed store in the library's storage shape. */
export function memoryStorage(): ICognitoStorage {
  const m = new Map<string, string>();
  return {
    getItem: (k) => m.get(k) ?? null,
    setItem: (k, v) => void m.set(k, v),
    removeItem: (k) => void m.delete(k),
    clear: () => m.clear(),
  };
}

function deviceStorage(): ICognitoStorage {
  try {
    const local = globalThis.localStorage;
    if (local) {
      local.getItem('');
      return local;
    }
  } catch {
    // Storage refused (private mode): the session then lasts one run.
  }
  return memoryStorage();
}

/** The keys under which the library keeps the remembered user and its tokens. */
const KEY_PREFIX = `CognitoIdentityServiceProvider.${poolData.ClientId}`;
const userKey = (username: string, what: string) => `${KEY_PREFIX}.${username}.${what}`;

/**
 * The load-time sequence: guest identity, the remembered user (read from the library's own keys,
 * so it is known before the library has loaded), and in the background that user's session.
 * Runs once; the result settles when the session check has had its outcome (main.ts need not wait).
 */
export function initCloud(options: CloudInitOptions = {}): Promise<void> {
  if (started) return started;
  const guest = requestGuestIdentity();
  storage = options.storage ?? deviceStorage();
  const remembered = storage.getItem(`${KEY_PREFIX}.LastAuthUser`);
  cognitoUser = remembered ? new PoolUser(remembered) : null;
  const session = cognitoUser ? restoreSession(cognitoUser) : Promise.resolve();
  if (cognitoUser) restoring.set(cognitoUser, session);
  followUser(cognitoUser);
  started = Promise.all([guest, session]).then(() => undefined);
  return started;
}

/** The restore at load of a remembered user's session; settles when it has had its outcome. */
const restoring = new WeakMap<PoolUser, Promise<void>>();

/**
 * New requests take the credentials of the user now signed in, else the guest ones. A signed-in
 * user's credentials wait for the user's ID token (at load, for the session's restore) and are
 * renewed with a refreshed one; once the user has signed out they fail rather than go as the guest.
 */
function followUser(user: PoolUser | null): void {
  if (!user) {
    useCredentials(credentials);
    return;
  }
  const signedIn = () => cognitoUser === user;
  useCredentials(
    new CloudCredentials(
      async () => {
        await restoring.get(user);
        return signedIn() ? idTokenOf(user) : null;
      },
      () => (signedIn() ? (libraryUsers.get(user)?.getSignInUserSession()?.getIdToken().getJwtToken() ?? null) : null),
    ),
  );
}

function cognitoLibrary(): Promise<CognitoLibrary> {
  // A CommonJS build (Node) puts the exports under `default`.
  library ??= import('amazon-cognito-identity-js').then((m) =>
    'CognitoUser' in m ? m : (m as unknown as { default: CognitoLibrary }).default,
  );
  return library;
}

async function pool(): Promise<CognitoUserPool> {
  const lib = await cognitoLibrary();
  userPool ??= timeUserPoolRequests(new lib.CognitoUserPool({ ...poolData, endpoint: endpointOf('cognitoIdp'), Storage: storage }));
  return userPool;
}

/** The library's object of a user, made on first use. */
export async function libraryUser(user: PoolUser): Promise<CognitoUser> {
  const known = libraryUsers.get(user);
  if (known) return known;
  const lib = await cognitoLibrary();
  const made = new lib.CognitoUser({ Username: user.username, Pool: await pool(), Storage: storage });
  if (!libraryUsers.has(user)) libraryUsers.set(user, made);
  return libraryUsers.get(user) as CognitoUser;
}

function requestGuestIdentity(): Promise<void> {
  return credentials.get().then(
    () => console.log('Amazon Cognito Identity ID: ' + credentials.identityId),
    (err: unknown) => console.log('Error: ' + errorMessage(err)),
  );
}

/** Asks the identity pool for the guest identity and its credentials; the outcome is a console line. */
export function AWSAuth(): void {
  void requestGuestIdentity();
}

function restoreSession(user: PoolUser): Promise<void> {
  return sessionOf(user).then(
    (session) => {
      console.log('session validity: ' + session.isValid());
    },
    (err: Error) =>
      new Promise<void>((resolve) =>
        setTimeout(() => {
          showAlert(err.message);
          // A refused refresh token is final; a missing network is not.
          if (isNotAuthorized(err)) signOutRefused(user);
          resolve();
        }, 0),
      ),
  );
}

function showAlert(text: string): void {
  if (typeof globalThis.alert === 'function') globalThis.alert(text);
}

function isNotAuthorized(err: unknown): boolean {
  return errorName(err) === 'NotAuthorizedException';
}

/** Forgets the user's tokens on this device, as the library's sign-out does, whether or not it has loaded. */
function forgetStoredUser(user: PoolUser): void {
  libraryUsers.get(user)?.signOut();
  for (const what of ['idToken', 'accessToken', 'refreshToken', 'clockDrift', 'userData']) {
    storage.removeItem(userKey(user.username, what));
  }
  if (storage.getItem(`${KEY_PREFIX}.LastAuthUser`) === user.username) storage.removeItem(`${KEY_PREFIX}.LastAuthUser`);
}

/**
 * The pool refused the user's tokens: the user is signed out on this device (unless another user
 * has signed in meanwhile), and new requests go as the guest.
 */
function signOutRefused(user: PoolUser): void {
  if (cognitoUser !== user) return;
  forgetStoredUser(user);
  cognitoUser = null;
  followUser(null);
}

/**
 * A request of the user's session during the run. A refusal by the pool signs the user out at
 * once and shows its error in a system alert, as at load; a failure for want of a network keeps
 * the user. Either way the request fails with the error.
 */
async function duringRun<T>(user: PoolUser, request: Promise<T>): Promise<T> {
  try {
    return await request;
  } catch (err) {
    if (isNotAuthorized(err) && cognitoUser === user) {
      signOutRefused(user);
      setTimeout(() => showAlert((err as Error).message), 0);
    }
    throw err;
  }
}

/** The library's callback of an answer, as a promise. */
function answer<T>(call: (done: (err?: Error | null, value?: T | null) => void) => void): Promise<T> {
  return new Promise<T>((resolve, reject) =>
    call((err, value) => (err || value == null ? reject(err ?? new Error('No answer from the user pool')) : resolve(value))),
  );
}

/** The user's session; the library refreshes expired tokens with the user pool. */
async function sessionOf(user: PoolUser): Promise<CognitoUserSession> {
  const lib = await libraryUser(user);
  return answer<CognitoUserSession>((done) => lib.getSession(done));
}

// An ID token handed to a cloud function must outlive the call: renew it earlier than the library would.
const MIN_TOKEN_LIFE_S = 5 * 60;

/** A fresh ID token of a signed-in user; fails (never falls back to the guest) when none can be had. */
export async function idTokenOf(user: PoolUser): Promise<string> {
  // At load, the restore's own refresh comes first: one refresh, and one alert when it is refused.
  await restoring.get(user);
  const lib = await libraryUser(user);
  let session = await duringRun(user, sessionOf(user));
  // The library keeps the device clock's drift from the pool's; its typings omit the getter.
  const drift = (session as unknown as { getClockDrift(): number }).getClockDrift();
  const now = Math.floor(Date.now() / 1000) - drift;
  if (session.getIdToken().getExpiration() - now < MIN_TOKEN_LIFE_S) {
    const refreshToken = session.getRefreshToken();
    session = await duringRun(user, answer<CognitoUserSession>((done) => lib.refreshSession(refreshToken, done)));
  }
  return session.getIdToken().getJwtToken();
}

export function userIsLoggedIn(): boolean {
  return cognitoUser !== null;
}

export function currentUser(): PoolUser | null {
  return cognitoUser;
}

/** The current user's `sub`, read from the stored ID token; null when nobody is signed in. */
export function currentUserSub(): string | null {
  if (!cognitoUser) return null;
  return subOfJwt(storage.getItem(userKey(cognitoUser.username, 'idToken')));
}

export function setupCognitoUser(username: string): void {
  resetCognitoUser = new PoolUser(username);
}

/**
 * A sign-in that never reached the user pool: no network, no answer in time, or
 * the sign-in library could not be loaded. Its text is the failure's own.
 */
export class PoolUnreachableError extends CloudTextError {}

/** True when the user pool itself answered with a refusal: its answer names the error. */
function refusedByPool(err: unknown): boolean {
  const code = (err as { code?: unknown } | null)?.code;
  return typeof code === 'string' && code !== 'NetworkError';
}

/**
 * Signs in; completes with the access token's text, fails with the user pool's
 * message text, or with a `PoolUnreachableError` when the pool was never reached.
 */
export async function loginCognitoUser(username: string, password: string): Promise<string> {
  showLoading();
  try {
    const lib = await cognitoLibrary();
    const user = new PoolUser(username);
    const signingIn = new lib.CognitoUser({ Username: username, Pool: await pool(), Storage: storage });
    return await new Promise<string>((resolve, reject) => {
      const refuse = () => reject(new CloudTextError('This sign-in needs a step the app does not offer.'));
      signingIn.authenticateUser(new lib.AuthenticationDetails({ Username: username, Password: password }), {
        onSuccess: (session) => {
          libraryUsers.set(user, signingIn);
          cognitoUser = user;
          followUser(user);
          resolve(session.getAccessToken().getJwtToken());
        },
        onFailure: (err: Error) =>
          reject(refusedByPool(err) ? new CloudTextError(err.message) : new PoolUnreachableError(err.message)),
        newPasswordRequired: refuse,
        mfaRequired: refuse,
        totpRequired: refuse,
        customChallenge: refuse,
        mfaSetup: refuse,
        selectMFAType: refuse,
      });
    });
  } catch (err) {
    throw err instanceof CloudTextError ? err : new PoolUnreachableError(errorMessage(err));
  } finally {
    hideLoading();
  }
}

/** Sends the sign-up request as the form built it; signs nobody in. */
export async function registerCognito(request: SignUpRequest): Promise<SignUpAnswer> {
  const lib = await cognitoLibrary();
  const userPool = await pool();
  const attributes: CognitoUserAttribute[] = request.UserAttributes.map((a) => new lib.CognitoUserAttribute(a));
  const result = await answer<ISignUpResult>((done) => userPool.signUp(request.Username, request.Password, attributes, [], done));
  return { UserConfirmed: result.userConfirmed, UserSub: result.userSub, CodeDeliveryDetails: result.codeDeliveryDetails };
}

export function cognitoHelper(operation: 'attr', code?: string): Promise<UserProfile>;
export function cognitoHelper(operation: 'password', code?: string): Promise<string>;
export function cognitoHelper(operation: 'signout', code?: string): Promise<never>;
export function cognitoHelper(operation: string, code?: string): Promise<unknown>;
/** The account operations "attr", "password" and "signout"; `code` is accepted and unused. */
export function cognitoHelper(operation: string, _code?: string): Promise<unknown> {
  showLoading();
  switch (operation) {
    case 'attr':
      return attributes();
    case 'password':
      hideLoading();
      return requestResetCode();
    case 'signout':
      if (cognitoUser) forgetStoredUser(cognitoUser);
      hideLoading();
      cognitoUser = null;
      followUser(null);
      return new Promise<never>(() => undefined);
    default:
      hideLoading();
      return Promise.reject(new Error('Unknown account operation: ' + operation));
  }
}

async function attributes(): Promise<UserProfile> {
  const user = cognitoUser;
  if (!user) {
    hideLoading();
    throw new CloudTextError('Not signed in');
  }
  try {
    await duringRun(user, sessionOf(user));
    const lib = await libraryUser(user);
    const list = await duringRun(user, answer<CognitoUserAttribute[]>((done) => lib.getUserAttributes(done)));
    return list.map((a) => ({ Name: a.getName(), Value: a.getValue() }));
  } catch (err) {
    AWSAuth();
    throw err;
  } finally {
    hideLoading();
  }
}

/** The library's object of the user that `setupCognitoUser` prepared for the reset. */
function resetUser(): Promise<CognitoUser> {
  return resetCognitoUser
    ? libraryUser(resetCognitoUser)
    : Promise.reject(new CloudTextError('No account chosen for the password reset.'));
}

function requestResetCode(): Promise<string> {
  return resetUser().then(
    (user) =>
      new Promise<string>((resolve, reject) =>
        user.forgotPassword({
          onSuccess: () => resolve('success'),
          inputVerificationCode: () => resolve('success'),
          onFailure: (err) => reject(new CloudTextError(err.message)),
        }),
      ),
  );
}

/** Sets the new password of the reset user, proved by the mailed code; the first argument is unused. */
export function forgotPasswordCognito(_username: string, code: string, newPassword: string): Promise<void> {
  return resetUser().then(
    (user) =>
      new Promise<void>((resolve, reject) =>
        user.confirmPassword(code, newPassword, { onSuccess: () => resolve(), onFailure: reject }),
      ),
  );
}

/** Tests only: forget everything of a run, as a reload does (the given storage survives). */
export function resetForTests(): void {
  cognitoUser = null;
  resetCognitoUser = null;
  userPool = null;
  started = null;
  followUser(null);
  hideLoading();
}
