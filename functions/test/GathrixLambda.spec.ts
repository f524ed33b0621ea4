/*
 * Drives GathrixLambda through invoke to check how an event's information document is saved and
 * read, who may do either, and what happens when saves race. Each test makes its own users and a
 * fresh event key; the seeded event is the one shared piece of state, and it is only read. A
 * metadata record must name a user before that user's first save, so eventPlannedBy normally runs
 * ahead of save and read. A refusal comes back as an answer with functionError and an errorType in
 * its payload, not as a thrown error, so the tests inspect answers.
 */
import { randomUUID } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import {
  deleteOwnAccount, invoke, newSignedInUser, putEventMetadata, signIn, signUp, signWithPoolKey,
} from '../../local-cloud/test-helpers.mjs';
import { SEED_EVENT, SEED_PLANNER } from '../../local-cloud/seed.mjs';

/**
 * The prefix and the UUID make 40 characters of letters, digits and hyphens, within the 1 to 100
 * that checkEventId takes.
 */
const newKey = () => `evt-${randomUUID()}`;
/**
 * Compared as exact text, so the spacing counts: a document parsed and written out again would no
 * longer match. The name goes in unescaped and must hold no quotes. The racing test relies on the
 * fixed updateTime, both as its basedOn and as the text it replaces.
 */
const documentText = (name: string) =>
  `{"deceasedAbout": {"firstName":"${name}","aboutFinCheck":true}, "deceasedEduMilitary": false, "deceasedCulture": false, "deceasedService": false, "updateTime": "2027-01-01T09:30:00+01:00"}`;

/** The app's reading of a GET answer: the SDK's JSON decoding (done by invoke), then the hub's JSON.parse. */
const hubDecode = (payload: unknown) => JSON.parse(payload as string);

type User = Awaited<ReturnType<typeof newSignedInUser>>;
/**
 * Sends no basedOn, so the check for stale copies does not apply and the owner's save replaces
 * whatever is stored. Tests of that check call invoke themselves.
 */
const save = (user: User, key: string, data: string) => invoke('GathrixLambda', { data, key, httpMethod: 'POST' }, { idToken: user.idToken });
const read = (user: User, key: string) => invoke('GathrixLambda', { key, httpMethod: 'GET' }, { idToken: user.idToken });

/** A new event whose metadata record names the user as its planner. */
async function eventPlannedBy(user: User) {
  const key = newKey();
  // Only the record exists after this. The user becomes the document's owner with the first save,
  // not here.
  await putEventMetadata(key, user.username);
  return key;
}

