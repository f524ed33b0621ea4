/*
 * Runs the account layer end to end against the user pool endpoint named in the settings: sign-up,
 * sign-in, password reset, the session restored at load, and which credentials requests carry.
 * Tests create their own accounts through signUp and call initCloud before signing in, because
 * that call chooses the storage the pool object is built with. Session failures are staged by
 * shifting the clock drift kept with the tokens, by revoking the user at the pool, or by replacing
 * fetch. The layer keeps its state in module variables, so a reset after each test lets the next
 * initCloud run anew. Console output is collected throughout and searched for private data at the
 * end.
 */
import { LambdaClient } from '@aws-sdk/client-lambda';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { ICognitoStorage } from 'amazon-cognito-identity-js';
import { settings } from '../settings/settings';
import { libraryUser, memoryStorage, resetForTests } from './account';
import { currentCredentials } from './aws-config';
import {
  cognitoHelper,
  cognitoUser,
  credentials,
  forgotPasswordCognito,
  generateGuid,
  getDynamo,
  initCloud,
  lambda,
  loginCognitoUser,
  putDynamo,
  readUserProfile,
  registerCognito,
  setupCognitoUser,
  userIsLoggedIn,
} from './customAWS';
import { loadingShown } from './overlay';
import { Account } from '../services/account/account';
import { asLocalCloud, newAccount, TEST_PASSWORD } from './testing';

/**
 * The endpoints must be present in the settings; without them this line throws while the module
 * loads and no test runs.
 */
const pool = settings.endpoints!.cognitoIdp;
const PASSWORD = TEST_PASSWORD;
/**
 * Must match the key prefix account.ts uses, since the tests read and write the library's stored
 * entries directly, such as LastAuthUser and clockDrift.
 */
const prefix = `CognitoIdentityServiceProvider.${settings.userPoolClientId}`;

// Everything the layer writes to the console, to check that nothing of a user leaks into it.
const logged: string[] = [];
/**
 * Names of the accounts made through signUp. An account made by another route would escape the
 * leak check in afterAll.
 */
const users: string[] = [];
beforeAll(() => {
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void logged.push(args.map(String).join(' ')));
  }
});
afterEach(() => {
  // The real globals come back first. The sign-out promise never settles, so awaiting it here
  // would hang the hook; its work is done by the time the call returns. The reset then clears what
  // sign-out leaves, such as the reset user, the pool object and the started promise that would
  // make the next initCloud return at once.
  vi.unstubAllGlobals();
  void cognitoHelper('signout');
  resetForTests();
});
afterAll(() => {
  // The console is given back before the checks; the collected lines stay in the array.
  vi.restoreAllMocks();
  for (const line of logged) {
    expect(line).not.toMatch(/eyJ[\w-]+\./); // a JWT
    expect(line).not.toContain(PASSWORD);
    for (const u of users) expect(line).not.toContain(u);
  }
});

async function signUp(given?: string, family?: string): Promise<string> {
  const username = await newAccount(given, family);
  users.push(username);
  return username;
}

/** A new account, signed in, its tokens kept in the given storage. */
async function signedInUser(storage: ICognitoStorage): Promise<string> {
  // Has to come before the sign-in: initCloud sets the storage, and the pool object keeps the one
  // it was first built with. It takes effect only if no earlier initCloud is still remembered, as
  // a second call returns the first promise and ignores its options.
  await initCloud({ storage });
  const username = await signUp();
  await loginCognitoUser(username, PASSWORD);
  return username;
}

/**
 * A body makes it a JSON POST; without one it is a plain GET.
 */
const local = (path: string, body?: object) =>
  fetch(pool + path, body ? { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) } : {});

/** Makes the stored tokens look expired, so the next session request refreshes them. */
function expireStoredSession(storage: ICognitoStorage, username: string): void {
  // The library subtracts the drift from the device's time before comparing it with a token's
  // expiry. A drift of -36000 seconds therefore moves its clock ten hours ahead: a token with one
  // hour left looks nine hours out of date. The tokens themselves stay untouched.
  storage.setItem(`${prefix}.${username}.clockDrift`, String(-10 * 3600));
}

