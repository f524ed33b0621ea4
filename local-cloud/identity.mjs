// Identity pool stand-in (GetId, GetCredentialsForIdentity). Guests get a new identity; a signed-in
// user, proved by an ID token verified against the user pool's keys, always gets the same one. The
// credentials are bound to the guest or the signed-in role (access.mjs), whose rights the local
// table, bucket and function fronts enforce; a signed-in session carries the token's user name and
// address as its tags, as the identity pool maps them (PRINCIPAL_TAGS).
import { randomBytes, randomUUID } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { roleAccessKeyId, sessionToken, tagsOfClaims } from './access.mjs';
import { config, endpoints, providerName } from './config.mjs';
import { closeServer, createServer, listen, parseJson, readBody } from './http-util.mjs';

const IDENTITY_ID = /^[\w-]+:[0-9a-f-]{36}$/;

class IdentityFault extends Error {
  constructor(type, message) {
    super(message);
    this.type = type;
  }
}

/**
 * @param {object} o
 * @param {string} o.file where identities are kept between runs
 * @param {(token: string, use: 'id') => Promise<object>} o.verifyToken
 */
export async function startIdentity({ file, verifyToken }) {
  // identity id -> { sub } for signed-in identities, {} for guests
  const identities = existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : {};
  const save = () => writeFileSync(file, JSON.stringify(identities, null, 2));

  /** The verified ID token's claims of a signed-in request, null for a guest's. */
  const signedInClaims = async (logins) => {
    if (logins === undefined) return null;
    const entries = Object.entries(logins ?? {});
    if (entries.length !== 1 || entries[0][0] !== providerName) {
      throw new IdentityFault('NotAuthorizedException', 'Invalid login token. Issuer does not match providerName');
    }
    try {
      return await verifyToken(entries[0][1], 'id');
    } catch (err) {
      throw new IdentityFault('NotAuthorizedException', `Invalid login token. ${err.message}`);
    }
  };

  const operations = {
    async GetId(req) {
      if (req.IdentityPoolId !== config.identityPoolId) {
        throw new IdentityFault('ResourceNotFoundException', `IdentityPool '${req.IdentityPoolId}' not found.`);
      }
      const sub = (await signedInClaims(req.Logins))?.sub ?? null;
      if (sub) {
        const known = Object.entries(identities).find(([, v]) => v.sub === sub);
        if (known) return { IdentityId: known[0] };
      }
      const id = `${config.region}:${randomUUID()}`;
      identities[id] = sub ? { sub } : {};
      save();
      return { IdentityId: id };
    },
    async GetCredentialsForIdentity(req) {
      if (typeof req.IdentityId !== 'string' || !IDENTITY_ID.test(req.IdentityId)) {
        throw new IdentityFault('ValidationException', 'IdentityId is not valid');
      }
      const identity = identities[req.IdentityId];
      if (!identity) throw new IdentityFault('ResourceNotFoundException', 'Identity not found.');
      const claims = await signedInClaims(req.Logins);
      const sub = claims?.sub ?? null;
      if (identity.sub ? sub !== identity.sub : sub !== null) {
        throw new IdentityFault('NotAuthorizedException', 'Logins don\'t match. Please include at least one valid login for this identity or identity pool.');
      }
      return {
        IdentityId: req.IdentityId,
        Credentials: {
          AccessKeyId: roleAccessKeyId(identity.sub ? 'signedIn' : 'guest'),
          // The fronts check the role and the session's tags, not the signature.
          SecretKey: randomBytes(30).toString('base64'),
          SessionToken: sessionToken(claims ? tagsOfClaims(claims) : {}),
          Expiration: Math.floor(Date.now() / 1000) + 3600,
        },
      };
    },
  };

  const server = createServer(async (req, res) => {
    const target = String(req.headers['x-amz-target'] ?? '');
    const [service, operation] = target.split('.');
    let status = 200;
    let body;
    try {
      if (req.method !== 'POST' || new URL(req.url, endpoints.cognitoIdentity).pathname !== '/') {
        throw new IdentityFault('UnknownOperationException', 'Unknown operation');
      }
      if (service !== 'AWSCognitoIdentityService' || !Object.hasOwn(operations, operation)) {
        throw new IdentityFault('UnknownOperationException', `Unknown operation ${operation ?? ''}`);
      }
      let request;
      try {
        request = parseJson(await readBody(req)) ?? {};
      } catch {
        throw new IdentityFault('SerializationException', 'Request body is not valid JSON');
      }
      body = await operations[operation](request);
    } catch (err) {
      if (!(err instanceof IdentityFault)) throw err;
      status = 400;
      body = { __type: err.type, message: err.message };
    }
    res.writeHead(status, {
      'Content-Type': 'application/x-amz-json-1.1',
      ...(status !== 200 ? { 'x-amzn-ErrorType': `${body.__type}:` } : {}),
    });
    res.end(JSON.stringify(body));
  }, { exposeHeaders: ['x-amzn-requestid', 'x-amzn-errortype'] });
  await listen(server, config.ports.cognitoIdentity, config.host);
  return { stop: () => closeServer(server) };
}
