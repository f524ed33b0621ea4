// Helpers for the integration tests: clients of the local cloud as the app makes them.
import { randomUUID } from 'node:crypto';
import { createRequire } from 'node:module';
import { importJWK, SignJWT } from 'jose';
import { AuthenticationDetails, CognitoUser, CognitoUserAttribute, CognitoUserPool } from 'amazon-cognito-identity-js';
import { CognitoIdentityClient, GetCredentialsForIdentityCommand, GetIdCommand } from '@aws-sdk/client-cognito-identity';
import { InvokeCommand, LambdaClient } from '@aws-sdk/client-lambda';
import { PutItemCommand } from '@aws-sdk/client-dynamodb';
import { GetObjectCommand, S3Client } from '@aws-sdk/client-s3';
import { dynamoClient, tableName } from './dynamodb.mjs';
import { config, endpoints, issuer, localCredentials, providerName } from './config.mjs';

const require = createRequire(import.meta.url);

export function memoryStorage() {
  const data = new Map();
  return {
    setItem: (k, v) => data.set(k, String(v)),
    getItem: (k) => (data.has(k) ? data.get(k) : null),
    removeItem: (k) => data.delete(k),
    clear: () => data.clear(),
  };
}

export function userPool(storage = memoryStorage()) {
  return new CognitoUserPool({
    UserPoolId: config.userPoolId,
    ClientId: config.userPoolClientId,
    endpoint: endpoints.cognitoIdp,
    Storage: storage,
  });
}

/** Signs in with the library's default SRP flow; resolves to the session, rejects with its error. */
export function signIn(username, password, pool = userPool()) {
  const user = new CognitoUser({ Username: username, Pool: pool, Storage: pool.storage });
  return new Promise((resolve, reject) => {
    user.authenticateUser(new AuthenticationDetails({ Username: username, Password: password }), {
      onSuccess: (session) => resolve(session),
      onFailure: reject,
      newPasswordRequired: () => reject(new Error('new password required')),
    });
  }).then((session) => ({ session, user, idToken: session.getIdToken().getJwtToken() }));
}

/**
 * Makes a new account as the app's sign-up form does and returns its user name. `email` is the
 * address as typed (the user name is its lower case).
 */
export function signUp({ email, username = email?.toLowerCase() ?? `user-${randomUUID()}@example.com`, password = 'Passw0rd-Test', given = 'Gail', family = 'Guest' } = {}) {
  const attributes = [
    new CognitoUserAttribute({ Name: 'given_name', Value: given }),
    new CognitoUserAttribute({ Name: 'family_name', Value: family }),
    new CognitoUserAttribute({ Name: 'email', Value: email ?? username }),
  ];
  return new Promise((resolve, reject) => {
    userPool().signUp(username, password, attributes, null, (err, result) => (err ? reject(err) : resolve({ username, password, result })));
  });
}

/** A new account, signed in (`email`: the address as typed at sign-up). */
export async function newSignedInUser({ email } = {}) {
  const { username, password } = await signUp({ email });
  return { username, email: email ?? username, ...(await signIn(username, password)) };
}

export const identityClient = () => new CognitoIdentityClient({ region: config.region, endpoint: endpoints.cognitoIdentity });

export async function guestCredentials() {
  const client = identityClient();
  const { IdentityId } = await client.send(new GetIdCommand({ IdentityPoolId: config.identityPoolId }));
  const { Credentials } = await client.send(new GetCredentialsForIdentityCommand({ IdentityId }));
  return { identityId: IdentityId, credentials: { accessKeyId: Credentials.AccessKeyId, secretAccessKey: Credentials.SecretKey, sessionToken: Credentials.SessionToken } };
}

export const loginsFor = (idToken) => ({ [providerName]: idToken });

