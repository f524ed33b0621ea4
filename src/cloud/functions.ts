import { clientConfig, credentials } from './aws-config';
import { currentUser, idTokenOf } from './account';
import { settings } from '../settings/settings';
import { hideLoading, showLoading } from './overlay';
import { CallKind, callOptions } from './timeouts';

/** The function that stores pictures: its calls carry one, and get an upload's time. */
const PICTURE_FUNCTION = 'UploadToS3';

/** The payload of every invocation. */
export interface LambdaRequest<B = unknown> {
  body: B;
  /** The signed-in user name, else the guest identity id. */
  userID: string;
  /** The signed-in user's ID token, fresh at each call; absent for guests. The functions trust only this. */
  idToken?: string;
}

/** The body of an `UploadToS3` invocation. */
export interface PictureUploadRequest {
  fileName: string;
  /** The picture as a data URL. */
  data: string;
}

/** A cloud function that failed inside; the message is the function's own errorMessage. */
export class FunctionFailure extends Error {
  constructor(
    message: string,
    readonly functionError: string,
    readonly payload: unknown,
  ) {
    super(message);
    this.name = 'FunctionFailure';
  }
}

/**
 * True when `UploadToS3` refused a `-picture.jpg` name because a picture is stored under it
 * already. Such names are never replaced; a caller that made the name from its own new id may
 * count its picture as stored (an earlier try got through), so a retry succeeds.
 */
export function isPictureStored(err: unknown): boolean {
  return err instanceof FunctionFailure && (err.payload as { errorType?: unknown } | undefined)?.errorType === 'PictureExists';
}

function parsePayload(bytes: Uint8Array | undefined): unknown {
  const text = bytes?.length ? new TextDecoder().decode(bytes) : '';
  if (!text) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/**
 * Invokes a cloud function and waits for its result. Fails when the invocation
 * fails and also when the function reports an error of its own.
 */
export async function lambda<T = unknown>(functionName: string, body: unknown): Promise<T> {
  showLoading();
  const kind: CallKind = functionName === PICTURE_FUNCTION ? 'upload' : 'answer';
  const config = clientConfig('lambda', kind);
  try {
    const user = currentUser();
    const userID = user?.getUsername() ?? credentials.identityId;
    if (!userID) throw new Error('No user id: the guest identity is not known yet');
    const request: LambdaRequest = { body, userID, idToken: user ? await idTokenOf(user) : undefined };
    const sdk = await import('@aws-sdk/client-lambda');
    const answer = await new sdk.LambdaClient(config).send(
      new sdk.InvokeCommand({
        FunctionName: functionName,
        InvocationType: 'RequestResponse',
        Payload: new TextEncoder().encode(JSON.stringify(request)),
      }),
      callOptions(kind),
    );
    const payload = parsePayload(answer.Payload);
    if (answer.FunctionError) {
      const message = (payload as { errorMessage?: unknown } | undefined)?.errorMessage;
      throw new FunctionFailure(typeof message === 'string' ? message : answer.FunctionError, answer.FunctionError, payload);
    }
    return payload as T;
  } finally {
    hideLoading();
  }
}

/**
 * Stores a document in the document bucket under folder + "/" + file name.
 * Completes once it is stored, fails when it is not; no overlay.
 */
export async function uploadToS3Generic(
  folder: string,
  fileName: string,
  file: Blob | Uint8Array | string,
  contentType: string,
): Promise<void> {
  const config = clientConfig('s3');
  const sdk = await import('@aws-sdk/client-s3');
  const client = new sdk.S3Client({
    ...config,
    forcePathStyle: settings.endpoints !== undefined,
    // Browser Blob bodies fail before any request otherwise.
    requestChecksumCalculation: 'WHEN_REQUIRED',
  });
  await client.send(
    new sdk.PutObjectCommand({ Bucket: settings.documentBucket, Key: `${folder}/${fileName}`, Body: file, ContentType: contentType }),
    callOptions('upload'),
  );
}
