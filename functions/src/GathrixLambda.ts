// Keeps the information document of an event. The first save is taken only from the planner that
// the event's metadata record names, and makes that planner (by the user pool's `sub`) the owner;
// after that only the owner may read or replace it. It keeps the funeral home the event's record
// names at that first save (documents saved before it was kept take it at their next save).
// A save that says which copy it was built on (`basedOn`: the `updateTime` of that copy, "0" for
// none) is refused while another copy is stored, so one phone's save cannot drop what another phone
// of the same planner saved meanwhile; the app then reads the stored copy, merges and saves again.
// A save without it (an older app) replaces the document as before.
import { BadRequestError, ConflictError, ForbiddenError, StaleDocumentError } from './errors.js';
import { checkEventId, eventRecordOf, lostConditionalWrite, readInfoRecord, writeInfoRecord } from './info-store.js';
import { subOf, userNameOf } from './cognito-token.js';
import { lazySettings, type Env } from './settings.js';

const MAX_DOCUMENT_CHARS = 1024 * 1024;
// Each lost write means another save got through, so this bounds only a pathological pile-up.
const MAX_WRITE_ATTEMPTS = 50;

export interface InfoDocumentEvent {
  body?: { data?: unknown; key?: unknown; httpMethod?: unknown; basedOn?: unknown };
  /** Ignored: the caller's identity comes from the verified ID token only. */
  userID?: unknown;
  idToken?: unknown;
}

export function createHandler(env: Env) {
  const settings = lazySettings(env);
  return async (event: InfoDocumentEvent): Promise<string | { stored: string }> => {
    const body = event?.body;
    if (!body || typeof body !== 'object') throw new BadRequestError('body must be an object');
    const { httpMethod } = body;
    if (httpMethod !== 'GET' && httpMethod !== 'POST') throw new BadRequestError('httpMethod must be "GET" or "POST"');
    const key = checkEventId(body.key);
    if (httpMethod === 'POST') {
      if (typeof body.data !== 'string') throw new BadRequestError('data must be a text');
      if (body.data.length > MAX_DOCUMENT_CHARS) throw new BadRequestError('data is too long');
      if (body.basedOn !== undefined && typeof body.basedOn !== 'string') throw new BadRequestError('basedOn must be a text');
      // Each save built on a copy changes the stored time, so a time names one copy only.
      if (body.basedOn !== undefined && documentTime(body.data) === body.basedOn) {
        throw new BadRequestError('a save must carry an updateTime other than that of the copy it was built on');
      }
    }
    const s = settings();
    const token = await s.verifyToken(event.idToken, 'id');
    const owner = subOf(token);
    // The event's record, read once: who plans the event and its funeral home.
    let eventRecord: Awaited<ReturnType<typeof eventRecordOf>> | undefined;
    const recordOfEvent = async () => (eventRecord === undefined ? (eventRecord = await eventRecordOf(s, key)) : eventRecord);
    for (let attempt = 1; ; attempt++) {
      const found = await readInfoRecord(s, key);
      if (found && found.record.owner !== owner) {
        throw new ForbiddenError('only the planner of this event may use its document');
      }
      if (httpMethod === 'GET') {
        // The stored text itself; the caller decodes the payload, then the text.
        return found?.record.document ?? 'null';
      }
      if (!found && (await recordOfEvent())?.userID !== userNameOf(token)) {
        throw new ForbiddenError("only the event's planner may save its document first");
      }
      const fhID = found?.record.fhID ?? (await recordOfEvent())?.fhID ?? undefined;
      // Checked against the version read, which the write below must still find.
      if (typeof body.basedOn === 'string' && body.basedOn !== documentTime(found?.record.document ?? null)) {
        throw new StaleDocumentError('the document has changed since this copy was read; read it again');
      }
      try {
        await writeInfoRecord(s, key, { owner, document: body.data as string, updatedAt: new Date().toISOString(), ...(fhID ? { fhID } : {}) }, found?.etag);
        return { stored: key };
      } catch (err) {
        // Another save came first: read again, so only another user's record is refused.
        if (!lostConditionalWrite(err)) throw err;
        if (attempt >= MAX_WRITE_ATTEMPTS) throw new ConflictError('the document is being saved elsewhere; try again');
      }
    }
  };
}

/** The `updateTime` of a stored document text, "0" when it has none (or nothing is stored). */
export function documentTime(document: string | null): string {
  if (document === null) return '0';
  try {
    const time = (JSON.parse(document) as { updateTime?: unknown } | null)?.updateTime;
    return typeof time === 'string' && time !== '' ? time : '0';
  } catch {
    return '0';
  }
}

let defaultHandler: ReturnType<typeof createHandler> | undefined;
export const handler = (event: InfoDocumentEvent) => (defaultHandler ??= createHandler(process.env))(event);
