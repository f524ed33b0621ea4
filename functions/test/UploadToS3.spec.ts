/*
 * Drives UploadToS3 through invoke and checks what was stored where it lands: pictures over their
 * public address, discharge documents by reading their bucket with localObject. Ownership depends
 * on the order of setup: putEventMetadata names the planner, and a GathrixLambda save then makes
 * that planner the owner. The helper ownedEvent does both, while plannedBy stops after the record,
 * so the document tests can cover the rules before and after the first save. The closing table
 * calls documentType directly on small buffers.
 */
import { randomUUID } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { config, endpoints, picturesBaseUrl } from '../../local-cloud/config.mjs';
import { encodePng } from '../../local-cloud/png.mjs';
import { invoke, localObject, newSignedInUser, putEventMetadata } from '../../local-cloud/test-helpers.mjs';
import { documentType } from '../src/UploadToS3';

/**
 * A real 4 by 4 PNG. With x and y from 0 to 3 the colour values reach at most 180, within a byte.
 */
const png = encodePng(4, 4, (x, y) => [x * 60, y * 60, 128]);
// Start and end markers around an app segment: enough for the magic-byte check.
const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0xff, 0xd9]);
// Every caller declares image/jpg, whatever the bytes are.
const dataUrl = (bytes: Buffer, declared = 'image/jpg') => `data:${declared};base64,${bytes.toString('base64')}`;
/**
 * Without an idToken the upload comes from a guest.
 */
const upload = (body: unknown, idToken?: string) => invoke('UploadToS3', body, { idToken });

/**
 * Fetches without a sign-in, so it sees what any visitor gets. fetch does not throw on a 404,
 * which lets tests assert that nothing was stored.
 */
async function fetchPicture(fileName: string) {
  const res = await fetch(`${picturesBaseUrl}${fileName}`);
  return { status: res.status, type: res.headers.get('content-type'), bytes: Buffer.from(await res.arrayBuffer()) };
}

/** An event the user plans and whose document the user saved first, so the user owns it. */
async function ownedEvent(user: { username: string; idToken: string }) {
  const key = `evt-${randomUUID()}`;
  // The record has to come first, because the first save is taken only from the user it names.
  // Without that save readInfoRecord finds nothing and the profile photo is refused even to the
  // planner.
  await putEventMetadata(key, user.username);
  await invoke('GathrixLambda', { data: '{}', key, httpMethod: 'POST' }, { idToken: user.idToken });
  return key;
}

