// Keeps the information document of an event. The first save is taken only from the planner that
// the event's metadata record names, and makes that planner (by the user pool's `sub`) the owner;
// after that only the owner may read or replace it.
import { BadRequestError, ConflictError, ForbiddenError } from './errors.js';
import { checkEventId, lostConditionalWrite, plannerOf, readInfoRecord, writeInfoRecord } from './info-store.js';
import { subOf, userNameOf } from './cognito-token.js';
import { lazySettings, type Env } from './settings.js';

const MAX_DOCUMENT_CHARS = 1024 * 1024;
// Each lost write means another save got through, so this bounds only a pathological pile-up.
const MAX_WRITE_ATTEMPTS = 50;

export interface InfoDocumentEvent {
  body?: { data?: unknown; key?: unknown; httpMethod?: unknown };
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
    }
    const s = settings();
    const token = await s.verifyToken(event.idToken, 'id');
    const owner = subOf(token);
    let plannerChecked = false;
    for (let attempt = 1; ; attempt++) {
      const found = await readInfoRecord(s, key);
      if (found && found.record.owner !== owner) {
        throw new ForbiddenError('only the planner of this event may use its document');
      }
      if (httpMethod === 'GET') {
        // The stored text itself; the caller decodes the payload, then the text.
        return found?.record.document ?? 'null';
      }
      if (!found && !plannerChecked) {
        if ((await plannerOf(s, key)) !== userNameOf(token)) {
          throw new ForbiddenError("only the event's planner may save its document first");
        }
        plannerChecked = true;
      }
      try {
        await writeInfoRecord(s, key, { owner, document: body.data as string, updatedAt: new Date().toISOString() }, found?.etag);
        return { stored: key };
      } catch (err) {
        // Another save came first: read again, so only another user's record is refused.
        if (!lostConditionalWrite(err)) throw err;
        if (attempt >= MAX_WRITE_ATTEMPTS) throw new ConflictError('the document is being saved elsewhere; try again');
      }
    }
  };
}

let defaultHandler: ReturnType<typeof createHandler> | undefined;
export const handler = (event: InfoDocumentEvent) => (defaultHandler ??= createHandler(process.env))(event);
