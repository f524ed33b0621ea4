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
 * `cors`: the methods the app's web view uses on the bucket.
 * @type {Record<'documents' | 'pictures' | 'infoDocuments', { publicRead: boolean, cors: ('GET' | 'HEAD' | 'PUT' | 'POST')[] }>}
 */
export const BUCKETS = {
  documents: { publicRead: false, cors: [] },
  pictures: { publicRead: true, cors: ['GET', 'HEAD'] },
  infoDocuments: { publicRead: false, cors: [] },
};

/** The user pool's password rule, the same the app's forms check. */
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
  // table is only ever written; documents go through UploadToS3.
  signedIn: [
    { actions: ['dynamodb:GetItem', 'dynamodb:Scan', 'dynamodb:PutItem', 'dynamodb:UpdateItem'], resources: ['table/WendlowMetadata'] },
    { actions: ['dynamodb:Query'], resources: ['table/WendlowMetadata/index/byPlanner'] },
    { actions: ['dynamodb:Query'], resources: ['table/WendlowServices'] },
    { actions: ['dynamodb:GetItem', 'dynamodb:Scan'], resources: ['table/WendlowFuneralHomes'] },
    { actions: ['dynamodb:Query', 'dynamodb:PutItem', 'dynamodb:DeleteItem'], resources: ['table/WendlowCondolences'] },
    { actions: ['dynamodb:Query', 'dynamodb:PutItem'], resources: ['table/WendlowMyEvents'] },
    { actions: ['dynamodb:Query'], resources: ['table/WendlowMyEvents/index/byPlannerEmail'] },
    { actions: ['dynamodb:GetItem', 'dynamodb:Query', 'dynamodb:PutItem', 'dynamodb:UpdateItem'], resources: ['table/WendlowCareRegistry'] },
    { actions: ['dynamodb:Query'], resources: ['table/WendlowCareRegistry/index/byClaimer'] },
    { actions: ['dynamodb:PutItem'], resources: ['table/WendlowFeedback'] },
    { actions: ['lambda:InvokeFunction'], resources: ['function/GathrixLambda', 'function/UploadToS3'] },
  ],
};
