// Stores a picture in the public picture bucket. The deceased's photo of an event (id-profile.png)
// is taken only from that event's planner, who may replace it; feed photos and screenshots
// (id-picture.jpg) from anyone, but only under a name not stored yet, so nobody can replace the
// picture of someone else's post.
// A request with a folder stores an event's discharge document in the private document bucket
// instead, under funeral-home id + "/" + event id: only from the event's planner, only as a PDF or a
// picture (by its first bytes), and replaceable by that planner. The funeral home is the one the
// event's information document keeps from its first save (before that, the one the event's record
// names): while the record names another, nothing is stored, so a rewritten record cannot send a
// family's document to another funeral home.
import { PutObjectCommand } from '@aws-sdk/client-s3';
import { subOf, userNameOf } from './cognito-token.js';
import { BadRequestError, ForbiddenError, PictureExistsError } from './errors.js';
import { checkEventId, eventRecordOf, lostConditionalWrite, readInfoRecord } from './info-store.js';
import { lazySettings, type Env, type Settings } from './settings.js';

export const MAX_PICTURE_BYTES = 4 * 1024 * 1024;
// A synchronous invocation carries at most 6 MB, so the document's Base64 text must fit in that.
export const MAX_DOCUMENT_BYTES = 4 * 1024 * 1024;

const FILE_NAME = /^([A-Za-z0-9-]{1,100})-(profile\.png|picture\.jpg)$/;
const DATA_URL = /^data:image\/(?:png|jpeg|jpg);base64,([A-Za-z0-9+/\s]*={0,2})$/;

export interface PictureUploadEvent {
  body?: { fileName?: unknown; data?: unknown; folder?: unknown };
  userID?: unknown;
  idToken?: unknown;
}

// Any declared type: the stored type is the one the bytes show.
const ANY_DATA_URL = /^data:[^,]*?;base64,([A-Za-z0-9+/\s]*={0,2})$/;
const HEIF_BRANDS: Record<string, string> = { heic: 'image/heic', heix: 'image/heic', mif1: 'image/heif', heif: 'image/heif' };

/** The picture's real type, from its first bytes. */
export function pictureType(bytes: Uint8Array): 'image/png' | 'image/jpeg' | null {
  const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (bytes.length > png.length && png.every((b, i) => bytes[i] === b)) return 'image/png';
  if (bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  return null;
}

/** The bytes of a base64 data URL; refused when it is no such text or is larger than `max`. */
function dataUrlBytes(data: unknown, pattern: RegExp, refusal: string, what: string, max: number): Buffer {
  const match = typeof data === 'string' ? pattern.exec(data) : null;
  if (!match) throw new BadRequestError(refusal);
  const tooLarge = `${what} is larger than ${max / (1024 * 1024)} MB`;
  // Base64 of 4 MB is about 5.6 MB; refuse anything larger before decoding it.
  if (match[1].length > (max / 3) * 4 + 4096) throw new BadRequestError(tooLarge);
  const bytes = Buffer.from(match[1].replace(/\s+/g, ''), 'base64');
  if (bytes.length > max) throw new BadRequestError(tooLarge);
  return bytes;
}

/** A discharge document's real type, from its first bytes: a PDF or a picture (a scan or a photo). */
export function documentType(bytes: Uint8Array): string | null {
  const starts = (text: string, at = 0) => bytes.length >= at + text.length && [...text].every((c, i) => bytes[at + i] === c.charCodeAt(0));
  if (starts('%PDF-')) return 'application/pdf';
  const picture = pictureType(bytes);
  if (picture) return picture;
  if (starts('II*\0') || starts('MM\0*')) return 'image/tiff';
  if (starts('ftyp', 4)) return HEIF_BRANDS[String.fromCharCode(...bytes.subarray(8, 12))] ?? null;
  return null;
}

async function storeDocument(s: Settings, event: PictureUploadEvent, folder: unknown) {
  const body = event.body!;
  const homeId = checkEventId(folder, 'folder');
  const eventId = checkEventId(body.fileName, 'fileName');
  const bytes = dataUrlBytes(body.data, ANY_DATA_URL, 'data must be the document as a base64 data URL', 'document', MAX_DOCUMENT_BYTES);
  const contentType = documentType(bytes);
  if (!contentType) throw new BadRequestError('document must be a PDF or a picture');
  if (!s.documentBucket) throw new Error('missing setting DOCUMENT_BUCKET');

  const token = await s.verifyToken(event.idToken, 'id');
  const record = await eventRecordOf(s, eventId);
  // The planner: the owner of the information document once one is saved, before that the user
  // the record names (the rule of the document's first save).
  const found = await readInfoRecord(s, eventId);
  if (!record || !(found ? found.record.owner === subOf(token) : record.userID === userNameOf(token))) {
    throw new ForbiddenError("only the event's planner may upload its document");
  }
  const home = found?.record.fhID ?? record.fhID;
  if (record.fhID !== home) {
    throw new ForbiddenError("the event's record names another funeral home than its information document; the document was not stored");
  }
  if (home !== homeId) throw new ForbiddenError("the folder must be the event's funeral home");
  const key = `${home}/${eventId}`;
  await s.s3.send(new PutObjectCommand({ Bucket: s.documentBucket, Key: key, Body: bytes, ContentType: contentType }));
  return { stored: key, contentType };
}

export function createHandler(env: Env) {
  const settings = lazySettings(env);
  return async (event: PictureUploadEvent) => {
    const body = event?.body;
    if (!body || typeof body !== 'object') throw new BadRequestError('body must be an object');
    if (body.folder !== undefined) return storeDocument(settings(), event, body.folder);
    const name = typeof body.fileName === 'string' ? FILE_NAME.exec(body.fileName) : null;
    if (!name) throw new BadRequestError('fileName must be an id followed by -profile.png or -picture.jpg');
    const fileName = name[0];
    const bytes = dataUrlBytes(body.data, DATA_URL, 'data must be a PNG or JPEG picture as a base64 data URL', 'picture', MAX_PICTURE_BYTES);
    const contentType = pictureType(bytes);
    if (!contentType) throw new BadRequestError('data is not a PNG or JPEG picture');

    const s = settings();
    const profile = name[2] === 'profile.png';
    if (profile) {
      const owner = subOf(await s.verifyToken(event.idToken, 'id'));
      const found = await readInfoRecord(s, name[1]);
      if (!found || found.record.owner !== owner) {
        throw new ForbiddenError("only the planner of this event may set the deceased's photo");
      }
    }
    try {
      await s.s3.send(new PutObjectCommand({
        Bucket: s.pictureBucket,
        Key: fileName,
        Body: bytes,
        ContentType: contentType,
        // The deceased's photo may be replaced under its name later, so browsers should ask again.
        CacheControl: 'no-cache',
        ...(profile ? {} : { IfNoneMatch: '*' }),
      }));
    } catch (err) {
      if (!profile && lostConditionalWrite(err)) throw new PictureExistsError('a picture is already stored under this name');
      throw err;
    }
    return { stored: fileName, contentType };
  };
}

let defaultHandler: ReturnType<typeof createHandler> | undefined;
export const handler = (event: PictureUploadEvent) => (defaultHandler ??= createHandler(process.env))(event);
