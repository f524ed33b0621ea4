// Public face of the user pool. Passes requests through to cognito-local, except what it lacks or
// does differently from the real pool: SRP sign-in, immediate confirmation of sign-ups, the
// password policy, AWS's answers for wrong passwords and unknown users, access-token checks,
// a readable outbox of reset codes and a test hook that revokes a user's refresh tokens.
import { randomBytes, randomUUID } from 'node:crypto';
import { appendFileSync, existsSync, readFileSync } from 'node:fs';
import { decodeJwt } from 'jose';
import { config, endpoints } from '../config.mjs';
import { createServer, listen, closeServer, parseJson, readBody, sendJson } from '../http-util.mjs';
import { callCognitoLocal, PASSWORD_POLICY } from './cognito-local.mjs';
import { checkPasswordClaim, parseClaimTimestamp, poolNameOf, startSrp } from './srp.mjs';

const AMZ_JSON = 'application/x-amz-json-1.1';
const WRONG_CREDENTIALS = 'Incorrect username or password.';
/**
 * Three minutes, 180000 ms: how long an SRP challenge from srpStart may wait for its proof.
 */
const SRP_SESSION_MS = 3 * 60 * 1000;
/**
 * Ten minutes, 600000 ms, in either direction, between the time a client signs into its proof and
 * the clock here.
 */
const CLAIM_SKEW_MS = 10 * 60 * 1000;

// What a browser may ask without AWS credentials; admin and pool-management calls need IAM
// signatures on AWS, which nobody here has.
const PUBLIC_TARGETS = new Set([
  'SignUp', 'ConfirmSignUp', 'ResendConfirmationCode', 'InitiateAuth', 'RespondToAuthChallenge',
  'ForgotPassword', 'ConfirmForgotPassword', 'GetUser', 'UpdateUserAttributes', 'DeleteUser',
  'DeleteUserAttributes', 'ChangePassword', 'RevokeToken', 'GetUserAttributeVerificationCode',
  'VerifyUserAttribute', 'AssociateSoftwareToken', 'VerifySoftwareToken', 'SetUserMFAPreference',
]);
// Attributes only the pool sets.
const POOL_ATTRIBUTES = new Set(['sub', 'email_verified', 'phone_number_verified']);

/**
 * An error meant for the client. The request handler turns type into both __type and the
 * x-amzn-ErrorType header, and status into the HTTP status; any other thrown value becomes a 500
 * without its details.
 */
class CognitoFault extends Error {
  constructor(type, message, status = 400) {
    super(message);
    this.type = type;
    this.status = status;
  }
}

/**
 * Returns the first rule the password breaks, or null when it meets them all. With a minimum
 * length of 8, quillmere1 passes the length test and stops at the missing uppercase letter.
 */
export function passwordPolicyProblem(password) {
  if (typeof password !== 'string') return 'Password is required';
  if (password.length < PASSWORD_POLICY.MinimumLength) return 'Password not long enough';
  if (!/[A-Z]/.test(password)) return 'Password must have uppercase characters';
  if (!/[a-z]/.test(password)) return 'Password must have lowercase characters';
  if (!/[0-9]/.test(password)) return 'Password must have numeric characters';
  return null;
}

/**
 * @param {object} o
 * @param {(username: string) => Promise<object|null>} o.readUser stored user record
 * @param {(token: string, use: 'access') => Promise<object>} o.verifyToken
 */
