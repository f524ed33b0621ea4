// The identity pool's two roles, as the local fronts enforce them: credentials handed out by the
// identity stand-in name their role in the access key id and carry a signed-in session's tags in
// the session token, and every request signed with them is checked against that role's rights in
// infra/definition.mjs. A request is allowed when one statement names its action and its resource
// and its condition, if it has one, holds for the request's keys and the session's tags.
import { randomBytes } from 'node:crypto';
import { conditionFault, PRINCIPAL_TAGS, ROLE_RIGHTS, TABLE_PREFIX, TAG_VARIABLE } from '../infra/definition.mjs';
import { config, localCredentials } from './config.mjs';

export const ACCOUNT = '000000000000';

// Access key ids of role credentials: the role's tag, then random letters and digits (20 in all, as AWS's).
const KEY_TAGS = { guest: 'QMGUEST', signedIn: 'QMSIGNEDIN' };
const KEY_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ234567';

/** A new access key id bound to the role. */
export function roleAccessKeyId(role) {
  const tag = KEY_TAGS[role];
  if (!tag) throw new Error(`no such role: ${role}`);
  return tag + [...randomBytes(20 - tag.length)].map((b) => KEY_ALPHABET[b % 32]).join('');
}

/** The role an access key id is bound to, or null (the seeding key, or a key the stand-in never hands out). */
export function roleOfAccessKeyId(keyId) {
  if (typeof keyId !== 'string' || keyId === localCredentials.accessKeyId) return null;
  for (const [role, tag] of Object.entries(KEY_TAGS)) {
    if (keyId.startsWith(tag) && keyId.length === 20) return role;
  }
  return null;
}

/** The access key id a request is signed with (SigV4 header or query), or null when it is not signed. */
export function accessKeyIdOf(req) {
  const header = /Credential=([^/,\s]+)\//.exec(String(req.headers.authorization ?? ''));
  if (header) return header[1];
  const query = new URL(req.url, 'http://local').searchParams.get('X-Amz-Credential');
  return query ? query.split('/')[0] : null;
}

// A session token as the identity stand-in hands it out: the session's tags, readable by the fronts,
// as STS's own token carries them.
const SESSION_PREFIX = 'QMSESSION.';

/** A new session token carrying the tags (none for a guest). */
export function sessionToken(tags = {}) {
  const session = { tags, nonce: randomBytes(18).toString('base64url') };
  return SESSION_PREFIX + Buffer.from(JSON.stringify(session)).toString('base64url');
}

/** The session's tags from the ID token's claims, as the identity pool maps them (PRINCIPAL_TAGS). */
export function tagsOfClaims(claims) {
  const tags = {};
  for (const [tag, claim] of Object.entries(PRINCIPAL_TAGS)) {
    if (typeof claims?.[claim] === 'string') tags[tag] = claims[claim];
  }
  return tags;
}

/** The tags of the session a request is signed for (header or query), {} when it carries none. */
export function sessionTagsOf(req) {
  const header = req.headers['x-amz-security-token'];
  const token = typeof header === 'string' ? header : new URL(req.url, 'http://local').searchParams.get('X-Amz-Security-Token');
  if (!token?.startsWith(SESSION_PREFIX)) return {};
  try {
    const { tags } = JSON.parse(Buffer.from(token.slice(SESSION_PREFIX.length), 'base64url').toString('utf8'));
    if (!tags || typeof tags !== 'object') return {};
    return Object.fromEntries(Object.entries(tags).filter(([, value]) => typeof value === 'string'));
  } catch {
    return {};
  }
}

/**
 * Who sent a request: 'local' (the local cloud's own key, never checked), a role, 'anonymous'
 * (unsigned: only what a bucket's own policy lets anyone do) or 'unknown' (a key nobody handed
 * out, which the services refuse).
 * @returns {'local' | 'guest' | 'signedIn' | 'anonymous' | 'unknown'}
 */
export function callerOf(req) {
  const keyId = accessKeyIdOf(req);
  if (keyId === null) return 'anonymous';
  if (keyId === localCredentials.accessKeyId) return 'local';
  return roleOfAccessKeyId(keyId) ?? 'unknown';
}