describe('GathrixLambda', () => {
  it('keeps the document under the event id and gives it back as text', async () => {
    const planner = await newSignedInUser();
    const key = await eventPlannedBy(planner);
    const nothing = await read(planner, key);
    expect(nothing.functionError).toBeUndefined();
    // JSON.parse turns its argument into text first, so a null payload passes here as well as the
    // text "null", while undefined would throw.
    expect(hubDecode(nothing.payload)).toBeNull();

    const saved = await save(planner, key, documentText('Ann'));
    expect(saved.functionError).toBeUndefined();
    const got = await read(planner, key);
    // The raw payload must equal the saved text exactly. The decoded check after it shows that one
    // JSON.parse is enough: a payload encoded twice would decode to a string, not an object.
    expect(got.payload).toBe(documentText('Ann'));
    expect(hubDecode(got.payload)).toMatchObject({ deceasedAbout: { firstName: 'Ann' }, deceasedCulture: false });

    await save(planner, key, documentText('Annie'));
    expect(hubDecode((await read(planner, key)).payload).deceasedAbout.firstName).toBe('Annie');
  });

  it('refuses a save built on a copy older than the stored one, so no phone drops what another saved', async () => {
    const planner = await newSignedInUser();
    const key = await eventPlannedBy(planner);
    // The sections argument is pasted in as raw JSON members and must bring no outer commas, since
    // the template has them. The time becomes the updateTime by which a later save names this
    // copy.
    const doc = (sections: string, time: string) =>
      `{"deceasedAbout": {"aboutFinCheck":true}, "deceasedEduMilitary": false, ${sections}, "deceasedService": false, "updateTime": "${time}"}`;
    // basedOn is typed unknown so that the last loop can send a number.
    const based = (data: string, basedOn: unknown) => invoke('GathrixLambda', { data, key, httpMethod: 'POST', basedOn }, { idToken: planner.idToken });
    const phone1 = doc('"deceasedCulture": false', '2027-01-01T09:00:00-06:00');
    const phone2 = doc('"deceasedCulture": {"cultureFinCheck":true}', '2027-01-01T09:05:00-06:00');
    // Nothing stored: a save built on no copy is taken.
    expect((await based(phone1, '0')).functionError).toBeUndefined();
    // 09:00 is the updateTime of phone1, the stored copy, so this save is current and moves the
    // stored time to 09:05.
    expect((await based(phone2, '2027-01-01T09:00:00-06:00')).functionError).toBeUndefined();

    // Phone 1 still builds on its own first save: refused, and the stored document stays whole.
    for (const basedOn of ['2027-01-01T09:00:00-06:00', '0']) {
      // The text's own time, 09:10, is later than the stored 09:05 and still does not help: the
      // save is refused because its basedOn, 09:00 or '0', is not the stored time.
      const refused = await based(doc('"deceasedCulture": false', '2027-01-01T09:10:00-06:00'), basedOn);
      expect(refused.functionError, basedOn).toBe('Unhandled');
      expect(refused.payload, basedOn).toMatchObject({ errorType: 'StaleDocument' });
    }
    expect((await read(planner, key)).payload).toBe(phone2);
    // Built on the stored copy it is taken; a save without basedOn (an older app) is taken as before.
    const merged = doc('"deceasedCulture": {"cultureFinCheck":true}', '2027-01-01T09:11:00-06:00');
    // 09:05 is the time phone2 left behind, so this save is current and the stored time becomes
    // 09:11.
    expect((await based(merged, '2027-01-01T09:05:00-06:00')).functionError).toBeUndefined();
    expect((await save(planner, key, phone1)).functionError).toBeUndefined();
    // With phone1 stored again, the 09:00 basedOn in the loop below does match the stored copy.
    // That save is refused for carrying the same 09:00 as its own updateTime, hence BadRequest and
    // not StaleDocument.
    expect((await read(planner, key)).payload).toBe(phone1);
    // A save built on a copy must carry a time of its own, or a later one could pass for that copy.
    for (const basedOn of [42, '2027-01-01T09:00:00-06:00']) expect((await based(phone1, basedOn)).payload.errorType).toBe('BadRequest');
  });

  it('of two saves at once built on the same copy, one is taken and the other refused', async () => {
    const planner = await newSignedInUser();
    const key = await eventPlannedBy(planner);
    // The times run from 09:31:00 to 09:38:00, so none equals the 09:30:00 copy they build on,
    // which would be refused as a bad request instead of racing.
    const texts = Array.from({ length: 8 }, (_, i) => documentText(`Phone${i}`).replace('09:30:00', `09:3${i + 1}:00`));
    await save(planner, key, documentText('Ann'));
    const answers = await Promise.all(
      texts.map((data) => invoke('GathrixLambda', { data, key, httpMethod: 'POST', basedOn: '2027-01-01T09:30:00+01:00' }, { idToken: planner.idToken })),
    );
    const taken = answers.filter((a) => a.functionError === undefined);
    expect(taken).toHaveLength(1);
    expect(answers.filter((a) => a.payload?.errorType === 'StaleDocument')).toHaveLength(7);
    // Promise.all keeps the order of the texts, so the index of the taken answer finds the text
    // that was sent. The save reported as taken must be the one stored.
    expect(texts[answers.indexOf(taken[0])]).toBe((await read(planner, key)).payload);
  });

  it('serves a document only to the user whose first save made it, whatever userID says', async () => {
    const owner = await newSignedInUser();
    const other = await newSignedInUser();
    const key = await eventPlannedBy(owner);
    await save(owner, key, documentText('Ann'));

    for (const body of [{ key, httpMethod: 'GET' }, { data: documentText('Mallory'), key, httpMethod: 'POST' }]) {
      // The token is the other user's while userID claims the owner's name, so a handler that
      // believed userID would let both requests through.
      const refused = await invoke('GathrixLambda', body, { idToken: other.idToken, userID: owner.username });
      expect(refused.functionError).toBe('Unhandled');
      expect(refused.payload.errorType).toBe('Forbidden');
      // The refusal must not carry any of the stored text either.
      expect(JSON.stringify(refused.payload)).not.toContain('Ann');
    }
    expect(hubDecode((await read(owner, key)).payload).deceasedAbout.firstName).toBe('Ann');
  });

  it('takes the first save only from the planner the event names', async () => {
    const planner = await newSignedInUser();
    const stranger = await newSignedInUser();
    const named = await eventPlannedBy(planner);
    const unrecorded = newKey();
    for (const [what, key] of [['an event naming another planner', named], ['an event without a record', unrecorded]]) {
      const refused = await save(stranger, key, documentText('Mallory'));
      expect(refused.functionError, what).toBe('Unhandled');
      // Both cases expect the same message, so the stranger cannot tell from it whether the event
      // has a record.
      expect(refused.payload, what).toMatchObject({ errorType: 'Forbidden', errorMessage: "only the event's planner may save its document first" });
    }
    // The refused save claimed nothing: the named planner still saves first.
    expect((await save(planner, named, documentText('Ann'))).functionError).toBeUndefined();
    expect((await read(stranger, named)).payload.errorType).toBe('Forbidden');
  });

  it('owns by the pool\'s sub: an account made again under a deleted user\'s address inherits nothing', async () => {
    const { username, password } = await signUp();
    const first = { username, ...(await signIn(username, password)) };
    const key = await eventPlannedBy(first);
    await save(first, key, documentText('Ann'));
    await deleteOwnAccount(first.session);

    // The same name signs up again and the event's record still names it, so a check by user name
    // would let this account in. Only the sub differs.
    await signUp({ username, password });
    const again = { username, ...(await signIn(username, password)) };
    for (const answer of [await read(again, key), await save(again, key, documentText('Mallory'))]) {
      expect(answer.payload.errorType).toBe('Forbidden');
    }
  });

  it('keeps the seeded event for its planner', async () => {
    const other = await newSignedInUser();
    const refused = await invoke('GathrixLambda', { key: SEED_EVENT.eventID, httpMethod: 'GET' }, { idToken: other.idToken, userID: SEED_PLANNER.username });
    expect(refused.payload.errorType).toBe('Forbidden');
  });

  it('refuses requests without a valid sign-in or with a bad body, before touching storage', async () => {
    const planner = await newSignedInUser();
    const { idToken, username } = planner;
    const key = await eventPlannedBy(planner);
    // The good token's own claims, so that each signed case below departs from a valid token in
    // one respect.
    const claims = { 'cognito:username': username, sub: planner.session.getIdToken().payload.sub };
    // expiresIn takes a point in time in seconds, here 60 seconds ago, and null leaves the expiry
    // out. The last case keeps header and payload up to the final dot and puts 256 zero bytes in
    // place of the signature.
    const tokenCases: [string, string | undefined][] = [
      ['no token', undefined],
      ['an expired token', await signWithPoolKey(claims, { expiresIn: Math.floor(Date.now() / 1000) - 60 })],
      ['a token without an expiry', await signWithPoolKey(claims, { expiresIn: null })],
      ['a token for another client', await signWithPoolKey(claims, { audience: 'someotherclient00000000001' })],
      ['a token of another issuer', await signWithPoolKey(claims, { iss: 'http://127.0.0.1:1/us-east-1_Other0001' })],
      ['an access token', await signWithPoolKey({ ...claims, token_use: 'access' })],
      ['a token with a broken signature', idToken.slice(0, idToken.lastIndexOf('.') + 1) + Buffer.alloc(256).toString('base64url')],
    ];
    for (const [what, token] of tokenCases) {
      // userID carries the right name in every case, so a fallback from the token to that field
      // would show up here.
      const answer = await invoke('GathrixLambda', { data: documentText('X'), key, httpMethod: 'POST' }, { idToken: token, userID: username });
      expect(answer.functionError, what).toBe('Unhandled');
      expect(answer.payload.errorType, what).toBe('Forbidden');
    }
    // The same claims with an expiry are taken: only the missing expiry was refused.
    const withExpiry = await signWithPoolKey(claims);
    expect((await invoke('GathrixLambda', { key, httpMethod: 'GET' }, { idToken: withExpiry })).functionError).toBeUndefined();

    // The 101-character key is one over the limit of checkEventId.
    const bodyCases: [string, unknown][] = [
      ['a key with a path', { key: '../other', httpMethod: 'GET' }],
      ['a key with a slash', { key: 'a/b', httpMethod: 'GET' }],
      ['an empty key', { key: '', httpMethod: 'GET' }],
      ['a key of 101 characters', { key: 'a'.repeat(101), httpMethod: 'GET' }],
      ['a key that is no text', { key: 42, httpMethod: 'GET' }],
      ['another method', { key, httpMethod: 'PUT' }],
      ['data that is no text', { data: { deceasedAbout: false }, key, httpMethod: 'POST' }],
      ['no body', undefined],
    ];
    for (const [what, body] of bodyCases) {
      // The token is valid here, so the body alone causes the refusal, and it must be BadRequest,
      // not Forbidden.
      const answer = await invoke('GathrixLambda', body, { idToken });
      expect(answer.functionError, what).toBe('Unhandled');
      expect(answer.payload.errorType, what).toBe('BadRequest');
    }
    // None of the refused saves claimed the event.
    expect(hubDecode((await read(planner, key)).payload)).toBeNull();
  });
});

