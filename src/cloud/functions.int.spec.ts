/*
 * Runs cloud calls through the real SDK client against the local cloud and checks three places:
 * the payload as it leaves, the answer or error the caller gets, and the object that ends up
 * stored. The signed-in user, the guest credentials and the overlay are module state shared by all
 * tests here. A test therefore acts as the guest unless it first creates and signs in a user, and
 * events must be recorded for that user before their documents are uploaded.
 */
import { InvokeCommand, LambdaClient } from '@aws-sdk/client-lambda';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { settings } from '../settings/settings';
import { libraryUser, resetForTests } from './account';
import {
  cognitoHelper,
  cognitoUser,
  credentials,
  currentUserSub,
  FunctionFailure,
  generateGuid,
  isPictureStored,
  initCloud,
  lambda,
  loginCognitoUser,
  putDynamo,
  uploadToS3Generic,
} from './customAWS';
import { loadingShown } from './overlay';
import { localObject } from '../../local-cloud/test-helpers.mjs';
import { newAccount, TEST_PASSWORD } from './testing';

// The smallest bytes the upload function takes for a JPEG.
const JPEG = 'data:image/jpg;base64,' + btoa(String.fromCharCode(0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46));

beforeAll(() => initCloud());
// The spies sit on the client's prototype, so one left in place would reach into the next test and
// be taken there for the real send.
afterEach(() => {
  vi.restoreAllMocks();
  void cognitoHelper('signout');
});

/** The payloads the app sends, read off the real client on their way out. */
function sentPayloads(): Record<string, unknown>[] {
  // Taken before the spy is installed; read afterwards it would be the spy itself, and each call
  // would recurse.
  const real = LambdaClient.prototype.send;
  const payloads: Record<string, unknown>[] = [];
  // The prototype is spied on because every invocation builds its own client. A plain function,
  // not an arrow, receives that client as its this, which the real send needs.
  vi.spyOn(LambdaClient.prototype, 'send').mockImplementation(function (this: LambdaClient, command: unknown) {
    payloads.push(JSON.parse(new TextDecoder().decode((command as InvokeCommand).input.Payload as Uint8Array)));
    return (real as (c: unknown) => unknown).call(this, command);
  } as never);
  // The array is still empty here and fills as calls go out, so callers read it after awaiting
  // them.
  return payloads;
}

async function newUser(): Promise<string> {
  const username = await newAccount('Fay', 'Nix');
  await loginCognitoUser(username, TEST_PASSWORD);
  return username;
}

