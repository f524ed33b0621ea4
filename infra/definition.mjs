// The cloud's one definition: the tables with their keys and indexes, the buckets, the functions,
// and what the identity pool's two roles may do. The deployable stack (infra/) and the local
// cloud (local-cloud/) are both built from it, so the two cannot differ.

/** Put directly before every table name. */
export const TABLE_PREFIX = 'Prod';

/**
 * Short table name -> key attributes (hash, then range; every key a string) and global
 * secondary indexes (name -> key attributes, all attributes projected). Every list the app shows
 * reads by one of these keys; an index holds only the records that have its key attribute.
 * @type {Record<string, { key: string[], indexes: Record<string, string[]> }>}
 */
export const TABLES = {
  // byPlanner: the Plan tab's events of a planner.
  WendlowMetadata: { key: ['eventID'], indexes: { byPlanner: ['userID'] } },
  WendlowServices: { key: ['eventID', 'serviceID'], indexes: {} },
  WendlowFuneralHomes: { key: ['fhID'], indexes: {} },
  WendlowCondolences: { key: ['eventID', 'condolenceID'], indexes: {} },
  // byPlannerEmail: the entries written outside the app that name an event's planner by address.
  WendlowMyEvents: { key: ['userID', 'eventID'], indexes: { byPlannerEmail: ['plannerEmail'] } },
  // byClaimer: the claimed tasks by their claimer (only a claim writes claimedByUserID).
  WendlowCareRegistry: { key: ['eventID', 'careID'], indexes: { byClaimer: ['claimedByUserID'] } },
  WendlowFeedback: { key: ['feedbackID'], indexes: {} },
};

export const tableName = (short) => `${TABLE_PREFIX}${short}`;

/**
 * The buckets by short name (the local cloud's names for them are in local-cloud.json):
 * `documents` holds the discharge documents, `pictures` serves its objects to anyone by address
 * (never a listing), `infoDocuments` is the functions' own and stays out of every role's rights.
 * `cors`: the methods the app's web view uses on the bucket. `accessLogged`: the deployed bucket's
 * server access logs go to the stack's log bucket (the two that hold identity numbers: the
 * discharge documents and the information documents); the local cloud keeps no such logs.
 * @type {Record<'documents' | 'pictures' | 'infoDocuments', { publicRead: boolean, cors: ('GET' | 'HEAD' | 'PUT' | 'POST')[], accessLogged: boolean }>}
 */
export const BUCKETS = {
  documents: { publicRead: false, cors: [], accessLogged: true },
  pictures: { publicRead: true, cors: ['GET', 'HEAD'], accessLogged: false },
  infoDocuments: { publicRead: false, cors: [], accessLogged: true },
};

/** What every bucket's CORS rule holds besides its origins and methods. */
export const CORS_RULE = { allowedHeaders: ['*'], exposedHeaders: ['ETag'], maxAgeSeconds: 600 };

/**
 * The user pool's password rule. The sign-up and reset forms check their own, stricter one (a run
 * of 8 letters, digits, "-" and "_" holding a capital, a small letter and a digit): every password
 * they accept meets this one.
 */
export const PASSWORD_POLICY = {
  MinimumLength: 8,
  RequireUppercase: true,
  RequireLowercase: true,
  RequireNumbers: true,
  RequireSymbols: false,
};

/**
 * The settings every function reads from its environment: variable -> what it names
 * ("userPool/id", "userPool/clientId", "bucket/<short>" for its name, "table/<short>" for its
 * full name).
 * @type {Record<string, string>}
 */
export const FUNCTION_SETTINGS = {
  USER_POOL_ID: 'userPool/id',
  USER_POOL_CLIENT_ID: 'userPool/clientId',
  INFO_BUCKET: 'bucket/infoDocuments',
  PICTURE_BUCKET: 'bucket/pictures',
  DOCUMENT_BUCKET: 'bucket/documents',
  METADATA_TABLE: 'table/WendlowMetadata',
};

