// The identity pool's two roles, as the local fronts enforce them: credentials handed out by the
// identity stand-in name their role in the access key id, and every request signed with them is
// checked against that role's rights in infra/definition.mjs. The rights use no conditions, so a
// request is allowed exactly when one statement names its action and its resource.
import { randomBytes } from 'node:crypto';
import { ROLE_RIGHTS, TABLE_PREFIX } from '../infra/definition.mjs';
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

const compiled = Object.fromEntries(Object.entries(ROLE_RIGHTS).map(([role, statements]) => [
  role,
  statements.map((s) => ({
    // Action names are case-insensitive in IAM; resources are not.
    actions: s.actions.map((a) => pattern(a, 'i')),
    resources: s.resources.map((r) => pattern(fullResource(r))),
  })),
]));

/**
 * Whether the role may do the action on the resource.
 * @param {'guest' | 'signedIn'} role
 * @param {string} action for example "dynamodb:GetItem"
 * @param {string} resource "table/<full name>[/index/<name>]", "bucket/<bucket>/<key>" or "function/<name>"
 */
export function allows(role, action, resource) {
  return (compiled[role] ?? []).some((s) => s.actions.some((a) => a.test(action)) && s.resources.some((r) => r.test(resource)));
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
