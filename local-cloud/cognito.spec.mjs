/*
 * Tests the local user pool over HTTP, so its server must be running and hold the seeded planner.
 * Sign-up, sign-in, password reset and refresh go through the Cognito client library, as a browser
 * would send them, while raw calls through idp cover what that library would not send, such as a
 * forged answer or an admin call. Accounts made by one test stay in the pool, so tests that change
 * a password or revoke tokens first sign up an account of their own and leave the seeded one as it
 * was.
 */
import { describe, expect, it } from 'vitest';
import { decodeJwt, exportJWK, generateKeyPair, SignJWT } from 'jose';
import { CognitoRefreshToken, CognitoUser } from 'amazon-cognito-identity-js';
import { config, endpoints, issuer, SEED_PASSWORD } from './config.mjs';
import { SEED_PLANNER } from './seed.mjs';
import { signIn, signUp, userPool } from './test-helpers.mjs';

/**
 * Sends one operation in Cognito's JSON protocol, where the X-Amz-Target header and not the path
 * names the operation. A refusal resolves like any other answer, with its status and body, so
 * tests can compare both.
 */
const idp = (target, body, headers = {}) => fetch(endpoints.cognitoIdp, {
  method: 'POST',
  headers: { 'Content-Type': 'application/x-amz-json-1.1', 'X-Amz-Target': `AWSCognitoIdentityProviderService.${target}`, ...headers },
  body: JSON.stringify(body),
}).then(async (res) => ({ status: res.status, body: await res.json() }));

const getUser = (accessToken) => idp('GetUser', { AccessToken: accessToken });

describe('user pool sign-in (SRP)', () => {
  it('signs the seeded planner in and issues tokens the functions can verify', async () => {
    const { session } = await signIn(SEED_PLANNER.username, SEED_PASSWORD);
    // decodeJwt reads the claims without checking the signature. The pool's own check comes later
    // in this test, when GetUser is given the access token.
    const id = decodeJwt(session.getIdToken().getJwtToken());
    expect(id).toMatchObject({
      'cognito:username': SEED_PLANNER.username,
      aud: config.userPoolClientId,
      token_use: 'id',
      iss: issuer,
    });
    expect(id.sub).toMatch(/^[0-9a-f-]{36}$/);
    // The exp claim counts seconds and Date.now() milliseconds, hence the division. The token must
    // have more than 3000 seconds, or 50 minutes, left.
    expect(id.exp - Date.now() / 1000).toBeGreaterThan(3000);

    const jwks = await fetch(`${issuer}/.well-known/jwks.json`).then((r) => r.json());
    expect(jwks.keys[0]).toMatchObject({ kty: 'RSA', alg: 'RS256' });

    const { status, body } = await getUser(session.getAccessToken().getJwtToken());
    expect(status).toBe(200);
    // The order counts as well as the names: sub and email_verified come first, then the
    // attributes of the account, which is why the values are compared from the third on.
    expect(body.UserAttributes.map((a) => a.Name)).toEqual(['sub', 'email_verified', 'given_name', 'family_name', 'email']);
    expect(body.UserAttributes.slice(2).map((a) => a.Value)).toEqual([SEED_PLANNER.givenName, SEED_PLANNER.familyName, SEED_PLANNER.email]);
  });

  // Both cases expect the same code and message, so the answer does not tell a caller whether the
  // name exists.
  it.each([
    ['a wrong password', SEED_PLANNER.username, 'Wrong-Passw0rd'],
    ['an unknown user', 'nobody-here@example.com', SEED_PASSWORD],
  ])('refuses %s as AWS does', async (_, username, password) => {
    await expect(signIn(username, password)).rejects.toMatchObject({
      code: 'NotAuthorizedException',
      message: 'Incorrect username or password.',
    });
  });

  it('refuses a replayed or forged password claim', async () => {
    // SRP_A is 320 hex digits made without the password. The pool still answers with a challenge,
    // since a wrong password shows only when that challenge is answered.
    const start = await idp('InitiateAuth', {
      AuthFlow: 'USER_SRP_AUTH', ClientId: config.userPoolClientId,
      AuthParameters: { USERNAME: SEED_PLANNER.username, SRP_A: 'abcdef0123456789'.repeat(20) },
    });
    expect(start.body.ChallengeName).toBe('PASSWORD_VERIFIER');
    // TIMESTAMP reorders toUTCString into the form Cognito expects: weekday, month, day, time,
    // UTC, year. Number(day) drops a leading zero, so 05 becomes 5. The signature has the 32 bytes
    // of an HMAC-SHA256 but is not computed from the password, so it must be refused.
    const responses = {
      USERNAME: SEED_PLANNER.username,
      PASSWORD_CLAIM_SECRET_BLOCK: start.body.ChallengeParameters.SECRET_BLOCK,
      TIMESTAMP: new Date().toUTCString().replace(/^(\w+), (\d+) (\w+) (\d+) (\S+) GMT$/, (m, d, day, mon, y, t) => `${d} ${mon} ${Number(day)} ${t} UTC ${y}`),
      PASSWORD_CLAIM_SIGNATURE: Buffer.alloc(32).toString('base64'),
    };
    const answer = (r) => idp('RespondToAuthChallenge', { ChallengeName: 'PASSWORD_VERIFIER', ClientId: config.userPoolClientId, ChallengeResponses: r });
    expect((await answer(responses)).body).toEqual({ __type: 'NotAuthorizedException', message: 'Incorrect username or password.' });
    // The challenge is spent after one answer.
    expect((await answer(responses)).body.__type).toBe('NotAuthorizedException');
  });
});