/** The services' own refusal of an unsigned request or an unknown key: [type, message]. */
export const UNAUTHENTICATED = {
  anonymous: ['MissingAuthenticationTokenException', 'Request is missing Authentication Token'],
  unknown: ['UnrecognizedClientException', 'The security token included in the request is invalid.'],
};

// Short resource names of the definition -> the names the fronts see.
const bucketNames = config.buckets;
function fullResource(short) {
  const [kind, name, ...rest] = short.split('/');
  if (kind === 'table') return ['table', `${TABLE_PREFIX}${name}`, ...rest].join('/');
  if (kind === 'bucket') return ['bucket', bucketNames[name] ?? name, ...rest].join('/');
  return short;
}

/** An IAM pattern (`*` any run, `?` one character) as a regular expression. */
function pattern(text, flags = '') {
  const source = text.split('').map((c) => (c === '*' ? '.*' : c === '?' ? '.' : c.replace(/[.+^${}()|[\]\\/]/g, '\\$&'))).join('');
  return new RegExp(`^${source}$`, flags);
}

/**
 * A statement's condition as a test of the request's values (condition key -> list, or undefined
 * where the front could not read it) and the session's tags. Only ForAllValues:StringEquals
 * stands in the definition (conditionFault refuses the rest): every value the request names must
 * be one of the allowed values, where a tag the session lacks allows nothing.
 */
function conditionTest(statement) {
  const fault = conditionFault(statement);
  if (fault) throw new Error(`ROLE_RIGHTS: ${fault}`);
  const keys = Object.entries(statement.conditions?.['ForAllValues:StringEquals'] ?? {});
  return (values, tags) => keys.every(([key, allowed]) => {
    const named = values[key];
    if (!Array.isArray(named)) return false;
    const resolved = allowed.flatMap((value) => {
      let missing = false;
      const text = value.replace(TAG_VARIABLE, (_, tag) => {
        if (!Object.hasOwn(tags, tag)) missing = true;
        return tags[tag] ?? '';
      });
      return missing ? [] : [text];
    });
    return named.every((value) => resolved.includes(value));
  });
}

const compiled = Object.fromEntries(Object.entries(ROLE_RIGHTS).map(([role, statements]) => [
  role,
  statements.map((s) => ({
    // Action names are case-insensitive in IAM; resources are not.
    actions: s.actions.map((a) => pattern(a, 'i')),
    resources: s.resources.map((r) => pattern(fullResource(r))),
    holds: conditionTest(s),
  })),
]));

/**
 * Whether the role may do the action on the resource.
 * @param {'guest' | 'signedIn'} role
 * @param {string} action for example "dynamodb:GetItem"
 * @param {string} resource "table/<full name>[/index/<name>]", "bucket/<bucket>/<key>" or "function/<name>"
 * @param {{ values?: Record<string, string[] | undefined>, tags?: Record<string, string> }} [request]
 *   what a condition reads: the request's values by condition key ("dynamodb:LeadingKeys": the
 *   partition keys it names) and the session's tags
 */
export function allows(role, action, resource, { values = {}, tags = {} } = {}) {
  return (compiled[role] ?? []).some((s) =>
    s.actions.some((a) => a.test(action)) && s.resources.some((r) => r.test(resource)) && s.holds(values, tags));
}

/** The ARN of a checked resource, for the refusal's message. */
export function arnOf(resource) {
  const [kind, ...rest] = resource.split('/');
  if (kind === 'table') return `arn:aws:dynamodb:${config.region}:${ACCOUNT}:table/${rest.join('/')}`;
  if (kind === 'bucket') return `arn:aws:s3:::${rest.join('/')}`;
  if (kind === 'function') return `arn:aws:lambda:${config.region}:${ACCOUNT}:function:${rest.join('/')}`;
  return resource;
}

/** The refusal's text, in the services' own words. */
export function deniedMessage(role, action, resource) {
  return `User: arn:aws:sts::${ACCOUNT}:assumed-role/Quillmere-${role}/CognitoIdentityCredentials is not authorized to perform: ` +
    `${action} on resource: ${arnOf(resource)} because no identity-based policy allows the ${action} action`;
}