/** Makes the session held in memory and the stored one look expired. */
async function expireSession(storage: ICognitoStorage, username: string): Promise<void> {
  // The library answers from the session in memory while that is valid and looks in storage only
  // afterwards, so changing one of the two would not force a refresh.
  const session = (await libraryUser(cognitoUser!)).getSignInUserSession();
  if (session) (session as unknown as { clockDrift: number }).clockDrift = -10 * 3600;
  expireStoredSession(storage, username);
}

/** Refuses every request to the user pool as a device without a network would. */
function offline(): void {
  // Taken before the stub is set; read inside the stub, it would be the stub itself and call
  // itself without end. Requests to other addresses still go through.
  const real = globalThis.fetch;
  vi.stubGlobal('fetch', (url: unknown, init?: RequestInit) =>
    String(url).startsWith(pool) ? Promise.reject(new TypeError('Failed to fetch')) : real(url as string, init),
  );
}

/**
 * Alerts during the run are put off with a zero timeout, so they come after the request has
 * already failed. Waiting 10 ms lets a pending one appear, or shows that none does.
 */
const tick = () => new Promise((r) => setTimeout(r, 10));

// Writes only one role may make: a feed post (signed in), and feedback, which a guest sends too.
const post = () => ({ eventID: { S: generateGuid() }, condolenceID: { S: generateGuid() } });
/**
 * A fresh pair of ids for each call, unless the caller passes an item it wants to look up later.
 */
const signedInWrite = (item = post()) => putDynamo('WendlowCondolences', item);
const guestWrite = () => putDynamo('WendlowFeedback', { feedbackID: { S: generateGuid() } });
const denied = { name: 'AccessDeniedException' };

describe('sign-up, sign-in and attributes', () => {
  it('a new account signs in right after sign-up and gets its attribute list', async () => {
    await initCloud();
    const username = await signUp('Ada', 'Byron');
    // Not awaited yet: the overlay is shown before the sign-in's first asynchronous step, so it
    // can be checked while the request is under way.
    const signingIn = loginCognitoUser(username, PASSWORD);
    expect(loadingShown()).toBe(true);
    const accessToken = await signingIn;
    expect(loadingShown()).toBe(false);
    expect(accessToken.split('.')).toHaveLength(3);
    expect(userIsLoggedIn()).toBe(true);
    expect(cognitoUser?.username).toBe(username);

    const profile = await cognitoHelper('attr');
    expect(loadingShown()).toBe(false);
    expect(readUserProfile(profile)).toEqual({ firstName: 'Ada', lastName: 'Byron', email: username });
  });

  it('the pages\' Account gives the signed-in user name, profile and names, and signs out at once', async () => {
    await initCloud();
    const username = await signUp('Grace', 'Hopper');
    const account = new Account();
    await account.login(username, PASSWORD);
    expect(account.userName()).toBe(username);
    expect(account.sub()).toEqual(expect.any(String));
    expect(account.sub()).not.toBe(username);
    expect(readUserProfile(await account.profile())).toEqual({ firstName: 'Grace', lastName: 'Hopper', email: username });
    expect(await account.profileNames()).toEqual({ firstName: 'Grace', lastName: 'Hopper', email: username });
    expect(account.signOut()).toBeUndefined();
    expect(account.isLoggedIn()).toBe(false);
    expect(account.userName()).toBeNull();
    await expect(account.profile()).rejects.toMatchObject({ message: 'Not signed in' });
  });

  it('a sign-up with a taken name fails with the pool’s error', async () => {
    await initCloud();
    const username = await signUp();
    // registerCognito passes on the library's error as it is, so the code can be checked here;
    // loginCognitoUser wraps its failures and the tests there compare the message.
    await expect(
      registerCognito({ ClientId: settings.userPoolClientId, Username: username, Password: PASSWORD, UserAttributes: [] }),
    ).rejects.toMatchObject({ code: 'UsernameExistsException' });
  });

  it('a wrong password fails with the pool’s message and keeps the previous state', async () => {
    await initCloud();
    const first = await signUp();
    const other = await signUp();
    await expect(loginCognitoUser(first, 'Wrong-Passw0rd')).rejects.toMatchObject({ message: 'Incorrect username or password.' });
    expect(userIsLoggedIn()).toBe(false);

    await loginCognitoUser(first, PASSWORD);
    // The user is replaced only in the success callback, so the failed sign-in of the second
    // account must leave the first one signed in.
    const failure = await loginCognitoUser(other, 'Wrong-Passw0rd').catch((e: unknown) => e);
    // A plain Error would turn into text with "Error: " in front; this expects the pool's message
    // alone.
    expect(`${failure}`).toBe('Incorrect username or password.');
    expect(loadingShown()).toBe(false);
    expect(cognitoUser?.username).toBe(first);
  });

  it('"attr" with nobody signed in fails with "Not signed in" and leaves the overlay hidden', async () => {
    await initCloud();
    const failure = await cognitoHelper('attr').catch((e: unknown) => e);
    expect(`${failure}`).toBe('Not signed in');
    expect(loadingShown()).toBe(false);
  });

  it('"signout" clears the user at once, forgets the stored tokens and never completes', async () => {
    const storage = memoryStorage();
    const username = await signedInUser(storage);
    expect(storage.getItem(`${prefix}.LastAuthUser`)).toBe(username);

    // Set by either outcome, so a rejection would be noticed as well as a completion.
    let settled = false;
    cognitoHelper('signout').then(() => (settled = true), () => (settled = true));
    // No await comes between the call and these checks: the user, the overlay and the stored
    // tokens must all be dealt with before cognitoHelper returns.
    expect(userIsLoggedIn()).toBe(false);
    expect(loadingShown()).toBe(false);
    expect(storage.getItem(`${prefix}.LastAuthUser`)).toBeNull();
    await new Promise((r) => setTimeout(r, 20));
    expect(settled).toBe(false);
  });
});

