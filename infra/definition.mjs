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
 * The rights of the identity pool's roles, as statements of actions on resources (no conditions).
 * Resources name tables by short name (optionally "/index/<name>"), buckets by their role
 * ("documents", "pictures") with a key pattern, and functions by name.
 * Filled in from the app's own call sites.
 * @type {Record<'guest' | 'signedIn', { actions: string[], resources: string[] }[]>}
 */
export const ROLE_RIGHTS = {
  guest: [],
  signedIn: [],
};