describe('UploadToS3', () => {
  it('stores a picture publicly with the type of its bytes, and never replaces it', async () => {
    const name = `${randomUUID()}-picture.jpg`;
    const first = await upload({ fileName: name, data: dataUrl(png) });
    // The data URL declares image/jpg but the bytes are a PNG, so the type answered here comes
    // from pictureType, not from the declaration.
    expect(first).toEqual({ payload: { stored: name, contentType: 'image/png' }, functionError: undefined });
    expect(await fetchPicture(name)).toEqual({ status: 200, type: 'image/png', bytes: png });

    const someone = await newSignedInUser();
    for (const [who, token] of [['a guest', undefined], ['a signed-in user', someone.idToken]] as const) {
      // A name ending in -picture.jpg never reaches the token check, so a valid sign-in changes
      // nothing. The IfNoneMatch condition on the write is what refuses the second upload.
      const refused = await upload({ fileName: name, data: dataUrl(jpeg, 'image/jpeg') }, token);
      expect(refused.functionError, who).toBe('Unhandled');
      expect(refused.payload.errorType, who).toBe('PictureExists');
    }
    expect(await fetchPicture(name)).toEqual({ status: 200, type: 'image/png', bytes: png });
  });

  it('20 uploads at once of one new name store 1 and refuse 19', async () => {
    const name = `${randomUUID()}-picture.jpg`;
    // Each picture is filled with its own shade of grey, so the stored bytes tell which upload
    // won.
    const pictures = Array.from({ length: 20 }, (_, i) => encodePng(4, 4, () => [i, i, i]));
    const answers = await Promise.all(pictures.map((p) => upload({ fileName: name, data: dataUrl(p) })));
    const stored = answers.flatMap((a, i) => (a.functionError ? [] : [i]));
    expect(stored).toHaveLength(1);
    // S3 may answer a losing write with 412 or 409. lostConditionalWrite counts both, so every
    // loser must see PictureExists and not a raw storage error.
    expect(answers.filter((a) => a.payload?.errorType === 'PictureExists')).toHaveLength(19);
    expect((await fetchPicture(name)).bytes).toEqual(pictures[stored[0]]);
  });

  it('takes the deceased\'s photo only from the event\'s planner, who may replace it', async () => {
    const planner = await newSignedInUser();
    const other = await newSignedInUser();
    const fileName = `${await ownedEvent(planner)}-profile.png`;

    // The two fail at different steps: the guest in verifyToken with a TokenError, the other user
    // at the owner comparison with a ForbiddenError. Both classes carry the name Forbidden.
    for (const [who, token] of [['a guest', undefined], ['another user', other.idToken]] as const) {
      const refused = await upload({ fileName, data: dataUrl(png) }, token);
      expect(refused.functionError, who).toBe('Unhandled');
      expect(refused.payload.errorType, who).toBe('Forbidden');
    }
    // The owner check runs before the write, so the refused uploads left nothing under the name.
    expect((await fetchPicture(fileName)).status).toBe(404);
    // An event nobody has saved yet has no planner to match.
    const unclaimed = await upload({ fileName: `evt-${randomUUID()}-profile.png`, data: dataUrl(png) }, planner.idToken);
    expect(unclaimed.payload.errorType).toBe('Forbidden');

    expect((await upload({ fileName, data: dataUrl(png) }, planner.idToken)).functionError).toBeUndefined();
    expect(await fetchPicture(fileName)).toMatchObject({ status: 200, type: 'image/png' });
    // The planner may replace it.
    expect((await upload({ fileName, data: dataUrl(jpeg) }, planner.idToken)).functionError).toBeUndefined();
    // Profile photos are written without IfNoneMatch, so the JPEG takes the place of the PNG, and
    // its content type changes with it.
    expect(await fetchPicture(fileName)).toEqual({ status: 200, type: 'image/jpeg', bytes: jpeg });
  });

  // These checks run before any write, so the cases can share one name. Empty data matches
  // DATA_URL but decodes to zero bytes, which pictureType does not recognise. The last case is 14
  // bytes over 4 MB: its Base64 text of 5,592,424 characters is under the early limit of about
  // 5,596,501, so the size check after decoding refuses it.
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
    // FILE_NAME must match the whole name, so this one is refused and not cut down to its last
    // part. The fetch below would find a picture if the path were merely stripped.
    await upload({ fileName: '../x-picture.jpg', data: dataUrl(png) });
    expect((await fetchPicture('x-picture.jpg')).status).toBe(404);
  });
});