describe('password reset', () => {
  it('a code from the outbox sets a new password; the signed-in state is never touched', async () => {
    await initCloud();
    const signedIn = await signUp();
    const resetting = await signUp();
    await loginCognitoUser(signedIn, PASSWORD);

    // The reset has a user variable of its own, which is why the account signed in above can stay
    // signed in through the whole reset.
    setupCognitoUser(resetting);
    const asking = cognitoHelper('password');
    expect(loadingShown()).toBe(false);
    expect(await asking).toBe('success');
    const outbox = (await (await local('/_local/outbox')).json()) as { username: string; code: string }[];
    // Takes the last message for this account, so messages to other accounts do not matter.
    const code = outbox.filter((m) => m.username === resetting).pop()!.code;

    // Picks a code sure to be wrong: for a mailed 123456 it sends 000000, and for a mailed 000000
    // it sends 111111.
    await expect(forgotPasswordCognito(resetting, '000000' === code ? '111111' : '000000', 'Newpassw0rd')).rejects.toMatchObject({
      code: 'CodeMismatchException',
    });
    // The first argument has no effect: the password is set for the user given to
    // setupCognitoUser. The mailed code must still work after the one wrong attempt.
    await expect(forgotPasswordCognito('ignored', code, 'Newpassw0rd')).resolves.toBeUndefined();
    expect(cognitoUser?.username).toBe(signedIn);

    await expect(loginCognitoUser(resetting, PASSWORD)).rejects.toBeInstanceOf(Error);
    await loginCognitoUser(resetting, 'Newpassw0rd');
    expect(cognitoUser?.username).toBe(resetting);
  });
});

