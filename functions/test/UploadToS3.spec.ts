import { randomUUID } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { picturesBaseUrl } from '../../local-cloud/config.mjs';
import { encodePng } from '../../local-cloud/png.mjs';
import { invoke, newSignedInUser, putEventMetadata } from '../../local-cloud/test-helpers.mjs';

const png = encodePng(4, 4, (x, y) => [x * 60, y * 60, 128]);
// Start and end markers around an app segment: enough for the magic-byte check.
const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0xff, 0xd9]);
// Every caller declares image/jpg, whatever the bytes are.
const dataUrl = (bytes: Buffer, declared = 'image/jpg') => `data:${declared};base64,${bytes.toString('base64')}`;
const upload = (body: unknown, idToken?: string) => invoke('UploadToS3', body, { idToken });

async function fetchPicture(fileName: string) {
  const res = await fetch(`${picturesBaseUrl}${fileName}`);
  return { status: res.status, type: res.headers.get('content-type'), bytes: Buffer.from(await res.arrayBuffer()) };
}

/** An event the user plans and whose document the user saved first, so the user owns it. */
async function ownedEvent(user: { username: string; idToken: string }) {
  const key = `evt-${randomUUID()}`;
  await putEventMetadata(key, user.username);
  await invoke('GathrixLambda', { data: '{}', key, httpMethod: 'POST' }, { idToken: user.idToken });
  return key;
}

describe('UploadToS3', () => {
  it('stores a picture publicly with the type of its bytes, and never replaces it', async () => {
    const name = `${randomUUID()}-picture.jpg`;
    const first = await upload({ fileName: name, data: dataUrl(png) });
    expect(first).toEqual({ payload: { stored: name, contentType: 'image/png' }, functionError: undefined });
    expect(await fetchPicture(name)).toEqual({ status: 200, type: 'image/png', bytes: png });

    const someone = await newSignedInUser();
    for (const [who, token] of [['a guest', undefined], ['a signed-in user', someone.idToken]] as const) {
      const refused = await upload({ fileName: name, data: dataUrl(jpeg, 'image/jpeg') }, token);
      expect(refused.functionError, who).toBe('Unhandled');
      expect(refused.payload.errorType, who).toBe('PictureExists');
    }
    expect(await fetchPicture(name)).toEqual({ status: 200, type: 'image/png', bytes: png });
  });

  it('20 uploads at once of one new name store 1 and refuse 19', async () => {
    const name = `${randomUUID()}-picture.jpg`;
    const pictures = Array.from({ length: 20 }, (_, i) => encodePng(4, 4, () => [i, i, i]));
    const answers = await Promise.all(pictures.map((p) => upload({ fileName: name, data: dataUrl(p) })));
    const stored = answers.flatMap((a, i) => (a.functionError ? [] : [i]));
    expect(stored).toHaveLength(1);
    expect(answers.filter((a) => a.payload?.errorType === 'PictureExists')).toHaveLength(19);
    expect((await fetchPicture(name)).bytes).toEqual(pictures[stored[0]]);
  });

  it('takes the deceased\'s photo only from the event\'s planner, who may replace it', async () => {
    const planner = await newSignedInUser();
    const other = await newSignedInUser();
    const fileName = `${await ownedEvent(planner)}-profile.png`;

    for (const [who, token] of [['a guest', undefined], ['another user', other.idToken]] as const) {
      const refused = await upload({ fileName, data: dataUrl(png) }, token);
      expect(refused.functionError, who).toBe('Unhandled');
      expect(refused.payload.errorType, who).toBe('Forbidden');
    }
    expect((await fetchPicture(fileName)).status).toBe(404);
    // An event nobody has saved yet has no planner to match.
    const unclaimed = await upload({ fileName: `evt-${randomUUID()}-profile.png`, data: dataUrl(png) }, planner.idToken);
    expect(unclaimed.payload.errorType).toBe('Forbidden');

    expect((await upload({ fileName, data: dataUrl(png) }, planner.idToken)).functionError).toBeUndefined();
    expect(await fetchPicture(fileName)).toMatchObject({ status: 200, type: 'image/png' });
    // The planner may replace it.
    expect((await upload({ fileName, data: dataUrl(jpeg) }, planner.idToken)).functionError).toBeUndefined();
    expect(await fetchPicture(fileName)).toEqual({ status: 200, type: 'image/jpeg', bytes: jpeg });
  });

  it.each([
    ['a path in the name', { fileName: '../x-picture.jpg', data: dataUrl(png) }],
    ['a folder in the name', { fileName: 'a/b-picture.jpg', data: dataUrl(png) }],
    ['another suffix', { fileName: 'abc-picture.html', data: dataUrl(png) }],
    ['no id', { fileName: '-picture.jpg', data: dataUrl(png) }],
    ['a name that is no text', { fileName: ['abc-picture.jpg'], data: dataUrl(png) }],
    ['bytes that are no picture', { fileName: 'abc-picture.jpg', data: dataUrl(Buffer.from('<svg onload="x()"></svg>')) }],
    ['another declared type', { fileName: 'abc-picture.jpg', data: dataUrl(png, 'image/svg+xml') }],
    ['plain text data', { fileName: 'abc-picture.jpg', data: png.toString('base64') }],
    ['empty data', { fileName: 'abc-picture.jpg', data: 'data:image/jpg;base64,' }],
    ['more than 4 MB', { fileName: 'abc-picture.jpg', data: dataUrl(Buffer.concat([jpeg, Buffer.alloc(4 * 1024 * 1024)])) }],
  ])('refuses %s', async (_, body) => {
    const refused = await upload(body);
    expect(refused.functionError).toBe('Unhandled');
    expect(refused.payload.errorType).toBe('BadRequest');
  });

  it('stores nothing outside the public name it was given', async () => {
    await upload({ fileName: '../x-picture.jpg', data: dataUrl(png) });
    expect((await fetchPicture('x-picture.jpg')).status).toBe(404);
  });
});