/**
 * The cloud functions the app invokes by name, with what each one's own role may do (statements
 * in the short form of ROLE_RIGHTS; "bucket/<short>" alone is the bucket itself). Reading a
 * missing object answers "access denied" instead of "no such key" without s3:ListBucket on its
 * bucket, so a function that reads objects that may not exist yet may list that bucket.
 * @type {Record<string, { memoryMB: number, timeoutSeconds: number, rights: { actions: string[], resources: string[] }[] }>}
 */
export const FUNCTIONS = {
  GathrixLambda: {
    memoryMB: 512,
    timeoutSeconds: 30,
    rights: [
      { actions: ['s3:GetObject', 's3:PutObject'], resources: ['bucket/infoDocuments/info/*'] },
      { actions: ['s3:ListBucket'], resources: ['bucket/infoDocuments'] },
      { actions: ['dynamodb:GetItem'], resources: ['table/WendlowMetadata'] },
    ],
  },
  UploadToS3: {
    memoryMB: 512,
    timeoutSeconds: 30,
    rights: [
      { actions: ['s3:GetObject'], resources: ['bucket/infoDocuments/info/*'] },
      { actions: ['s3:ListBucket'], resources: ['bucket/infoDocuments'] },
      { actions: ['s3:PutObject'], resources: ['bucket/pictures/*', 'bucket/documents/*'] },
      { actions: ['dynamodb:GetItem'], resources: ['table/WendlowMetadata'] },
    ],
  },
};

/**
 * The tags the identity pool gives a signed-in session: tag -> the ID token's claim it holds. The
 * user name is the e-mail address in lower case; `email` is the address as typed at sign-up, the
 * form the app reads from the profile and the Events tab matches. A right that carries a condition
 * on `${aws:PrincipalTag/<tag>}` holds only for the caller's own value.
 */
export const PRINCIPAL_TAGS = { userName: 'cognito:username', email: 'email' };

/** A condition: every partition key the request names is the caller's own tag's value. */
const underOwn = (tag, more = {}) => ({
  'ForAllValues:StringEquals': { 'dynamodb:LeadingKeys': [`\${aws:PrincipalTag/${tag}}`], ...more },
});

/**
 * The condition keys a right may carry, each with the actions it is read for. A request without a
 * partition key (a scan) would meet a ForAllValues condition on dynamodb:LeadingKeys always, so that
 * key stands only with actions that name one; the local cloud reads a put's attribute names only.
 */
export const CONDITION_KEYS = {
  'dynamodb:LeadingKeys': ['GetItem', 'BatchGetItem', 'Query', 'PutItem', 'UpdateItem', 'DeleteItem', 'BatchWriteItem', 'ConditionCheckItem'].map((a) => `dynamodb:${a}`),
  'dynamodb:Attributes': ['dynamodb:PutItem'],
};
export const CONDITION_OPERATORS = ['ForAllValues:StringEquals'];
/** A `${aws:PrincipalTag/<tag>}` in a condition's value; the tag's name is its group. */
export const TAG_VARIABLE = /\$\{aws:PrincipalTag\/([^}]*)\}/g;

/** Why a statement's condition cannot stand as written, or null when it can. */
export function conditionFault({ actions, conditions }) {
  for (const [operator, keys] of Object.entries(conditions ?? {})) {
    if (!CONDITION_OPERATORS.includes(operator)) return `condition operator ${operator} is not one the local cloud enforces`;
    for (const [key, values] of Object.entries(keys)) {
      const applies = CONDITION_KEYS[key];
      if (!applies) return `condition key ${key} is not one the local cloud enforces`;
      const other = actions.find((action) => !applies.includes(action));
      if (other) return `condition key ${key} does not hold for ${other}`;
      if (!Array.isArray(values) || !values.length) return `condition key ${key} needs a list of values`;
      for (const value of values) {
        for (const [, tag] of String(value).matchAll(TAG_VARIABLE)) {
          if (!Object.hasOwn(PRINCIPAL_TAGS, tag)) return `no principal tag "${tag}"`;
        }
      }
    }
  }
  return null;
}