describe('lambda', () => {
  it('a guest upload carries the guest identity id and no ID token; the overlay shows while it runs', async () => {
    const payloads = sentPayloads();
    const fileName = `${generateGuid()}-picture.jpg`;
    // Not awaited yet: the overlay is raised synchronously, before the first await inside the
    // call, so it can be seen while the promise is pending.
    const call = lambda('UploadToS3', { fileName, data: JPEG });
    expect(loadingShown()).toBe(true);
    expect(await call).toEqual({ stored: fileName, contentType: 'image/jpeg' });
    expect(loadingShown()).toBe(false);
    // Comparing the whole array also proves that a single invocation was sent.
    expect(payloads).toEqual([{ body: { fileName, data: JPEG }, userID: credentials.identityId }]);
    expect(credentials.identityId).toMatch(/^us-east-1:[0-9a-f-]{36}$/);
    expect((await fetch(settings.pictureBaseUrl + fileName)).status).toBe(200);
  });

  it('after a sign-in the call carries the user name and a verified ID token of that user', async () => {
    const username = await newUser();
    const payloads = sentPayloads();
    const key = generateGuid();
    // The event's record names the planner, as the set-up hub writes it before the first save.
    await putDynamo('WendlowMetadata', { eventID: { S: key }, userID: { S: username } });
    // The document is itself a string, so the answer is JSON parsed once: the GET below gives back
    // the text {"about":1}, not an object.
    expect(await lambda('GathrixLambda', { httpMethod: 'POST', key, data: '{"about":1}' })).toEqual({ stored: key });
    expect(await lambda('GathrixLambda', { httpMethod: 'GET', key })).toBe('{"about":1}');
    expect(payloads[0]).toMatchObject({ userID: username });
    const token = payloads[0]['idToken'] as string;
    // A token's middle part is base64url, while atob takes the standard alphabet, hence the two
    // replacements.
    expect(JSON.parse(atob(token.split('.')[1].replace(/-/g, '+').replace(/_/g, '/')))).toMatchObject({
      sub: currentUserSub(),
      'cognito:username': username,
    });
  });

  it('an ID token about to expire is renewed before it is sent', async () => {
    await newUser();
    const session = (await libraryUser(cognitoUser!)).getSignInUserSession()!;
    // Kept for its expiry as well as for the comparison. The session subtracts its drift from the
    // device's time: with now 4000 and expiry 5000 the drift becomes -940, so the session sees
    // 4940, 60 seconds before the end.
    const old = session.getIdToken();
    // The pool's clock a minute before the token expires: still valid, too short for a call.
    (session as unknown as { clockDrift: number }).clockDrift = Math.floor(Date.now() / 1000) - (old.getExpiration() - 60);
    const payloads = sentPayloads();
    await lambda('GathrixLambda', { httpMethod: 'GET', key: generateGuid() });
    expect(payloads[0]['idToken']).not.toBe(old.getJwtToken());
    // The renewed token must also be the one the session now holds, not just the one sent.
    expect((await libraryUser(cognitoUser!)).getSignInUserSession()!.getIdToken().getJwtToken()).toBe(payloads[0]['idToken']);
  });

  it('a picture name stored already is refused, and the refusal tells the caller its picture is stored', async () => {
    const fileName = `${generateGuid()}-picture.jpg`;
    await lambda('UploadToS3', { fileName, data: JPEG });
    const again = await lambda('UploadToS3', { fileName, data: JPEG }).catch((e: unknown) => e);
    expect(again).toBeInstanceOf(FunctionFailure);
    expect(isPictureStored(again)).toBe(true);
    const other = await lambda('UploadToS3', { fileName: 'no-such-suffix.gif', data: JPEG }).catch((e: unknown) => e);
    // Only a FunctionFailure whose payload has the matching errorType counts; the same word as a
    // plain error's message does not.
    expect([isPictureStored(other), isPictureStored(new Error('PictureExists')), isPictureStored(undefined)]).toEqual([false, false, false]);
  });

  it('fails with the function’s own message when the function reports an error', async () => {
    // Without an ID token the document function refuses.
    const failure = await lambda('GathrixLambda', { httpMethod: 'GET', key: generateGuid() }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(FunctionFailure);
    // The text comes from errorMessage in the payload; the SDK's FunctionError value is used only
    // when that is not a string.
    expect((failure as FunctionFailure).message).toBe('sign-in required');
    expect(loadingShown()).toBe(false);
  });

  it('fails when the invocation fails, and sends nothing when no user id is known', async () => {
    // No role may invoke a function the app does not call.
    await expect(lambda('NoSuchFunction', {})).rejects.toMatchObject({ name: 'AccessDeniedException' });
    expect(loadingShown()).toBe(false);

    const send = vi.spyOn(LambdaClient.prototype, 'send');
    resetForTests();
    // The user id falls back from the user name to the guest identity id, so that one has to be
    // forgotten too.
    credentials.reset();
    await expect(lambda('UploadToS3', {})).rejects.toThrow(/no user id/i);
    expect(send).not.toHaveBeenCalled();
    expect(loadingShown()).toBe(false);
    // Sets the shared state up again for the tests that follow.
    await initCloud();
  });
});

describe('uploadToS3Generic', () => {
  const stored = async (key: string) => {
    const { status, type, bytes } = await localObject(settings.documentBucket, key);
    return { status, type, text: status === 200 ? bytes.toString('utf8') : '' };
  };

  /** An event of the signed-in planner at the funeral home F1, as the set-up hub writes it. */
  async function plannersEvent(username: string): Promise<string> {
    // A new id for each event keeps the object keys of different tests apart.
    const eventID = generateGuid();
    await putDynamo('WendlowMetadata', { eventID: { S: eventID }, userID: { S: username }, fhID: { S: 'F1' } });
    return eventID;
  }

  it('stores the planner\'s document through the upload function under folder/event id, replaceably, with no overlay', async () => {
    const eventID = await plannersEvent(await newUser());
    const upload = uploadToS3Generic('F1', eventID, new Blob(['%PDF-1.4 discharge papers']), 'application/pdf');
    // Checked while the upload is still pending; it goes to the invocation directly, past the
    // wrapper that raises the overlay.
    expect(loadingShown()).toBe(false);
    await expect(upload).resolves.toBeUndefined();
    expect(await stored(`F1/${eventID}`)).toEqual({ status: 200, type: 'application/pdf', text: '%PDF-1.4 discharge papers' });

    const png = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0]);
    // The empty content type is sent as application/octet-stream, so the image/png found below
    // comes from the bytes. The key is the same as before, which shows the replacement.
    await uploadToS3Generic('F1', eventID, png, '');
    expect(await stored(`F1/${eventID}`)).toMatchObject({ status: 200, type: 'image/png' });
  });

  it('fails when the function refuses the document, and nothing is stored', async () => {
    const eventID = await plannersEvent(await newUser());
    const html = await uploadToS3Generic('F1', eventID, '<html><script>x()</script></html>', 'application/pdf').catch((e: unknown) => e);
    expect(html).toMatchObject({ name: 'FunctionFailure', payload: { errorType: 'BadRequest' } });
    // Signs in a second user, for whom the event's record names someone else as planner.
    await newUser();
    const other = await uploadToS3Generic('F1', eventID, '%PDF-1.4', 'application/pdf').catch((e: unknown) => e);
    expect(other).toMatchObject({ name: 'FunctionFailure', payload: { errorType: 'Forbidden' } });
    expect(loadingShown()).toBe(false);
    // The key was new, so a 404 shows that neither refused upload left anything behind.
    expect((await stored(`F1/${eventID}`)).status).toBe(404);
  });
});
