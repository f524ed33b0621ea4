import {
  AuthenticationDetails,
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
import { errorName } from './records';

declare module 'amazon-cognito-identity-js' {
  interface CognitoUser {
    /** The user name: the app's user id, the e-mail address in lower case. */
    readonly username: string;
  }
}

/** The current user; the user counts as signed in exactly while it is set. */
export let cognitoUser: CognitoUser | null = null;
/** The user of a password reset; never counts as signed in. */
export let resetCognitoUser: CognitoUser | null = null;

let userPool: CognitoUserPool | null = null;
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

/**
 * The load-time sequence: guest identity, user-pool client, the remembered
 * user, and in the background that user's session. Runs once; the result
 * settles when the session check has had its outcome (main.ts need not wait).
 */
export function initCloud(options: CloudInitOptions = {}): Promise<void> {
  if (started) return started;
  const guest = requestGuestIdentity();
  storage = options.storage ?? deviceStorage();
  userPool = new CognitoUserPool({ ...poolData, endpoint: endpointOf('cognitoIdp'), Storage: storage });
  cognitoUser = userPool.getCurrentUser();
  const session = cognitoUser ? restoreSession(cognitoUser) : Promise.resolve();
  started = Promise.all([guest, session]).then(() => undefined);
  return started;
}

function pool(): CognitoUserPool {
  if (!userPool) void initCloud();
  return userPool as CognitoUserPool;
}

function requestGuestIdentity(): Promise<void> {
  return credentials.get().then(
    () => console.log('Amazon Cognito Identity ID: ' + credentials.identityId),
    (err: unknown) => console.log('Error: ' + err),
  );
}

/** Asks the identity pool for the guest identity and its credentials; the outcome is a console line. */
export function AWSAuth(): void {
  void requestGuestIdentity();
}

function restoreSession(user: CognitoUser): Promise<void> {
  return sessionOf(user).then(
    (session) => {
      // From now on new clients take signed-in credentials, with an ID token fresh at each renewal.
      useCredentials(new CloudCredentials(() => idTokenOf(user), credentials));
      console.log('session validity: ' + session.isValid());
    },
    (err: Error) =>
      new Promise<void>((resolve) =>
        setTimeout(() => {
          showAlert(err.message);
          // A refused refresh token is final; a missing network is not.
          if (isNotAuthorized(err)) signOutLocally(user);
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

/** Forgets the user on this device, unless another user has signed in meanwhile. */
function signOutLocally(user: CognitoUser): void {
  if (cognitoUser !== user) return;
  user.signOut();
  cognitoUser = null;
}

/** The library's callback of an answer, as a promise. */
function answer<T>(call: (done: (err?: Error | null, value?: T | null) => void) => void): Promise<T> {
  return new Promise<T>((resolve, reject) =>
    call((err, value) => (err || value == null ? reject(err ?? new Error('No answer from the user pool')) : resolve(value))),
  );
}

/** The user's session; the library refreshes expired tokens with the user pool. */
function sessionOf(user: CognitoUser): Promise<CognitoUserSession> {
  return answer<CognitoUserSession>((done) => user.getSession(done));
}

/** A current session of a signed-in user; a refused one signs the user out locally. */
function signedInSession(user: CognitoUser): Promise<CognitoUserSession> {
  return refusedSignsOut(user, sessionOf(user));
}

async function refusedSignsOut<T>(user: CognitoUser, request: Promise<T>): Promise<T> {
  try {
    return await request;
  } catch (err) {
    if (isNotAuthorized(err)) signOutLocally(user);
    throw err;
  }
}

// An ID token handed to a cloud function must outlive the call: renew it earlier than the library would.
const MIN_TOKEN_LIFE_S = 5 * 60;

/** A fresh ID token of a signed-in user. */
export async function idTokenOf(user: CognitoUser): Promise<string> {
  let session = await signedInSession(user);
  // The library keeps the device clock's drift from the pool's; its typings omit the getter.
  const drift = (session as unknown as { getClockDrift(): number }).getClockDrift();
  const now = Math.floor(Date.now() / 1000) - drift;
  if (session.getIdToken().getExpiration() - now < MIN_TOKEN_LIFE_S) {
    const refreshToken = session.getRefreshToken();
    session = await refusedSignsOut(user, answer<CognitoUserSession>((done) => user.refreshSession(refreshToken, done)));
  }
  return session.getIdToken().getJwtToken();
}

export function userIsLoggedIn(): boolean {
  return cognitoUser !== null;
}

export function currentUser(): CognitoUser | null {
  return cognitoUser;
}

/** The current user's `sub`, read from the stored ID token; null when nobody is signed in. */
export function currentUserSub(): string | null {
  if (!cognitoUser) return null;
  const key = `CognitoIdentityServiceProvider.${poolData.ClientId}.${cognitoUser.getUsername()}.idToken`;
  return subOfJwt(storage.getItem(key));
}

function userObject(username: string): CognitoUser {
  return new CognitoUser({ Username: username, Pool: pool(), Storage: storage });
}

export function setupCognitoUser(username: string): void {
  resetCognitoUser = userObject(username);
}

/** Signs in; completes with the access token's text, fails with the user pool's message text. */
export function loginCognitoUser(username: string, password: string): Promise<string> {
  showLoading();
  const user = userObject(username);
  return new Promise<string>((resolve, reject) => {
    const refuse = () => reject(new CloudTextError('This sign-in needs a step the app does not offer.'));
    user.authenticateUser(new AuthenticationDetails({ Username: username, Password: password }), {
      onSuccess: (session) => {
        cognitoUser = user;
        resolve(session.getAccessToken().getJwtToken());
      },
      onFailure: (err: Error) => reject(new CloudTextError(err.message)),
      newPasswordRequired: refuse,
      mfaRequired: refuse,
      totpRequired: refuse,
      customChallenge: refuse,
      mfaSetup: refuse,
      selectMFAType: refuse,
    });
  }).finally(hideLoading);
}

/** Sends the sign-up request as the form built it; signs nobody in. */
export async function registerCognito(request: SignUpRequest): Promise<SignUpAnswer> {
  const attributes = request.UserAttributes.map((a) => new CognitoUserAttribute(a));
  const result = await answer<ISignUpResult>((done) => pool().signUp(request.Username, request.Password, attributes, [], done));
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
      cognitoUser?.signOut();
      hideLoading();
      cognitoUser = null;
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
    await sessionOf(user);
    const list = await answer<CognitoUserAttribute[]>((done) => user.getUserAttributes(done));
    return list.map((a) => ({ Name: a.getName(), Value: a.getValue() }));
  } catch (err) {
    if (isNotAuthorized(err)) signOutLocally(user);
    AWSAuth();
    throw err;
  } finally {
    hideLoading();
  }
}

/** The user that `setupCognitoUser` prepared for the reset. */
function resetUser(): Promise<CognitoUser> {
  return resetCognitoUser
    ? Promise.resolve(resetCognitoUser)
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
  useCredentials(credentials);
  hideLoading();
}