/**
 * The rights of the identity pool's two roles: statements of IAM actions on resources, some with
 * a condition. A resource is written short and turned into an ARN by the stack and matched by the
 * local cloud's checks:
 *   "table/<short name>", "table/<short name>/index/<index name>",
 *   "bucket/<documents|pictures>/<key pattern, * allowed>", "function/<name>".
 * Example: { actions: ['dynamodb:GetItem'], resources: ['table/WendlowMetadata'] }.
 * `conditions` is IAM's Condition block; the local cloud enforces the operator
 * ForAllValues:StringEquals on dynamodb:LeadingKeys (the partition key of the table, or of the
 * index queried) and dynamodb:Attributes (a put's attribute names), with `${aws:PrincipalTag/<tag>}`
 * for a tag of PRINCIPAL_TAGS, and refuses to start on any other.
 * Derived from the app's own call sites.
 * @type {Record<'guest' | 'signedIn', { actions: string[], resources: string[], conditions?: Record<string, Record<string, string[]>> }[]>}
 */
export const ROLE_RIGHTS = {
  // A signed-out user's screens: the event search (the one scan), an event's pages (record,
  // services, funeral home, feed, care list, each read by the event's key), the feedback form and
  // the two functions.
  guest: [
    { actions: ['dynamodb:GetItem', 'dynamodb:Scan'], resources: ['table/WendlowMetadata'] },
    { actions: ['dynamodb:Query'], resources: ['table/WendlowServices', 'table/WendlowCondolences', 'table/WendlowCareRegistry'] },
    { actions: ['dynamodb:GetItem'], resources: ['table/WendlowFuneralHomes'] },
    { actions: ['dynamodb:PutItem'], resources: ['table/WendlowFeedback'] },
    { actions: ['lambda:InvokeFunction'], resources: ['function/GathrixLambda', 'function/UploadToS3'] },
  ],
  // The same reads, and what the signed-in screens add: the planner's event records (the Plan
  // tab's by the planner index) and welcome texts, the funeral-home search (a scan of the homes),
  // saved events (by user and by the planner's address), posts (and the planner's removal of one),
  // care tasks, claims and the Support tab's claimed tasks (by the claimer index). The feedback
  // table is only ever written; documents go through UploadToS3. What is keyed by a user is the
  // caller's own only: the Plan tab's, Events tab's and Support tab's lists and the saved events,
  // which the app writes with the user's name, the event and the user's address, nothing else.
  signedIn: [
    { actions: ['dynamodb:GetItem', 'dynamodb:Scan', 'dynamodb:PutItem', 'dynamodb:UpdateItem'], resources: ['table/WendlowMetadata'] },
    { actions: ['dynamodb:Query'], resources: ['table/WendlowMetadata/index/byPlanner'], conditions: underOwn('userName') },
    { actions: ['dynamodb:Query'], resources: ['table/WendlowServices'] },
    { actions: ['dynamodb:GetItem', 'dynamodb:Scan'], resources: ['table/WendlowFuneralHomes'] },
    { actions: ['dynamodb:Query', 'dynamodb:PutItem', 'dynamodb:DeleteItem'], resources: ['table/WendlowCondolences'] },
    { actions: ['dynamodb:Query'], resources: ['table/WendlowMyEvents'], conditions: underOwn('userName') },
    {
      actions: ['dynamodb:PutItem'],
      resources: ['table/WendlowMyEvents'],
      conditions: underOwn('userName', { 'dynamodb:Attributes': ['userID', 'eventID', 'email'] }),
    },
    { actions: ['dynamodb:Query'], resources: ['table/WendlowMyEvents/index/byPlannerEmail'], conditions: underOwn('email') },
    { actions: ['dynamodb:GetItem', 'dynamodb:Query', 'dynamodb:PutItem', 'dynamodb:UpdateItem'], resources: ['table/WendlowCareRegistry'] },
    { actions: ['dynamodb:Query'], resources: ['table/WendlowCareRegistry/index/byClaimer'], conditions: underOwn('userName') },
    { actions: ['dynamodb:PutItem'], resources: ['table/WendlowFeedback'] },
    { actions: ['lambda:InvokeFunction'], resources: ['function/GathrixLambda', 'function/UploadToS3'] },
  ],
};