describe('accounts', () => {
  it('keeps every account whole under many sign-ups and sign-ins at once', async () => {
    // The emulator's overlapping saves used to interleave and corrupt its file.
    const users = await Promise.all(Array.from({ length: 24 }, () => signUp()));
    // Sign-ins start only once all 24 sign-ups have finished, so each wave overlaps within itself.
    // Promise.all rejects on the first failure, so a single lost account fails the test.
    const sessions = await Promise.all(users.map((u) => signIn(u.username, u.password)));
    expect(sessions.every(({ session }) => session.isValid())).toBe(true);
  });

  // No confirmation call stands between sign-up and sign-in: the pool confirms the account itself,
  // as userConfirmed shows. The sub in the token must be the one sign-up returned.
  it('lets a new account sign in at once, its attributes in sign-up order after the pool\'s own', async () => {
    const { username, password, result } = await signUp({ given: 'Nora', family: 'Newcomb' });
    expect(result.userConfirmed).toBe(true);
    const { session } = await signIn(username, password);
    expect(decodeJwt(session.getIdToken().getJwtToken()).sub).toBe(result.userSub);
    const { body } = await getUser(session.getAccessToken().getJwtToken());
    expect(body.UserAttributes.map((a) => [a.Name, a.Value])).toEqual([
      ['sub', result.userSub], ['email_verified', 'true'], ['given_name', 'Nora'], ['family_name', 'Newcomb'], ['email', username],
    ]);
  });

  // Each password breaks just the rule it is named for. Ab1-xyz has a capital, a small letter, a
  // digit and a symbol but only 7 characters, and the other two are 13 long.
  it.each([
    ['short', 'Ab1-xyz'],
    ['without a capital', 'passw0rd-long'],
    ['without a digit', 'Password-long'],
  ])('refuses a sign-up password that is %s', async (_, password) => {
    await expect(signUp({ password })).rejects.toMatchObject({ code: 'InvalidPasswordException' });
  });

  it('refuses a second sign-up of the same name', async () => {
    const { username } = await signUp();
    await expect(signUp({ username })).rejects.toMatchObject({ code: 'UsernameExistsException' });
  });

  it('resets a password with the code from the outbox', async () => {
    const { username, password } = await signUp();
    const user = new CognitoUser({ Username: username, Pool: userPool() });
    // The library reports through callbacks, so they are wrapped in a promise. The code must be in
    // the outbox by the time this resolves, because it is read right after without waiting.
    await new Promise((resolve, reject) => user.forgotPassword({ onSuccess: resolve, onFailure: reject }));

    const outbox = await fetch(`${endpoints.cognitoIdp}/_local/outbox`).then((r) => r.json());
    // The outbox also holds codes of other users, so it is filtered by name, and the last entry is
    // the newest.
    const entry = outbox.filter((e) => e.username === username).at(-1);
    expect(entry).toMatchObject({ username, code: expect.stringMatching(/^\d{6}$/) });
    expect(Date.parse(entry.time)).toBeGreaterThan(Date.now() - 60000);

    const confirm = (code, pw) => new Promise((resolve, reject) => user.confirmPassword(code, pw, { onSuccess: resolve, onFailure: reject }));
    // Picks a code sure to differ from the real one, even if that happens to be 000000. The wrong
    // try comes first, so this also shows that it does not use up the real code.
    const wrongCode = entry.code === '000000' ? '111111' : '000000';
    await expect(confirm(wrongCode, 'NewPassw0rd-1')).rejects.toMatchObject({ code: 'CodeMismatchException' });
    await confirm(entry.code, 'NewPassw0rd-1');
    await expect(signIn(username, password)).rejects.toMatchObject({ code: 'NotAuthorizedException' });
    await expect(signIn(username, 'NewPassw0rd-1')).resolves.toBeTruthy();
  });

  // The reply has the status and delivery details of a real reset, so only the outbox shows that
  // no code was made.
  it('answers a reset for an unknown address like any other, and sends no code', async () => {
    const username = 'never-signed-up@example.com';
    const { status, body } = await idp('ForgotPassword', { ClientId: config.userPoolClientId, Username: username });
    expect(status).toBe(200);
    expect(body.CodeDeliveryDetails.DeliveryMedium).toBe('EMAIL');
    const outbox = await fetch(`${endpoints.cognitoIdp}/_local/outbox`).then((r) => r.json());
    expect(outbox.some((e) => e.username === username)).toBe(false);
  });
});