describe('GathrixLambda under concurrent saves', () => {
  it('20 first saves at once by 20 users store only the planner\'s, the metadata naming one of them', async () => {
    const users = await Promise.all(Array.from({ length: 20 }, () => newSignedInUser()));
    // A user from the middle of the list, so being sent first or last cannot explain why this save
    // is taken.
    const planner = users[7];
    const key = await eventPlannedBy(planner);
    const answers = await Promise.all(users.map((u, i) => save(u, key, documentText(`User${i}`))));
    answers.forEach((answer, i) => {
      if (i === 7) expect(answer.functionError).toBeUndefined();
      else expect(answer.payload.errorType, `user ${i}`).toBe('Forbidden');
    });
    expect((await read(planner, key)).payload).toBe(documentText('User7'));
  });

  it('20 saves at once by the planner all succeed, and the stored document is one of them, whole', async () => {
    const planner = await newSignedInUser();
    const key = await eventPlannedBy(planner);
    // Large enough that a torn write would show.
    const texts = Array.from({ length: 20 }, (_, i) => JSON.stringify({ save: i, filler: String(i % 10).repeat(200_000) }));
    // Texts 3 and 13 share a filler digit but still differ in their save number, so all twenty are
    // distinct.
    const answers = await Promise.all(texts.map((t) => save(planner, key, t)));
    // No save names a basedOn, so none is stale, and losing a race must not reach the caller: a
    // Conflict in any answer fails here.
    for (const answer of answers) expect(answer).toEqual({ payload: { stored: key }, functionError: undefined });
    // Which save lands last is left open, but the stored text must equal one of them in full.
    expect(texts).toContain((await read(planner, key)).payload);
  });
});
