// Verification of the user pool's JWTs: signature against the pool's published keys, expiry,
// issuer, audience (ID tokens) or client id (access tokens), and token_use.
import { createLocalJWKSet, createRemoteJWKSet, jwtVerify, type JSONWebKeySet, type JWTPayload } from 'jose';

export interface TokenVerifierOptions {
  issuer: string;
  clientId: string;
  /** Where the keys are published; defaults to the issuer's /.well-known/jwks.json. */
  jwksUrl?: string;
  /** Keys given directly instead of fetched. */
  jwks?: JSONWebKeySet;
}

export type TokenUse = 'id' | 'access';
export type TokenVerifier = (token: unknown, use: TokenUse) => Promise<JWTPayload>;

export class TokenError extends Error {
  override name = 'Forbidden';
}

export function createTokenVerifier(options: TokenVerifierOptions): TokenVerifier {
  const keys = options.jwks
    ? createLocalJWKSet(options.jwks)
    : createRemoteJWKSet(new URL(options.jwksUrl ?? `${options.issuer}/.well-known/jwks.json`));
  return async (token, use) => {
    if (typeof token !== 'string' || token === '') throw new TokenError('sign-in required');
    let payload: JWTPayload;
    try {
      ({ payload } = await jwtVerify(token, keys, {
        issuer: options.issuer,
        algorithms: ['RS256'],
        // A token without an expiry would be good for ever.
        requiredClaims: ['exp'],
        ...(use === 'id' ? { audience: options.clientId } : {}),
      }));
    } catch (err) {
      const expired = (err as { code?: string }).code === 'ERR_JWT_EXPIRED';
      throw new TokenError(expired ? 'sign-in token has expired' : 'sign-in token is not valid');
    }
    if (payload['token_use'] !== use) throw new TokenError('sign-in token is not valid');
    if (use === 'access' && payload['client_id'] !== options.clientId) {
      throw new TokenError('sign-in token is not valid');
    }
    return payload;
  };
}

/** The user pool's own id of the user (`sub`): never given to another account, unlike the user name. */
export function subOf(payload: JWTPayload): string {
  const sub = payload.sub;
  if (typeof sub !== 'string' || sub === '') throw new TokenError('sign-in token is not valid');
  return sub;
}

/** The user name of a verified ID token. */
export function userNameOf(payload: JWTPayload): string {
  const name = payload['cognito:username'];
  if (typeof name !== 'string' || name === '') throw new TokenError('sign-in token is not valid');
  return name;
}