/** The signed-in credentials the identity pool hands the app for an ID token. */
export async function credentialsForToken(idToken) {
  const client = identityClient();
  const Logins = loginsFor(idToken);
  const { IdentityId } = await client.send(new GetIdCommand({ IdentityPoolId: config.identityPoolId, Logins }));
  const { Credentials } = await client.send(new GetCredentialsForIdentityCommand({ IdentityId, Logins }));
  return { identityId: IdentityId, credentials: { accessKeyId: Credentials.AccessKeyId, secretAccessKey: Credentials.SecretKey, sessionToken: Credentials.SessionToken } };
}

/**
 * Credentials of a new signed-in user, as the identity pool hands them to the app, with the
 * user's name and address.
 */
export async function signedInCredentials({ email } = {}) {
  const user = await newSignedInUser({ email });
  return { username: user.username, email: user.email, ...(await credentialsForToken(user.idToken)) };
}

export function lambdaClient() {
  return new LambdaClient({ region: config.region, endpoint: endpoints.lambda, credentials: localCredentials });
}

/**
 * Invokes a function as the app does ({ body, userID, idToken? }) and decodes the payload once.
 * Returns { payload, functionError }.
 */
export async function invoke(name, body, { userID = 'someone', idToken } = {}) {
  const answer = await lambdaClient().send(new InvokeCommand({
    FunctionName: name,
    InvocationType: 'RequestResponse',
    Payload: JSON.stringify({ body, userID, ...(idToken ? { idToken } : {}) }),
  }));
  const text = Buffer.from(answer.Payload ?? []).toString('utf8');
  return { payload: text ? JSON.parse(text) : undefined, functionError: answer.FunctionError };
}

/**
 * Signs claims with the local pool's own key (cognito-local's), for tokens the pool would never
 * issue: expired, for another client, or another issuer.
 */
export async function signWithPoolKey(claims, { expiresIn = '1h', audience = config.userPoolClientId, iss = issuer } = {}) {
  const key = await importJWK(require('cognito-local/lib/keys/cognitoLocal.private.json').jwk, 'RS256');
  const jwt = new SignJWT({ token_use: 'id', ...claims })
    .setProtectedHeader({ alg: 'RS256', kid: 'CognitoLocal' })
    .setIssuer(iss).setAudience(audience).setIssuedAt(Math.floor(Date.now() / 1000) - 7200);
  // `expiresIn: null` leaves the expiry out altogether.
  return (expiresIn === null ? jwt : jwt.setExpirationTime(expiresIn)).sign(key);
}

/** Writes an event's metadata record naming its planner (and its funeral home), as the app's set-up hub does. */
export async function putEventMetadata(eventID, userID, fhID) {
  await dynamoClient().send(new PutItemCommand({
    TableName: tableName('WendlowMetadata'),
    Item: { eventID: { S: eventID }, userID: { S: userID }, dateSubmitted: { S: 'n/a' }, ...(fhID ? { fhID: { S: fhID } } : {}) },
  }));
}

/** Deletes the signed-in user's own account at the pool, as the pool's DeleteUser does. */
export async function deleteOwnAccount(session) {
  const res = await fetch(endpoints.cognitoIdp, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-amz-json-1.1', 'X-Amz-Target': 'AWSCognitoIdentityProviderService.DeleteUser' },
    body: JSON.stringify({ AccessToken: session.getAccessToken().getJwtToken() }),
  });
  if (!res.ok) throw new Error(`DeleteUser failed: ${res.status} ${await res.text()}`);
}

/**
 * An object as the local cloud's own key reads it (unsigned reads are refused but for the picture
 * bucket's): { status, type, bytes }, status 404 when nothing is stored under the key.
 */
export async function localObject(bucket, key) {
  const s3 = new S3Client({ endpoint: endpoints.s3, region: config.region, credentials: localCredentials, forcePathStyle: true });
  try {
    const answer = await s3.send(new GetObjectCommand({ Bucket: bucket, Key: key }));
    return { status: 200, type: answer.ContentType ?? null, bytes: Buffer.from(await answer.Body.transformToByteArray()) };
  } catch (err) {
    if (err?.$metadata?.httpStatusCode === 404) return { status: 404, type: null, bytes: Buffer.alloc(0) };
    throw err;
  } finally {
    s3.destroy();
  }
}
