/*
 * Drives the local cloud's HTTP services from outside and checks the answers the app depends on:
 * notice requests, outside pages, geocoding, analytics, CORS preflights and S3 writes. The notice
 * and analytics recorders keep state in the running cloud, so their tests clear the log, post,
 * then compare the whole log; another writer in between would break them. The S3 tests write under
 * random keys instead, so they need no clean-up and do not collide with earlier runs. Most calls
 * are plain fetches; S3 is reached through the SDK, or through raw requests where the SDK or fetch
 * would alter or sign what is sent.
 */
import http from 'node:http';
import { describe, expect, it } from 'vitest';
import { GetObjectCommand, PutObjectCommand } from '@aws-sdk/client-s3';
import { config, endpoints, picturesBaseUrl } from './config.mjs';
import { s3Client } from './s3.mjs';
import { localObject } from './test-helpers.mjs';

/**
 * For endpoints that answer in JSON on refusal too; a body that is not JSON rejects here.
 */
const json = async (res) => ({ status: res.status, body: await res.json() });

describe('web-service stand-in', () => {
  const notice = (params) => fetch(`${endpoints.webService}/Kelvo/native.asmx/VelloquinFHEmail?${new URLSearchParams(params)}`).then(json);

  it('records notice requests with their values intact, and refuses a wrong token', async () => {
    // The log is compared whole below, so entries left by others have to go first.
    await fetch(`${endpoints.webService}/_local/requests`, { method: 'DELETE' });
    const values = { toaddress: 'a&b=c#d@example.com', deceasedFirst: 'José Ann', deceasedLast: "O'Neil" };
    expect(await notice({ ...values, token: config.webServiceToken })).toEqual({ status: 200, body: { sent: true } });
    expect(await notice({ ...values, token: 'wrong' })).toMatchObject({ status: 401, body: { sent: false } });

    // Refused requests are logged as well, marked accepted: false.
    const { body } = await fetch(`${endpoints.webService}/_local/requests`).then(json);
    expect(body).toEqual([
      { ...values, accepted: true, time: expect.any(String) },
      { ...values, accepted: false, time: expect.any(String) },
    ]);
    // Equality above rules out a token field; this also rules out the token inside any value.
    expect(JSON.stringify(body)).not.toContain(config.webServiceToken);
  });
});

