// Keeps the information document of an event. The first save makes the signed-in user the owner;
// after that only the owner may read or replace it.
import { BadRequestError, ForbiddenError } from './errors.js';
import { checkEventId, readInfoRecord, writeInfoRecord } from './info-store.js';
import { userNameOf } from './cognito-token.js';
import { lazySettings, type Env } from './settings.js';

const MAX_DOCUMENT_CHARS = 1024 * 1024;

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
    const user = userNameOf(await s.verifyToken(event.idToken, 'id'));
    const found = await readInfoRecord(s, key);
    if (found && found.record.owner !== user) {
      throw new ForbiddenError('only the planner of this event may use its document');
    }
    if (httpMethod === 'GET') {
      // The stored text itself; the caller decodes the payload, then the text.
      return found?.record.document ?? 'null';
    }
    await writeInfoRecord(s, key, {
      owner: found?.record.owner ?? user,
      document: body.data as string,
      updatedAt: new Date().toISOString(),
    }, found?.etag);
    return { stored: key };
  };
}

let defaultHandler: ReturnType<typeof createHandler> | undefined;
export const handler = (event: InfoDocumentEvent) => (defaultHandler ??= createHandler(process.env))(event);
