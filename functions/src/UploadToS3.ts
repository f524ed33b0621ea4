// Stores a picture in the public picture bucket. The deceased's photo of an event (id-profile.png)
// is taken only from that event's planner, who may replace it; feed photos and screenshots
// (id-picture.jpg) from anyone, but only under a name not stored yet, so nobody can replace the
// picture of someone else's post.
import { PutObjectCommand } from '@aws-sdk/client-s3';
import { subOf } from './cognito-token.js';
import { BadRequestError, ForbiddenError, PictureExistsError } from './errors.js';
import { lostConditionalWrite, readInfoRecord } from './info-store.js';
import { lazySettings, type Env } from './settings.js';

export const MAX_PICTURE_BYTES = 4 * 1024 * 1024;

const FILE_NAME = /^([A-Za-z0-9-]{1,100})-(profile\.png|picture\.jpg)$/;
const DATA_URL = /^data:image\/(?:png|jpeg|jpg);base64,([A-Za-z0-9+/\s]*={0,2})$/;

export interface PictureUploadEvent {
  body?: { fileName?: unknown; data?: unknown };
  userID?: unknown;
  idToken?: unknown;
}

/** The picture's real type, from its first bytes. */
export function pictureType(bytes: Uint8Array): 'image/png' | 'image/jpeg' | null {
  const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (bytes.length > png.length && png.every((b, i) => bytes[i] === b)) return 'image/png';
  if (bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  return null;
}

export function createHandler(env: Env) {
  const settings = lazySettings(env);
  return async (event: PictureUploadEvent) => {
    const body = event?.body;
    if (!body || typeof body !== 'object') throw new BadRequestError('body must be an object');
    const name = typeof body.fileName === 'string' ? FILE_NAME.exec(body.fileName) : null;
    if (!name) throw new BadRequestError('fileName must be an id followed by -profile.png or -picture.jpg');
    const fileName = name[0];
    const match = typeof body.data === 'string' ? DATA_URL.exec(body.data) : null;
    if (!match) throw new BadRequestError('data must be a PNG or JPEG picture as a base64 data URL');
    // Base64 of 4 MB is about 5.6 MB; refuse anything larger before decoding it.
    if (match[1].length > (MAX_PICTURE_BYTES / 3) * 4 + 4096) throw new BadRequestError('picture is larger than 4 MB');
    const bytes = Buffer.from(match[1].replace(/\s+/g, ''), 'base64');
    if (bytes.length > MAX_PICTURE_BYTES) throw new BadRequestError('picture is larger than 4 MB');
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