export async function startCognitoFront({ readUser, verifyToken, outboxFile, log }) {
  const poolName = poolNameOf(config.userPoolId);
  // Open SRP sign-ins, keyed by the secret block the client must send back. They live in memory
  // only, so a restart between the two steps makes the client begin again.
  const srpSessions = new Map();
  const revokedBefore = new Map(); // username -> ms; refresh tokens handed out until then are refused
  const refreshIssuedAt = new Map(); // refresh-token jti -> ms, for tokens this front handed out
  // Codes from earlier runs are read back, one JSON object per line. The file ends with a newline,
  // so splitting leaves an empty last piece, which the filter drops before JSON.parse would throw
  // on it.
  const outbox = existsSync(outboxFile)
    ? readFileSync(outboxFile, 'utf8').split('\n').filter(Boolean).map((line) => JSON.parse(line))
    : [];

  // Turns an emulator answer of 400 or above into a CognitoFault with the same type, message and
  // status, so callers handle only successful bodies and the request handler can repeat the error
  // to the client.
  const pass = async (target, body) => {
    const answer = await callCognitoLocal(target, body);
    if (answer.status >= 400) {
      throw new CognitoFault(answer.body.__type ?? 'InternalErrorException', answer.body.message ?? 'error', answer.status);
    }
    return answer.body;
  };

  const checkClient = (clientId) => {
    if (clientId !== config.userPoolClientId) {
      throw new CognitoFault('ResourceNotFoundException', `User pool client ${clientId} does not exist.`);
    }
  };

  // Notes when a refresh token was handed out, for the revocation check in refresh, and fills in
  // ExpiresIn and TokenType where the emulator left them out. 3600 seconds matches the one-hour
  // access token set for the app client. An answer without AuthenticationResult, such as a further
  // challenge, comes back unchanged.
  const rememberTokens = (result) => {
    const refresh = result?.AuthenticationResult?.RefreshToken;
    if (refresh) {
      const { jti } = decodeJwt(refresh);
      if (jti) refreshIssuedAt.set(jti, Date.now());
    }
    if (result?.AuthenticationResult) {
      result.AuthenticationResult.ExpiresIn ??= 3600;
      result.AuthenticationResult.TokenType ??= 'Bearer';
    }
    return result;
  };

  // USER_PASSWORD_AUTH at the emulator, with AWS's answer for a wrong password or an unknown user.
  const passwordAuth = async (username, password) => {
    try {
      return rememberTokens(await pass('InitiateAuth', {
        AuthFlow: 'USER_PASSWORD_AUTH',
        ClientId: config.userPoolClientId,
        AuthParameters: { USERNAME: username, PASSWORD: password },
      }));
    } catch (err) {
      // Both types become one answer, the same that srpProof gives for a failed proof. Anything
      // else, including a failed connection, which has no such type, goes on to the caller.
      if (err.type === 'InvalidPasswordException' || err.type === 'NotAuthorizedException') {
        throw new CognitoFault('NotAuthorizedException', WRONG_CREDENTIALS);
      }
      throw err;
    }
  };

  const srpStart = async (req) => {
    checkClient(req.ClientId);
    const username = req.AuthParameters?.USERNAME;
    const srpA = req.AuthParameters?.SRP_A;
    if (typeof username !== 'string' || !username) {
      throw new CognitoFault('InvalidParameterException', 'Missing required parameter USERNAME');
    }
    const user = await readUser(username);
    // An unknown user gets a challenge like anyone else and fails at the proof, as on AWS.
    const password = user?.Password ?? randomBytes(24).toString('base64');
    // The stored Username goes into the verifier and back to the client as USER_ID_FOR_SRP. Both
    // sides hash it, so two different spellings would give different keys and the proof would fail
    // even with the right password.
    const srp = startSrp({ poolName, username: user?.Username ?? username, password, srpA });
    // startSrp returns null when SRP_A is not a hex string of at most 1000 digits, or is a
    // multiple of N, which would make the shared secret zero whatever the password.
    if (!srp) throw new CognitoFault('InvalidParameterException', 'Invalid SRP_A');
    const now = Date.now();
    // Sign-ins abandoned after the first step never reach srpProof, so each new start clears out
    // the expired ones. Deleting from a Map while iterating over it is allowed.
    for (const [block, session] of srpSessions) if (session.expires < now) srpSessions.delete(block);
    // The known flag carries the result of the lookup to the second step, where an unknown user is
    // refused.
    srpSessions.set(srp.state.secretBlock, {
      ...srp.state, username: user?.Username ?? username, known: Boolean(user), expires: now + SRP_SESSION_MS,
    });
    const id = user?.Username ?? username;
    return {
      ChallengeName: 'PASSWORD_VERIFIER',
      ChallengeParameters: { ...srp.challenge, USERNAME: id, USER_ID_FOR_SRP: id },
    };
  };

  const srpProof = async (req) => {
    checkClient(req.ClientId);
    const r = req.ChallengeResponses ?? {};
    const session = srpSessions.get(r.PASSWORD_CLAIM_SECRET_BLOCK);
    // Removed before any check, so a challenge serves for one attempt, whether it succeeds or not.
    srpSessions.delete(r.PASSWORD_CLAIM_SECRET_BLOCK);
    if (!session || session.expires < Date.now()) {
      throw new CognitoFault('NotAuthorizedException', 'Invalid session for the user, session is expired.');
    }
    const time = parseClaimTimestamp(r.TIMESTAMP);
    // A client clock four minutes slow differs by about 240000 ms and passes; eleven minutes,
    // 660000 ms, is refused. The null test is needed because arithmetic would treat null as 0.
    if (time === null || Math.abs(Date.now() - time) > CLAIM_SKEW_MS) {
      throw new CognitoFault('NotAuthorizedException', 'Invalid timestamp.');
    }
    // The session doubles as the state for checkPasswordClaim, since srpStart spread the key and
    // secret block into it.
    const ok = session.known && r.USERNAME === session.username && checkPasswordClaim({
      state: session,
      poolName,
      username: session.username,
      secretBlock: r.PASSWORD_CLAIM_SECRET_BLOCK,
      timestamp: r.TIMESTAMP,
      signature: r.PASSWORD_CLAIM_SIGNATURE,
    });
    if (!ok) throw new CognitoFault('NotAuthorizedException', WRONG_CREDENTIALS);
    // Read again because the account may have been deleted or given a new password since the first
    // step. The tokens come from the emulator, so the proven sign-in is finished there with the
    // stored password.
    const user = await readUser(session.username);
    if (!user) throw new CognitoFault('NotAuthorizedException', WRONG_CREDENTIALS);
    return passwordAuth(user.Username, user.Password);
  };

  const refresh = async (req) => {
    const token = req.AuthParameters?.REFRESH_TOKEN;
    let claims = {};
    try { claims = decodeJwt(token); } catch { /* the emulator refuses it below */ }
    const username = claims['cognito:username'];
    const until = revokedBefore.get(username);
    // The map keeps milliseconds, while iat has whole seconds. After a revocation at 1000.5 s, a
    // token issued at 1000.9 s has iat 1000 and would be refused by that alone; the map's 1000900
    // is above 1000500 and passes. Tokens from before a restart are not in the map and fall back
    // to iat.
    const issued = refreshIssuedAt.get(claims.jti) ?? (claims.iat ?? 0) * 1000;
    if (until !== undefined && issued <= until) {
      throw new CognitoFault('NotAuthorizedException', 'Refresh Token has been revoked');
    }
    return pass('InitiateAuth', req);
  };

  const signUp = async (req) => {
    checkClient(req.ClientId);
    const problem = passwordPolicyProblem(req.Password);
    if (problem) throw new CognitoFault('InvalidPasswordException', `Password did not conform with policy: ${problem}`);
    // Chosen here so that the same value can go into the attributes and be returned as UserSub;
    // the emulator's own SignUp answer is not used.
    const sub = randomUUID();
    // The pool's own attributes first, then the sign-up's in the order it sent them.
    const attributes = [
      { Name: 'sub', Value: sub },
      { Name: 'email_verified', Value: 'true' },
      ...(req.UserAttributes ?? []).filter((a) => !POOL_ATTRIBUTES.has(a?.Name)),
    ];
    await pass('SignUp', { ...req, UserAttributes: attributes });
    // Accounts are confirmed at once: the app signs in right after sign-up.
    await pass('AdminConfirmSignUp', { UserPoolId: config.userPoolId, Username: req.Username });
    return { UserConfirmed: true, UserSub: sub };
  };

  const forgotPassword = async (req) => {
    checkClient(req.ClientId);
    const user = typeof req.Username === 'string' ? await readUser(req.Username) : null;
    if (!user) {
      // Like a pool that hides which accounts exist.
      return { CodeDeliveryDetails: { AttributeName: 'email', DeliveryMedium: 'EMAIL', Destination: 'x***@x***' } };
    }
    await pass('ForgotPassword', req);
    // The code is taken from the stored record, so this read has to come after the ForgotPassword
    // call that creates it.
    const { ConfirmationCode: code } = await readUser(user.Username);
    const entry = { username: user.Username, code, time: new Date().toISOString() };
    outbox.push(entry);
    // The array answers /_local/outbox during this run and the file refills it at the next start,
    // so both need the entry.
    appendFileSync(outboxFile, `${JSON.stringify(entry)}\n`);
    if (log) console.log(`[cognito] password reset code ${code} (also at GET /_local/outbox)`);
    return { CodeDeliveryDetails: { AttributeName: 'email', DeliveryMedium: 'EMAIL', Destination: maskEmail(user) } };
  };

  const confirmForgotPassword = async (req) => {
    checkClient(req.ClientId);
    const problem = passwordPolicyProblem(req.Password);
    if (problem) throw new CognitoFault('InvalidPasswordException', `Password did not conform with policy: ${problem}`);
    return pass('ConfirmForgotPassword', req);
  };

  const withAccessToken = async (target, req) => {
    try {
      await verifyToken(req.AccessToken, 'access');
    } catch (err) {
      throw new CognitoFault('NotAuthorizedException', /exp/i.test(err.message) ? 'Access Token has expired' : 'Invalid Access Token');
    }
    return pass(target, req);
  };

  const dispatch = async (target, req) => {
    // Checked ahead of the switch, so the default branch can forward a target without naming it. A
    // missing target header arrives as an empty string and is refused here too.
    if (!PUBLIC_TARGETS.has(target)) {
      throw new CognitoFault('MissingAuthenticationTokenException', 'Missing Authentication Token');
    }
    switch (target) {
      case 'InitiateAuth':
        if (req.AuthFlow === 'USER_SRP_AUTH') return srpStart(req);
        if (req.AuthFlow === 'REFRESH_TOKEN_AUTH' || req.AuthFlow === 'REFRESH_TOKEN') return refresh(req);
        if (req.AuthFlow === 'USER_PASSWORD_AUTH') {
          checkClient(req.ClientId);
          return passwordAuth(req.AuthParameters?.USERNAME, req.AuthParameters?.PASSWORD);
        }
        return pass(target, req);
      case 'RespondToAuthChallenge':
        if (req.ChallengeName === 'PASSWORD_VERIFIER') return srpProof(req);
        return pass(target, req);
      case 'SignUp': return signUp(req);
      case 'ForgotPassword': return forgotPassword(req);
      case 'ConfirmForgotPassword': return confirmForgotPassword(req);
      default:
        // Tested against undefined, so an empty or null AccessToken is still verified. Calls such
        // as ConfirmSignUp, sent without one, go straight through.
        if (req.AccessToken !== undefined) return withAccessToken(target, req);
        return pass(target, req);
    }
  };

  const server = createServer(async (req, res) => {
    const path = new URL(req.url, endpoints.cognitoIdp).pathname;
    // The local routes must stay above the general GET branch, which would send this path to the
    // emulator.
    if (path === '/_local/outbox' && req.method === 'GET') return sendJson(res, 200, outbox);
    if (path === '/_local/revoke' && req.method === 'POST') {
      const { username } = parseJson(await readBody(req)) ?? {};
      if (typeof username !== 'string' || !username) return sendJson(res, 400, { message: 'username required' });
      // Refuses refresh tokens issued up to this millisecond; a later sign-in gets one that works.
      // The cutoff is held in memory and ends with this run.
      revokedBefore.set(username, Date.now());
      return sendJson(res, 200, { revoked: true });
    }
    if (req.method === 'GET') {
      // JWKS, OpenID configuration and health come from the emulator unchanged.
      const upstream = await fetch(`${endpoints.cognitoLocalInternal}${path}`);
      res.writeHead(upstream.status, { 'Content-Type': upstream.headers.get('content-type') ?? 'application/json' });
      return res.end(Buffer.from(await upstream.arrayBuffer()));
    }
    if (req.method !== 'POST' || path !== '/') return sendJson(res, 404, { message: 'not found' });

    // AWSCognitoIdentityProviderService.SignUp becomes SignUp.
    const target = String(req.headers['x-amz-target'] ?? '').split('.')[1] ?? '';
    let result;
    try {
      let body;
      try {
        body = parseJson(await readBody(req)) ?? {};
      } catch {
        throw new CognitoFault('SerializationException', 'Request body is not valid JSON');
      }
      result = { status: 200, body: await dispatch(target, body) };
    } catch (err) {
      let fault = err;
      if (!(err instanceof CognitoFault)) {
        // Still an AWS-shaped answer, so clients report it instead of failing to parse it.
        console.error(`[cognito] ${target} failed: ${err?.message ?? err}`);
        fault = new CognitoFault('InternalErrorException', 'Internal error', 500);
      }
      result = { status: fault.status, body: { __type: fault.type, message: fault.message }, type: fault.type };
    }
    res.writeHead(result.status, {
      'Content-Type': AMZ_JSON,
      ...(result.type ? { 'x-amzn-ErrorType': `${result.type}:` } : {}),
    });
    res.end(JSON.stringify(result.body));
  });
  await listen(server, config.ports.cognitoIdp, config.host);

  return {
    // A copy, so callers cannot change the list that the front serves.
    outbox: () => outbox.slice(),
    signUp,
    stop: () => closeServer(server),
  };
}

function maskEmail(user) {
  const email = user.Attributes?.find((a) => a.Name === 'email')?.Value ?? '';
  const [local = '', domain = ''] = email.split('@');
  return `${local.slice(0, 1)}***@${domain.slice(0, 1)}***`;
}