describe('outside pages of the local build', () => {
  it('the directions page names the destination it was given, escaped', async () => {
    // The "+" must survive: encodeURIComponent sends it as %2B, while a bare "+" in a query reads
    // as a space.
    const destination = '1000 Massachusetts St+66044 <script>alert(1)</script>';
    const res = await fetch(`${endpoints.webService}/maps/dir/?api=1&destination=${encodeURIComponent(destination)}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain('text/html');
    const html = await res.text();
    expect(html).toContain('1000 Massachusetts St+66044 &#60;script&#62;alert(1)&#60;/script&#62;');
    expect(html).not.toContain('<script>');
    // Without a destination the page is refused, not shown empty.
    expect((await fetch(`${endpoints.webService}/maps/dir/?api=1`)).status).toBe(400);
  });

  it('a site page names the outside web site it stands for', async () => {
    const html = await (await fetch(`${endpoints.webService}/site/kawvalley.example.com`)).text();
    expect(html).toMatch(/<h1>kawvalley\.example\.com<\/h1>/);
    // The name comes from the path and lands in HTML, so its markup must not come through as a
    // tag.
    const odd = await (await fetch(`${endpoints.webService}/site/${encodeURIComponent('a"<b>')}`)).text();
    expect(odd).not.toContain('<b>');
    expect((await fetch(`${endpoints.webService}/site/`)).status).toBe(404);
  });
});

describe('geocoding stand-in', () => {
  // The HTTP status is dropped, so these tests judge the JSON body alone.
  const geocode = (address, key = config.geocodeKey) =>
    fetch(`${endpoints.geocode}/maps/api/geocode/json?${new URLSearchParams({ address, key })}`).then((r) => r.json());

  // "660441" guards against matching just the first five digits, and the street number in the
  // address row against taking the first digits found.
  it.each([
    ['a ZIP code', '66044', 'OK'],
    ['a ZIP+4 code', '66044-1234', 'OK'],
    ['an address holding a ZIP code', '1000 Massachusetts St, Lawrence KS 66044', 'OK'],
    ['a ZIP code nobody has', '00000', 'ZERO_RESULTS'],
    ['digits that are no ZIP code', '999', 'ZERO_RESULTS'],
    ['six digits', '660441', 'ZERO_RESULTS'],
  ])('answers %s', async (_, address, status) => {
    const answer = await geocode(address);
    expect(answer.status).toBe(status);
    if (status === 'OK') {
      // The three OK rows must give the same point: neither a +4 suffix nor the street text moves
      // it.
      expect(answer.results[0].geometry.location).toEqual({ lat: 39.0289, lng: -95.2086 });
      expect(answer.results[0].formatted_address).toContain('Lawrence, KS');
    } else {
      expect(answer.results).toEqual([]);
    }
  });

  it('denies a wrong key', async () => {
    expect(await geocode('66044', 'nope')).toMatchObject({ status: 'REQUEST_DENIED', results: [], error_message: expect.any(String) });
  });
});

describe('analytics collector', () => {
  it('records single hits and batches with the time', async () => {
    const hits = `${endpoints.analytics}/_local/hits`;
    // Cleared first, since the full list of hits is compared at the end.
    await fetch(hits, { method: 'DELETE' });
    const post = (body, type = 'application/json') => fetch(`${endpoints.analytics}/collect`, { method: 'POST', headers: { 'Content-Type': type }, body });
    expect((await post(JSON.stringify({ type: 'view', name: 'Home' }))).status).toBe(200);
    // A batch labelled text/plain must still be parsed as JSON. Browsers send that type across
    // origins without a preflight.
    await post(JSON.stringify([{ type: 'event', category: 'not logged in', action: 'SelectFH', label: 'Search: 66044', value: 1 }, { type: 'view', name: 'Funeral Home Search' }]), 'text/plain');
    expect((await post('not json')).status).toBe(400);
    const { body } = await fetch(hits).then(json);
    // The batch of two is split into separate entries in order, giving three with the single hit;
    // the unparsable body adds none.
    expect(body.map((e) => e.hit)).toEqual([
      { type: 'view', name: 'Home' },
      { type: 'event', category: 'not logged in', action: 'SelectFH', label: 'Search: 66044', value: 1 },
      { type: 'view', name: 'Funeral Home Search' },
    ]);
    expect(body.every((e) => !Number.isNaN(Date.parse(e.time)))).toBe(true);
  });
});

describe('CORS', () => {
  // Sends by hand the OPTIONS request a browser makes before a cross-origin POST with these
  // headers.
  const preflight = (url, origin) => fetch(url, {
    method: 'OPTIONS',
    headers: { Origin: origin, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'content-type,x-amz-target,x-amz-user-agent' },
  });
  const services = [
    ['DynamoDB', endpoints.dynamodb],
    ['user pool', endpoints.cognitoIdp],
    ['identity pool', endpoints.cognitoIdentity],
    ['Lambda', `${endpoints.lambda}/2015-03-31/functions/UploadToS3/invocations`],
    ['web service', `${endpoints.webService}/Kelvo/native.asmx/VelloquinFHEmail`],
    ['geocoding', `${endpoints.geocode}/maps/api/geocode/json`],
    ['analytics', `${endpoints.analytics}/collect`],
  ];

  it.each(services)('%s answers preflights from the app\'s origins', async (_, url) => {
    for (const origin of ['http://127.0.0.1:47010', 'http://localhost:47030']) {
      const res = await preflight(url, origin);
      // Any 2xx will do, as services may answer 200 or 204.
      expect(res.status, origin).toBeLessThan(300);
      // Either the echoed origin or "*" satisfies a browser. A missing header reads as null and
      // fails.
      expect([origin, '*'], origin).toContain(res.headers.get('access-control-allow-origin'));
    }
  });

  // The buckets answer what the definition gives each (definition.spec.mjs): the pictures a read.
  it('refuses preflights from other sites for the stand-ins and the buckets, and any for the private buckets', async () => {
    for (const url of [endpoints.cognitoIdp, endpoints.cognitoIdentity, `${endpoints.lambda}/2015-03-31/functions/UploadToS3/invocations`]) {
      const res = await preflight(url, 'https://elsewhere.example.com');
      // The absent header is the refusal, since a browser then blocks the call; the status is left
      // open.
      expect(res.headers.get('access-control-allow-origin')).toBeNull();
    }
    const read = (url, origin) => fetch(url, { method: 'OPTIONS', headers: { Origin: origin, 'Access-Control-Request-Method': 'GET' } });
    for (const origin of ['http://127.0.0.1:47010', 'http://localhost:47030']) {
      expect([origin, '*'], origin).toContain((await read(picturesBaseUrl + 'x.png', origin)).headers.get('access-control-allow-origin'));
    }
    // The buckets refuse with a 403, unlike the services above, which are judged by the header.
    expect((await read(picturesBaseUrl + 'x.png', 'https://elsewhere.example.com')).status).toBe(403);
    for (const url of [`${endpoints.s3}/${config.buckets.infoDocuments}/info/x.json`, `${endpoints.s3}/${config.buckets.documents}/fh/evt`]) {
      // The app's own origin is used here, so the refusal is down to the bucket and not to the
      // caller.
      expect((await read(url, 'http://127.0.0.1:47010')).status, url).toBe(403);
    }
  });
});

describe('S3 conditional writes', () => {
  const Bucket = config.buckets.documents;
  // `conditions` is spread into the command, so a test passes IfNoneMatch or IfMatch as the SDK
  // names them.
  const put = (Key, Body, conditions = {}) => s3Client().send(new PutObjectCommand({ Bucket, Key, Body, ...conditions }));
  const stored = async (Key) => (await s3Client().send(new GetObjectCommand({ Bucket, Key })).then((a) => a.Body.transformToString()));

  it('honours If-None-Match: * and If-Match on PUT, refusing with S3\'s 412 PreconditionFailed', async () => {
    const Key = `cond/${crypto.randomUUID()}`;
    // The ETag of "one" is kept for the matching write further down.
    const { ETag } = await put(Key, 'one', { IfNoneMatch: '*' });
    await expect(put(Key, 'two', { IfNoneMatch: '*' })).rejects.toMatchObject({ name: 'PreconditionFailed', $metadata: { httpStatusCode: 412 } });
    // A well-formed ETag that is not the stored one, so the refusal comes from the comparison.
    await expect(put(Key, 'two', { IfMatch: '"0123456789abcdef0123456789abcdef"' })).rejects.toMatchObject({ name: 'PreconditionFailed' });
    // Neither refused write may have touched the body.
    expect(await stored(Key)).toBe('one');
    await put(Key, 'three', { IfMatch: ETag });
    expect(await stored(Key)).toBe('three');
    // If-Match on a key that holds nothing is a 404, not a 412.
    await expect(put(`cond/${crypto.randomUUID()}`, 'x', { IfMatch: ETag })).rejects.toMatchObject({ $metadata: { httpStatusCode: 404 } });

    // Unsigned, a write is refused before any condition is looked at, in S3's own shape.
    const raw = await fetch(`${endpoints.s3}/${Bucket}/${Key}`, { method: 'PUT', headers: { 'If-None-Match': '*' }, body: 'four' });
    expect(raw.status).toBe(403);
    expect(await raw.text()).toMatch(/^<\?xml[^>]*>\s*<Error><Code>AccessDenied<\/Code><Message>[^<]+<\/Message>/);
    expect(await stored(Key)).toBe('three');
  });

  it('lets only one of many racing first writes through', async () => {
    const Key = `cond/${crypto.randomUUID()}`;
    // allSettled waits for the losers too; Promise.all would reject at the first refusal.
    const results = await Promise.allSettled(Array.from({ length: 10 }, (_, i) => put(Key, `w${i}`, { IfNoneMatch: '*' })));
    expect(results.filter((r) => r.status === 'fulfilled')).toHaveLength(1);
  });

  it('never serves an object half rewritten: 20 reads among 20 rewrites of 1 MB each get one version whole', async () => {
    const Key = `cond/${crypto.randomUUID()}`;
    // One letter repeated, so a mix of two versions shows up in the text.
    const body = (c) => c.repeat(1024 * 1024);
    // Stored before the loop so that even the earliest read finds an object.
    await put(Key, body('a'));
    const reads = [];
    const writes = [];
    for (let i = 0; i < 20; i++) {
      // Started but not awaited, so reads and writes overlap. Round 0 writes "b"s and round 19
      // "u"s.
      writes.push(put(Key, body('bcdefghijklmnopqrstu'[i])));
      reads.push(stored(Key));
    }
    await Promise.all(writes);
    for (const text of await Promise.all(reads)) {
      expect(text.length).toBe(1024 * 1024);
      // The first letter tells which version was read: a text starting with "c" must be "c"
      // throughout. Which version each read gets is left open.
      expect(text).toBe(body(text[0]));
    }
  }, 30_000);
});

describe('S3 keys', () => {
  const documents = `${endpoints.s3}/${config.buckets.documents}`;
  const pictures = config.buckets.pictures;
  // The path exactly as given: fetch would resolve its dot segments first.
  const putRaw = (path, headers = {}) => new Promise((resolve, reject) => {
    // The `path` option replaces the path taken from the URL, which has been normalised by then;
    // the URL supplies just host and port.
    const req = http.request(`${documents}/${path}`, { method: 'PUT', headers, path: `/${config.buckets.documents}/${path}` }, (res) => {
      const chunks = [];
      res.on('data', (c) => chunks.push(c));
      // Shaped like a fetch response, with `status` and an async `text()`.
      res.on('end', () => resolve({ status: res.statusCode, text: async () => Buffer.concat(chunks).toString() }));
    });
    req.on('error', reject);
    req.end('escaped');
  });

  // Resolved as a file path, "X/../../<pictures>/y" climbs out of the documents bucket and lands
  // in the pictures bucket as "y". The last two rows would collapse to "X/y".
  it.each([
    ['".." segments', (y) => `X/../../${pictures}/${y}`],
    ['encoded slashes', (y) => `X%2F..%2F..%2F${pictures}%2F${y}`],
    ['encoded dots', (y) => `X/%2E%2E/%2e%2e/${pictures}/${y}`],
    ['a "." segment', (y) => `X/./${y}`],
    ['an empty segment', (y) => `X//${y}`],
  ])('refuses a key with %s in S3\'s error shape, storing nothing anywhere', async (_, path) => {
    const y = `y-${crypto.randomUUID()}`;
    // Both plain and conditional writes must reject the key. The requests are unsigned, so a 400
    // here, not a 403, means the key is checked before the signature.
    for (const headers of [{}, { 'If-None-Match': '*' }]) {
      const res = await putRaw(path(y), headers);
      expect(res.status).toBe(400);
      expect(await res.text()).toMatch(/<Error><Code>InvalidArgument<\/Code><Message>[^<]+<\/Message><ArgumentName>key<\/ArgumentName>/);
    }
    // The places a resolved or collapsed key could have ended up.
    for (const [bucket, key] of [[pictures, y], [config.buckets.documents, `X/${y}`], [config.buckets.documents, y]]) {
      expect((await localObject(bucket, key)).status, `${bucket}/${key}`).toBe(404);
    }
    // The target key is ordinary, so the refusal is for the copy source.
    const copied = await putRaw(`copy-${y}`, { 'x-amz-copy-source': `/${config.buckets.documents}/${path(y)}` });
    expect(copied.status).toBe(400);
  });

  it('keeps dots inside a segment as part of the key, and checks a conditional write on that same key', async () => {
    // Only segments that are exactly "." or ".." are refused; "..<uuid>..." and "..." are ordinary
    // names.
    const Key = `dots/..${crypto.randomUUID()}.../...`;
    const put = (Body) => s3Client().send(new PutObjectCommand({ Bucket: config.buckets.documents, Key, Body, IfNoneMatch: '*' }));
    await put('first');
    // Refused only if the condition looks up the very key the first write stored under.
    await expect(put('second')).rejects.toMatchObject({ name: 'PreconditionFailed' });
    const read = await s3Client().send(new GetObjectCommand({ Bucket: config.buckets.documents, Key }));
    expect(await read.Body.transformToString()).toBe('first');
    // A signed write through the SDK gets the same refusal as the raw ones.
    await expect(s3Client().send(new PutObjectCommand({ Bucket: config.buckets.documents, Key: `X/../../${pictures}/z` })))
      .rejects.toMatchObject({ name: 'InvalidArgument', $metadata: { httpStatusCode: 400 } });
  });
});