describe('sessions', () => {
  const refresh = (user, token) => new Promise((resolve, reject) => {
    user.refreshSession(new CognitoRefreshToken({ RefreshToken: token }), (err, s) => (err ? reject(err) : resolve(s)));
  });

  it('refreshes a session until the test hook revokes the user\'s refresh tokens', async () => {
    const { username, password } = await signUp();
    const { session, user } = await signIn(username, password);
    // The same refresh token is used before and after the revocation, so the first success shows
    // that the later refusal comes from the revocation and not from a bad token.
    const token = session.getRefreshToken().getToken();
    const renewed = await refresh(user, token);
    expect(decodeJwt(renewed.getIdToken().getJwtToken())['cognito:username']).toBe(username);

    const revoke = await fetch(`${endpoints.cognitoIdp}/_local/revoke`, {
      method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ username }),
    });
    expect(revoke.status).toBe(200);
    await expect(refresh(user, token)).rejects.toMatchObject({ code: 'NotAuthorizedException', message: 'Refresh Token has been revoked' });
  });

  it('refuses an access token it did not sign, and admin calls without AWS credentials', async () => {
    const { privateKey, publicKey } = await generateKeyPair('RS256');
    // The forged token carries the pool's own key id and plausible claims, so the key is found and
    // only the signature, made with another private key, gives it away.
    const kid = (await fetch(`${issuer}/.well-known/jwks.json`).then((r) => r.json())).keys[0].kid;
    expect(await exportJWK(publicKey)).toBeTruthy();
    const forged = await new SignJWT({ sub: 'x', client_id: config.userPoolClientId, token_use: 'access', username: SEED_PLANNER.username })
      .setProtectedHeader({ alg: 'RS256', kid }).setIssuer(issuer).setIssuedAt().setExpirationTime('1h').sign(privateKey);
    expect((await getUser(forged)).body).toEqual({ __type: 'NotAuthorizedException', message: 'Invalid Access Token' });

    // The call is unsigned and must be refused before it acts: if it went through, the seeded
    // planner's password would change and sign-ins with SEED_PASSWORD would fail.
    const admin = await idp('AdminSetUserPassword', { UserPoolId: config.userPoolId, Username: SEED_PLANNER.username, Password: 'Takeover-1', Permanent: true });
    expect(admin).toMatchObject({ status: 400, body: { __type: 'MissingAuthenticationTokenException' } });
  });
});
