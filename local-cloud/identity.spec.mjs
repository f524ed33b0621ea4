/*
 * Checks the identity pool service over its endpoint: who gets which identity, which role and tags
 * the credentials carry, and which logins are refused. Guests and signed-in users come from the
 * shared test helpers. What the pool returns is then judged two ways: from the reply itself, and
 * by passing its access key id or session token to the lookups in access.mjs, which tell the role
 * and tags behind it.
 */
import { describe, expect, it } from 'vitest';
import { decodeProtectedHeader, generateKeyPair, SignJWT } from 'jose';
import { GetCredentialsForIdentityCommand, GetIdCommand } from '@aws-sdk/client-cognito-identity';
import { fromCognitoIdentityPool } from '@aws-sdk/credential-providers';
import { roleOfAccessKeyId, sessionTagsOf } from './access.mjs';
import { config, endpoints, issuer, providerName } from './config.mjs';
import { credentialsForToken, guestCredentials, identityClient, loginsFor, newSignedInUser } from './test-helpers.mjs';

const IdentityPoolId = config.identityPoolId;

/**
 * Signs with a key pair made on the spot but copies the real token's kid, so key lookup can
 * succeed and the signature is what fails. `claims` is spread last and can override the defaults.
 */
async function forgeIdToken(realToken, claims = {}) {
  const { privateKey } = await generateKeyPair('RS256');
  const { kid } = decodeProtectedHeader(realToken);
  return new SignJWT({ 'cognito:username': 'planner@example.com', sub: 'forged', token_use: 'id', ...claims })
    .setProtectedHeader({ alg: 'RS256', kid })
    .setIssuer(issuer).setAudience(config.userPoolClientId).setIssuedAt().setExpirationTime('1h')
    .sign(privateKey);
}

describe('identity pool', () => {
  it('hands guests a new identity with credentials of the guest role, about an hour long', async () => {
    const a = await guestCredentials();
    const b = await guestCredentials();
    expect(a.identityId).toMatch(/^us-east-1:[0-9a-f-]{36}$/);
    expect(a.identityId).not.toBe(b.identityId);
    expect(roleOfAccessKeyId(a.credentials.accessKeyId)).toBe('guest');
    expect(a.credentials.accessKeyId).not.toBe(b.credentials.accessKeyId);
    // Asks again for a guest identity that already exists, with no Logins. The bounds below leave
    // 100 seconds either side of 3600.
    const { Credentials } = await identityClient().send(new GetCredentialsForIdentityCommand({ IdentityId: a.identityId }));
    const secondsLeft = Credentials.Expiration.getTime() / 1000 - Date.now() / 1000;
    expect(secondsLeft).toBeGreaterThan(3500);
    expect(secondsLeft).toBeLessThan(3700);
  });

  it('gives a signed-in user the same identity each time, with signed-in credentials, through the SDK\'s credential provider', async () => {
    const { idToken } = await newSignedInUser();
    // Each call builds a new provider, so the second identity id cannot be one the first provider
    // remembered.
    const provider = () => fromCognitoIdentityPool({
      identityPoolId: IdentityPoolId, logins: loginsFor(idToken), clientConfig: { region: config.region, endpoint: endpoints.cognitoIdentity },
    })();
    const [first, second] = [await provider(), await provider()];
    expect(first.identityId).toBe(second.identityId);
    expect(roleOfAccessKeyId(first.accessKeyId)).toBe('signedIn');
    // The identity is the user's: without the login it is not handed out.
    await expect(identityClient().send(new GetCredentialsForIdentityCommand({ IdentityId: first.identityId })))
      .rejects.toMatchObject({ name: 'NotAuthorizedException' });
  });

  it("gives a signed-in session the token's user name and address as tags, a guest's none", async () => {
    // Capitals in the address tell the two tags apart: the user name is its lower case, while the
    // email tag must equal the address as the user holds it.
    const user = await newSignedInUser({ email: `Nora.Tag-${crypto.randomUUID()}@Example.com` });
    // Builds just enough of a request, a session token header and a URL, for the tag lookup.
    const tagsOf = ({ credentials }) => sessionTagsOf({ headers: { 'x-amz-security-token': credentials.sessionToken }, url: '/' });
    expect(tagsOf(await credentialsForToken(user.idToken))).toEqual({ userName: user.username, email: user.email });
    expect(user.username).toBe(user.email.toLowerCase());
    expect(tagsOf(await guestCredentials())).toEqual({});
  });

  it('refuses logins that are not a valid ID token of the pool', async () => {
    const { idToken, session } = await newSignedInUser();
    // Each token fails for its own reason. The tampered one turns `header.payload.signature` into
    // `header.other.signature`, keeping the real signature over a changed payload.
    const cases = [
      ['signed with another key', await forgeIdToken(idToken)],
      ['an access token', session.getAccessToken().getJwtToken()],
      ['a tampered payload', idToken.replace(/\.[^.]+\./, `.${Buffer.from(JSON.stringify({ sub: 'x', token_use: 'id' })).toString('base64url')}.`)],
      ['not a JWT', 'nonsense'],
    ];
    for (const [what, token] of cases) {
      await expect(identityClient().send(new GetIdCommand({ IdentityPoolId, Logins: loginsFor(token) })), what)
        .rejects.toMatchObject({ name: 'NotAuthorizedException' });
    }
    // The token is good here; only the provider name it is filed under is wrong.
    await expect(identityClient().send(new GetIdCommand({ IdentityPoolId, Logins: { 'accounts.example.com': idToken } })))
      .rejects.toMatchObject({ name: 'NotAuthorizedException' });
    // Without Logins this is a guest request, so the pool id alone decides the refusal.
    await expect(identityClient().send(new GetIdCommand({ IdentityPoolId: 'us-east-1:00000000-0000-0000-0000-000000000000' })))
      .rejects.toMatchObject({ name: 'ResourceNotFoundException' });
    expect(providerName).toBe(`cognito-idp.us-east-1.amazonaws.com/${config.userPoolId}`);
  });
});
