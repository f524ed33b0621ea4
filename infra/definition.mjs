// The cloud's one definition: the tables with their keys and indexes, the buckets, the functions,
// and what the identity pool's two roles may do. The deployable stack (infra/) and the local
// cloud (local-cloud/) are both built from it, so the two cannot differ.

/** Put directly before every table name. */
export const TABLE_PREFIX = 'Prod';

/**
 * Short table name -> key attributes (hash, then range; every key a string) and global
 * secondary indexes (name -> key attributes, all attributes projected).
 * @type {Record<string, { key: string[], indexes: Record<string, string[]> }>}
 */
export const TABLES = {
  WendlowMetadata: { key: ['eventID'], indexes: {} },
  WendlowServices: { key: ['eventID', 'serviceID'], indexes: {} },
  WendlowFuneralHomes: { key: ['fhID'], indexes: {} },
  WendlowCondolences: { key: ['eventID', 'condolenceID'], indexes: {} },
  WendlowMyEvents: { key: ['userID', 'eventID'], indexes: {} },
  WendlowCareRegistry: { key: ['eventID', 'careID'], indexes: {} },
  WendlowFeedback: { key: ['feedbackID'], indexes: {} },
};

export const tableName = (short) => `${TABLE_PREFIX}${short}`;

/**
 * The rights of the identity pool's two roles: statements of IAM actions on resources, with no
 * conditions. A resource is written short and turned into an ARN by the stack and matched by the
 * local cloud's checks:
 *   "table/<short name>", "table/<short name>/index/<index name>",
 *   "bucket/<documents|pictures>/<key pattern, * allowed>", "function/<name>".
 * Example: { actions: ['dynamodb:GetItem'], resources: ['table/WendlowMetadata'] }.
 * Derived from the app's own call sites.
 * @type {Record<'guest' | 'signedIn', { actions: string[], resources: string[] }[]>}
 */
export const ROLE_RIGHTS = {
  guest: [],
  signedIn: [],
};