describe('the session at load', () => {
  async function rememberedUser(storage: ICognitoStorage): Promise<string> {
    const username = await signedInUser(storage);
    resetForTests(); // as a reload: memory gone, the device's storage kept
    return username;
  }

  it('restores the remembered user at once; a write made meanwhile waits for the session and goes signed in', async () => {
    const storage = memoryStorage();
    const username = await rememberedUser(storage);
    expireStoredSession(storage, username); // the restore refreshes the tokens with the pool

    const loading = initCloud({ storage });
    // Checked before awaiting: initCloud reads the remembered name from storage synchronously,
    // before the library has loaded or the pool has answered.
    expect(userIsLoggedIn()).toBe(true);
    expect(cognitoUser?.username).toBe(username);
    expect(currentCredentials()).not.toBe(credentials);
    // Started while the restore is still running. The credentials wait for that restore before
    // asking for an ID token, so the write neither fails early nor goes as the guest, which the
    // table would refuse.
    const write = signedInWrite();
    await loading;
    await expect(write).resolves.toBeDefined();

    expect(logged).toContain('session validity: true');
    expect(currentCredentials().identityId).toMatch(/^us-east-1:/);
    expect(currentCredentials().identityId).not.toBe(credentials.identityId);
    expect(readUserProfile(await cognitoHelper('attr')).email).toBe(username);
  });

  it('a session the pool refuses gets an alert, then the user is signed out on this device', async () => {
    const storage = memoryStorage();
    const username = await rememberedUser(storage);
    await local('/_local/revoke', { username });
    // Revoking alone would go unnoticed here, since tokens that still look valid are accepted
    // without asking the pool. Looking expired forces the refresh that the pool then refuses.
    expireStoredSession(storage, username);
    const alert = vi.fn();
    vi.stubGlobal('alert', alert);

    const loading = initCloud({ storage });
    expect(userIsLoggedIn()).toBe(true);
    // No extra wait is needed for the alert: at load the promise settles after the alert has been
    // shown and the user signed out.
    await loading;
    expect(alert).toHaveBeenCalledWith('Refresh Token has been revoked');
    expect(userIsLoggedIn()).toBe(false);
    expect(storage.getItem(`${prefix}.LastAuthUser`)).toBeNull();
    expect(currentCredentials()).toBe(credentials);
  });

  it('a session that cannot be refreshed for want of a network keeps the user', async () => {
    const storage = memoryStorage();
    const username = await rememberedUser(storage);
    expireStoredSession(storage, username);
    // The restore alerts on any failure, also a missing network, but signs out only on
    // NotAuthorizedException. That difference is what keeps the user here.
    vi.stubGlobal('alert', vi.fn());
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('Failed to fetch')));

    await initCloud({ storage });
    expect(userIsLoggedIn()).toBe(true);
    expect(cognitoUser?.username).toBe(username);
    expect(storage.getItem(`${prefix}.LastAuthUser`)).toBe(username);
  });
});

describe('credentials follow the user', () => {
  it('a sign-in during the run switches new requests to signed-in credentials, a sign-out back to the guest\'s', async () => {
    await initCloud();
    await expect(signedInWrite()).rejects.toMatchObject(denied);
    await loginCognitoUser(await signUp(), PASSWORD);
    await expect(signedInWrite()).resolves.toBeDefined();
    await expect(guestWrite()).resolves.toBeDefined();

    void cognitoHelper('signout');
    expect(currentCredentials()).toBe(credentials);
    await expect(signedInWrite()).rejects.toMatchObject(denied);
    await expect(guestWrite()).resolves.toBeDefined();
  });

  it('a write started before a sign-out fails rather than go as the guest', async () => {
    await initCloud();
    await loginCognitoUser(await signUp(), PASSWORD);
    const item = post();
    const write = signedInWrite(item);
    // Sign-out happens before the write has obtained its credentials. They check that their own
    // user is still the current one, find it gone and give no token.
    void cognitoHelper('signout');
    await expect(write).rejects.toThrow('No signed-in user for these credentials');
    const key = { eventID: item.eventID, condolenceID: item.condolenceID };
    // The rejection alone does not prove that nothing was stored, so the item's own key is looked
    // up as well.
    expect((await asLocalCloud(() => getDynamo('WendlowCondolences', key))).Item).toBeUndefined();
  });

  it('a refreshed ID token renews the signed-in credentials', async () => {
    const storage = memoryStorage();
    const username = await signedInUser(storage);
    const before = await currentCredentials().get();
    // With no new token, a second request gives the same access key. This makes the changed key
    // further down a result of the refresh.
    expect((await currentCredentials().get()).accessKeyId).toBe(before.accessKeyId);

    await expireSession(storage, username);
    await lambda('GathrixLambda', { httpMethod: 'GET', key: generateGuid() }); // refreshes the tokens
    const after = await currentCredentials().get();
    expect(after.accessKeyId).not.toBe(before.accessKeyId);
    await expect(signedInWrite()).resolves.toBeDefined();
  });
});