describe('UploadToS3 with a folder: the discharge document', () => {
  const HOME = 'fh-kaw-valley';
  // Only the leading %PDF- matters to documentType, so this need not be a PDF that opens.
  const pdf = Buffer.from('%PDF-1.4 discharge certificate');
  const html = Buffer.from('<!DOCTYPE html><html><script>alert(1)</script></html>');
  const storeDocument = (body: object, idToken?: string) => invoke('UploadToS3', body, { idToken });
  // Documents go to their own bucket and are read there directly, not through the public picture
  // address.
  const documentOf = (key: string) => localObject(config.buckets.documents, key);

  /** A new event at HOME whose metadata names the user as its planner. */
  async function plannedBy(user: { username: string }) {
    const eventID = `evt-${randomUUID()}`;
    // The third argument is the record's funeral home. No information document is saved here, so
    // the handler compares the record's userID with the token's user name and takes the funeral
    // home from the record.
    await putEventMetadata(eventID, user.username, HOME);
    return eventID;
  }

  it('takes the planner\'s document under funeral home/event, with the type of its bytes, and lets the planner replace it', async () => {
    const planner = await newSignedInUser();
    const eventID = await plannedBy(planner);
    const first = await storeDocument({ folder: HOME, fileName: eventID, data: dataUrl(pdf, 'application/pdf') }, planner.idToken);
    expect(first).toEqual({ payload: { stored: `${HOME}/${eventID}`, contentType: 'application/pdf' }, functionError: undefined });
    expect(await documentOf(`${HOME}/${eventID}`)).toEqual({ status: 200, type: 'application/pdf', bytes: pdf });

    // A photo of the form, declared as anything: stored as what it is.
    const again = await storeDocument({ folder: HOME, fileName: eventID, data: dataUrl(jpeg, 'application/pdf') }, planner.idToken);
    // The document write has no IfNoneMatch, so the JPEG replaces the PDF under the same key.
    expect(again.functionError).toBeUndefined();
    expect(await documentOf(`${HOME}/${eventID}`)).toEqual({ status: 200, type: 'image/jpeg', bytes: jpeg });
  });

  it('refuses anyone but the planner, other types than a PDF or a picture, and other places', async () => {
    const planner = await newSignedInUser();
    const other = await newSignedInUser();
    const eventID = await plannedBy(planner);
    const unknownEvent = `evt-${randomUUID()}`;
    const doc = (data = dataUrl(pdf, 'application/pdf')) => ({ folder: HOME, fileName: eventID, data });
    // The expected error follows the order of checks in the handler: folder, event id, size and
    // type come first and give BadRequest; then token, planner and funeral home give Forbidden.
    // The HTML case is therefore a BadRequest although its sender is the planner, and the guest
    // needs a good PDF to get as far as the token check.
    const cases: [string, object, string | undefined, string][] = [
      ['a guest', doc(), undefined, 'Forbidden'],
      ['a user the metadata does not name', doc(), other.idToken, 'Forbidden'],
      ['an HTML file named .pdf', doc(dataUrl(html, 'application/pdf')), planner.idToken, 'BadRequest'],
      ['a text file', doc(dataUrl(Buffer.from('discharged 1966'), 'text/plain')), planner.idToken, 'BadRequest'],
      ['another funeral home\'s folder', { ...doc(), folder: 'fh-oread-hill' }, planner.idToken, 'Forbidden'],
      ['an event nobody has made', { ...doc(), fileName: unknownEvent }, planner.idToken, 'Forbidden'],
      ['a path as the folder', { ...doc(), folder: `../${config.buckets.pictures}` }, planner.idToken, 'BadRequest'],
      ['a path as the event', { ...doc(), fileName: `${eventID}/../x` }, planner.idToken, 'BadRequest'],
      ['more than 4 MB', doc(dataUrl(Buffer.concat([pdf, Buffer.alloc(4 * 1024 * 1024)]))), planner.idToken, 'BadRequest'],
    ];
    for (const [what, body, token, errorType] of cases) {
      const refused = await storeDocument(body, token);
      expect(refused.functionError, what).toBe('Unhandled');
      expect(refused.payload.errorType, what).toBe(errorType);
    }
    // The handler writes only after its last check, so nine refusals leave the key empty.
    expect((await documentOf(`${HOME}/${eventID}`)).status).toBe(404);
  });

  it('once the planner has saved the event\'s document, a user the metadata is changed to name is refused', async () => {
    const planner = await newSignedInUser();
    const intruder = await newSignedInUser();
    const eventID = await plannedBy(planner);
    await invoke('GathrixLambda', { data: '{}', key: eventID, httpMethod: 'POST' }, { idToken: planner.idToken });
    // The record now names the intruder, but the save before it made the planner's sub the owner.
    // Swapping the two steps would test the rule for events without a saved document instead.
    await putEventMetadata(eventID, intruder.username, HOME);

    const refused = await storeDocument({ folder: HOME, fileName: eventID, data: dataUrl(pdf) }, intruder.idToken);
    expect(refused.payload.errorType).toBe('Forbidden');
    // The record's userID no longer matters, but its funeral home still does: the upload passes
    // because the rewrite kept HOME.
    expect((await storeDocument({ folder: HOME, fileName: eventID, data: dataUrl(pdf) }, planner.idToken)).functionError).toBeUndefined();
  });

  it("keeps a family's document with the funeral home of its information document, whatever the event's record is rewritten to", async () => {
    const planner = await newSignedInUser();
    const eventID = await plannedBy(planner);
    // This first save is what fixes HOME as the event's funeral home; the rewrite after it can no
    // longer change that.
    await invoke('GathrixLambda', { data: '{}', key: eventID, httpMethod: 'POST' }, { idToken: planner.idToken });
    // A stranger rewrites the event's record to name another funeral home; the app then uploads to that folder.
    await putEventMetadata(eventID, planner.username, 'fh-oread-hill');
    // Both folders get the same message, because the handler compares the record with the
    // information document before it looks at the folder. Even the right folder, HOME, is refused
    // while the two disagree.
    for (const folder of ['fh-oread-hill', HOME]) {
      const refused = await storeDocument({ folder, fileName: eventID, data: dataUrl(pdf) }, planner.idToken);
      expect(refused.functionError, folder).toBe('Unhandled');
      expect(refused.payload, folder).toMatchObject({
        errorType: 'Forbidden',
        errorMessage: "the event's record names another funeral home than its information document; the document was not stored",
      });
    }
    expect([(await documentOf(`fh-oread-hill/${eventID}`)).status, (await documentOf(`${HOME}/${eventID}`)).status]).toEqual([404, 404]);
    // Later saves of the document keep its funeral home: the record's rewrite still counts for nothing.
    await invoke('GathrixLambda', { data: '{"x":1}', key: eventID, httpMethod: 'POST' }, { idToken: planner.idToken });
    // Had the second save copied the record's funeral home, record, document and folder would all
    // agree on fh-oread-hill and this upload would be stored.
    expect((await storeDocument({ folder: 'fh-oread-hill', fileName: eventID, data: dataUrl(pdf) }, planner.idToken)).payload.errorType).toBe('Forbidden');
    // The record set right again: stored under the document's funeral home.
    await putEventMetadata(eventID, planner.username, HOME);
    expect((await storeDocument({ folder: HOME, fileName: eventID, data: dataUrl(pdf) }, planner.idToken)).payload.stored).toBe(`${HOME}/${eventID}`);
  });

  it('a document saved with no funeral home kept takes the record\'s, as before, and keeps it from its next save', async () => {
    const planner = await newSignedInUser();
    // Saved while the record named no funeral home, as a document stored before they were kept.
    const eventID = `evt-${randomUUID()}`;
    await putEventMetadata(eventID, planner.username);
    await invoke('GathrixLambda', { data: '{}', key: eventID, httpMethod: 'POST' }, { idToken: planner.idToken });
    // Reads the stored object itself, since a GET answers only the document text and would not
    // show fhID.
    expect(JSON.parse((await localObject(config.buckets.infoDocuments, `info/${eventID}.json`)).bytes.toString()).fhID).toBeUndefined();
    await putEventMetadata(eventID, planner.username, HOME);
    // The information document exists but has no fhID, so the handler falls back to the record's.
    // Record and folder both say HOME, and the upload passes.
    expect((await storeDocument({ folder: HOME, fileName: eventID, data: dataUrl(pdf) }, planner.idToken)).payload.stored).toBe(`${HOME}/${eventID}`);

    // Its next save keeps the record's funeral home; the GET still answers the document text alone.
    await invoke('GathrixLambda', { data: '{"x":1}', key: eventID, httpMethod: 'POST' }, { idToken: planner.idToken });
    // The second save filled the gap from the record, and from here on the kept value decides.
    expect(JSON.parse((await localObject(config.buckets.infoDocuments, `info/${eventID}.json`)).bytes.toString()).fhID).toBe(HOME);
    expect((await invoke('GathrixLambda', { key: eventID, httpMethod: 'GET' }, { idToken: planner.idToken })).payload).toBe('{"x":1}');
    await putEventMetadata(eventID, planner.username, 'fh-oread-hill');
    // The same rewrite that was harmless to make before the second save is now refused: the
    // document keeps HOME while the record says fh-oread-hill.
    expect((await storeDocument({ folder: 'fh-oread-hill', fileName: eventID, data: dataUrl(pdf) }, planner.idToken)).payload.errorType).toBe('Forbidden');
  });

  // The ftyp cases start with four size bytes, so the marker sits at offset 4 and the brand at 8
  // to 11: heic is listed in HEIF_BRANDS, isom is not and gives null. The empty buffer shows that
  // the length is checked before any byte is compared.
  it.each([
    ['a PDF', Buffer.from('%PDF-1.7\n'), 'application/pdf'],
    ['a JPEG', jpeg, 'image/jpeg'],
    ['a PNG', png, 'image/png'],
    ['a TIFF (Intel order)', Buffer.from([0x49, 0x49, 0x2a, 0x00, 8, 0, 0, 0]), 'image/tiff'],
    ['a TIFF (Motorola order)', Buffer.from([0x4d, 0x4d, 0x00, 0x2a, 0, 0, 0, 8]), 'image/tiff'],
    ['a HEIC photo', Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypheic')]), 'image/heic'],
    ['an HTML page', html, null],
    ['an SVG picture', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'), null],
    ['another ftyp file (a video)', Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypisom')]), null],
    ['nothing', Buffer.alloc(0), null],
  ])('documentType of %s', (_, bytes, type) => {
    expect(documentType(bytes)).toBe(type);
  });
});
