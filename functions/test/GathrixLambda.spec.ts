import { randomUUID } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { invoke, newSignedInUser, signWithPoolKey } from '../../local-cloud/test-helpers.mjs';
import { SEED_EVENT, SEED_PLANNER } from '../../local-cloud/seed.mjs';

const newKey = () => `evt-${randomUUID()}`;
const documentText = (name: string) =>
  `{"deceasedAbout": {"firstName":"${name}","aboutFinCheck":true}, "deceasedEduMilitary": false, "deceasedCulture": false, "deceasedService": false, "updateTime": "2027-01-01T09:30:00+01:00"}`;

/** The app's reading of a GET answer: the SDK's JSON decoding (done by invoke), then the hub's JSON.parse. */
const hubDecode = (payload: unknown) => JSON.parse(payload as string);

describe('GathrixLambda', () => {
  it('keeps the document under the event id and gives it back as text', async () => {
    const { idToken } = await newSignedInUser();
    const key = newKey();
    const nothing = await invoke('GathrixLambda', { key, httpMethod: 'GET' }, { idToken });
    expect(nothing.functionError).toBeUndefined();
    expect(hubDecode(nothing.payload)).toBeNull();

    const saved = await invoke('GathrixLambda', { data: documentText('Ann'), key, httpMethod: 'POST' }, { idToken });
    expect(saved.functionError).toBeUndefined();
    const got = await invoke('GathrixLambda', { key, httpMethod: 'GET' }, { idToken });
    expect(got.payload).toBe(documentText('Ann'));
    expect(hubDecode(got.payload)).toMatchObject({ deceasedAbout: { firstName: 'Ann' }, deceasedCulture: false });

    await invoke('GathrixLambda', { data: documentText('Annie'), key, httpMethod: 'POST' }, { idToken });
    expect(hubDecode((await invoke('GathrixLambda', { key, httpMethod: 'GET' }, { idToken })).payload).deceasedAbout.firstName).toBe('Annie');
  });

  it('serves a document only to the user whose first save made it, whatever userID says', async () => {
    const owner = await newSignedInUser();
    const other = await newSignedInUser();
    const key = newKey();
    await invoke('GathrixLambda', { data: documentText('Ann'), key, httpMethod: 'POST' }, { idToken: owner.idToken });

    for (const body of [{ key, httpMethod: 'GET' }, { data: documentText('Mallory'), key, httpMethod: 'POST' }]) {
      const refused = await invoke('GathrixLambda', body, { idToken: other.idToken, userID: owner.username });
      expect(refused.functionError).toBe('Unhandled');
      expect(refused.payload.errorType).toBe('Forbidden');
      expect(JSON.stringify(refused.payload)).not.toContain('Ann');
    }
    expect(hubDecode((await invoke('GathrixLambda', { key, httpMethod: 'GET' }, { idToken: owner.idToken })).payload).deceasedAbout.firstName).toBe('Ann');
  });

  it('keeps the seeded event for its planner', async () => {
    const other = await newSignedInUser();
    const refused = await invoke('GathrixLambda', { key: SEED_EVENT.eventID, httpMethod: 'GET' }, { idToken: other.idToken, userID: SEED_PLANNER.username });
    expect(refused.payload.errorType).toBe('Forbidden');
  });

  it('refuses requests without a valid sign-in or with a bad body, before touching storage', async () => {
    const { idToken, username } = await newSignedInUser();
    const key = newKey();
    const tokenCases: [string, string | undefined][] = [
      ['no token', undefined],
      ['an expired token', await signWithPoolKey({ 'cognito:username': username }, { expiresIn: Math.floor(Date.now() / 1000) - 60 })],
      ['a token for another client', await signWithPoolKey({ 'cognito:username': username }, { audience: 'someotherclient00000000001' })],
      ['a token of another issuer', await signWithPoolKey({ 'cognito:username': username }, { iss: 'http://127.0.0.1:1/us-east-1_Other0001' })],
      ['an access token', await signWithPoolKey({ 'cognito:username': username, token_use: 'access' })],
      ['a token with a broken signature', idToken.slice(0, idToken.lastIndexOf('.') + 1) + Buffer.alloc(256).toString('base64url')],
    ];
    for (const [what, token] of tokenCases) {
      const answer = await invoke('GathrixLambda', { data: documentText('X'), key, httpMethod: 'POST' }, { idToken: token, userID: username });
      expect(answer.functionError, what).toBe('Unhandled');
      expect(answer.payload.errorType, what).toBe('Forbidden');
    }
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
      const answer = await invoke('GathrixLambda', body, { idToken });
      expect(answer.functionError, what).toBe('Unhandled');
      expect(answer.payload.errorType, what).toBe('BadRequest');
    }
    // None of the refused saves claimed the event.
    expect(hubDecode((await invoke('GathrixLambda', { key, httpMethod: 'GET' }, { idToken })).payload)).toBeNull();
  });
});