describe('a sign-in the pool refuses during the run', () => {
  /** A user signed in during the run whose refresh token the pool has revoked since, and whose tokens have run out. */
  async function revokedUser() {
    const storage = memoryStorage();
    const username = await signedInUser(storage);
    await local('/_local/revoke', { username });
    // Nothing is asked of the pool after the revocation, so the user still counts as signed in
    // until the test makes its first request.
    await expireSession(storage, username);
    const alert = vi.fn();
    vi.stubGlobal('alert', alert);
    return { storage, alert };
  }

  it('fails the cloud-function call without sending it, alerts and signs out; guests go on', async () => {
    const { storage, alert } = await revokedUser();
    // Spying on the prototype catches calls from any client instance. The real method still runs,
    // so the guest call below gets a real answer.
    const send = vi.spyOn(LambdaClient.prototype, 'send');

    const failure = await lambda('GathrixLambda', { httpMethod: 'GET', key: generateGuid() }).catch((e: unknown) => e);
    expect(failure).toMatchObject({ code: 'NotAuthorizedException', message: 'Refresh Token has been revoked' });
    expect(send).not.toHaveBeenCalled();
    expect(userIsLoggedIn()).toBe(false);
    expect(loadingShown()).toBe(false);
    expect(storage.getItem(`${prefix}.LastAuthUser`)).toBeNull();
    await tick();
    // Compares the whole list of calls, so a second alert for the same refusal would fail the
    // test.
    expect(alert.mock.calls).toEqual([['Refresh Token has been revoked']]);

    // A request that needs no user goes on as the guest.
    await expect(lambda('GathrixLambda', { httpMethod: 'GET', key: generateGuid() })).rejects.toMatchObject({ message: 'sign-in required' });
    // The first recorded send belongs to the guest call, because the refused one never got that
    // far.
    const sent = JSON.parse(new TextDecoder().decode((send.mock.calls[0][0] as { input: { Payload: Uint8Array } }).input.Payload));
    expect(sent).toEqual({ body: expect.any(Object), userID: credentials.identityId });
    // The afterEach hook undoes stubbed globals, not spies, so this one is removed by hand.
    send.mockRestore();
  });

  it('fails a table request whose signed-in credentials it cannot renew, never sending it as the guest', async () => {
    const storage = memoryStorage();
    const username = await signedInUser(storage);
    resetForTests();
    await initCloud({ storage }); // restored: signed-in credentials
    const signedIn = currentCredentials();
    expect(signedIn).not.toBe(credentials);
    await local('/_local/revoke', { username });
    await expireSession(storage, username);
    signedIn.reset(); // the credentials run out: the next request renews them with a fresh ID token
    const alert = vi.fn();
    vi.stubGlobal('alert', alert);

    const key = { eventID: { S: 'qm-seed-event-0001' } };
    await expect(getDynamo('WendlowMetadata', key)).rejects.toMatchObject({ code: 'NotAuthorizedException' });
    expect(userIsLoggedIn()).toBe(false);
    expect(currentCredentials()).toBe(credentials);
    await tick();
    expect(alert).toHaveBeenCalledTimes(1);
    // The same key read as the guest succeeds, so the failure above came from the credentials and
    // not from the row.
    expect((await getDynamo('WendlowMetadata', key)).Item?.['eventID']).toEqual({ S: 'qm-seed-event-0001' });
  });

  it('an attribute request the pool refuses fails with its error, alerts and signs the user out', async () => {
    const { alert } = await revokedUser();

    const failure = await cognitoHelper('attr').catch((e: unknown) => e);
    expect(failure).toMatchObject({ code: 'NotAuthorizedException' });
    expect(loadingShown()).toBe(false);
    expect(userIsLoggedIn()).toBe(false);
    await tick();
    expect(alert).toHaveBeenCalledWith('Refresh Token has been revoked');
  });

  it('a refresh that fails for want of a network keeps the user and fails the call with its error', async () => {
    const storage = memoryStorage();
    const username = await signedInUser(storage);
    await expireSession(storage, username);
    const alert = vi.fn();
    vi.stubGlobal('alert', alert);
    // Cut off only now, because signing up and signing in need the pool.
    offline();
    const send = vi.spyOn(LambdaClient.prototype, 'send');

    await expect(lambda('GathrixLambda', { httpMethod: 'GET', key: generateGuid() })).rejects.toThrow('Network error');
    expect(send).not.toHaveBeenCalled();
    await tick();
    expect(alert).not.toHaveBeenCalled();
    expect(cognitoUser?.username).toBe(username);
    expect(storage.getItem(`${prefix}.LastAuthUser`)).toBe(username);

    vi.unstubAllGlobals();
    send.mockRestore();
    // The kept refresh token is enough once the network is back: the same user's call goes through
    // without a new sign-in.
    await expect(lambda('GathrixLambda', { httpMethod: 'GET', key: generateGuid() })).resolves.toBe('null');
  });
});
