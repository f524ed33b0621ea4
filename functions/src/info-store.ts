// The information documents and their owners, one object per event in the private bucket.
import { GetItemCommand } from '@aws-sdk/client-dynamodb';
import { GetObjectCommand, PutObjectCommand } from '@aws-sdk/client-s3';
import { BadRequestError } from './errors.js';
import type { Settings } from './settings.js';

export interface InfoRecord {
  /** The user pool's `sub` of the planner whose first save created the record. */
  owner: string;
  /** The document text, or null while only the owner is known. */
  document: string | null;
  updatedAt: string;
  /**
   * The event's funeral home (`fhID`) when the document was first saved; the discharge document is
   * stored under it, whatever the event's record (which any signed-in user may rewrite) says later.
   * A record stored before it was kept has none until its next save, which takes the record's.
   */
  fhID?: string;
}

const EVENT_ID = /^[A-Za-z0-9-]{1,100}$/;

/** Event ids name objects and files: letters, digits and hyphens only. */
export function checkEventId(value: unknown, what = 'key'): string {
  if (typeof value !== 'string' || !EVENT_ID.test(value)) {
    throw new BadRequestError(`${what} must be 1 to 100 letters, digits or hyphens`);
  }
  return value;
}

export const infoObjectKey = (eventId: string) => `info/${checkEventId(eventId)}.json`;

export async function readInfoRecord(settings: Settings, eventId: string): Promise<{ record: InfoRecord; etag?: string } | null> {
  try {
    const answer = await settings.s3.send(new GetObjectCommand({ Bucket: settings.infoBucket, Key: infoObjectKey(eventId) }));
    const record = JSON.parse(await answer.Body!.transformToString('utf8')) as InfoRecord;
    return { record, etag: answer.ETag };
  } catch (err) {
    const e = err as { name?: string; $metadata?: { httpStatusCode?: number } };
    if (e.name === 'NoSuchKey' || e.$metadata?.httpStatusCode === 404) return null;
    throw err;
  }
}

/** What the event's metadata record names: its planner's user name (`userID`) and its funeral home (`fhID`). */
export async function eventRecordOf(settings: Settings, eventId: string): Promise<{ userID: string | null; fhID: string | null } | null> {
  const { Item } = await settings.dynamodb.send(new GetItemCommand({
    TableName: settings.metadataTable,
    Key: { eventID: { S: checkEventId(eventId) } },
    ProjectionExpression: 'userID, fhID',
    ConsistentRead: true,
  }));
  return Item ? { userID: Item['userID']?.S ?? null, fhID: Item['fhID']?.S ?? null } : null;
}

/**
 * True when a conditional write lost to another write of the same object: the object exists
 * (If-None-Match), changed since it was read (If-Match), or another conditional write of it was
 * in flight (S3 answers 409 then).
 */
export function lostConditionalWrite(err: unknown): boolean {
  const e = err as { name?: string; $metadata?: { httpStatusCode?: number } } | null;
  const status = e?.$metadata?.httpStatusCode;
  return e?.name === 'PreconditionFailed' || e?.name === 'ConditionalRequestConflict' || status === 412 || status === 409;
}

/**
 * Writes the record. The first write of an event only succeeds when no object exists yet and later
 * ones only over the version read, so two first saves cannot both become the owner.
 */
export async function writeInfoRecord(settings: Settings, eventId: string, record: InfoRecord, etag?: string) {
  await settings.s3.send(new PutObjectCommand({
    Bucket: settings.infoBucket,
    Key: infoObjectKey(eventId),
    Body: JSON.stringify(record),
    ContentType: 'application/json',
    ...(etag ? { IfMatch: etag } : { IfNoneMatch: '*' }),
  }));
}
