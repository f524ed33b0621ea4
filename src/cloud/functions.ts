import { clientConfig, credentials } from './aws-config';
import { currentUser, idTokenOf } from './account';
import { hideLoading, showLoading } from './overlay';
import { CallKind, callOptions } from './timeouts';

/** The function that stores pictures and documents: its calls get an upload's time. */
const UPLOAD_FUNCTION = 'UploadToS3';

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

/** The body of an `UploadToS3` invocation that stores an event's discharge document. */
export interface DocumentUploadRequest {
  /** The funeral home's id. */
  folder: string;
  /** The event id. */
  fileName: string;
  /** The file as a data URL; the function stores it with the type its bytes show. */
  data: string;
}

/** The function takes no larger document: a synchronous invocation carries at most 6 MB. */
export const MAX_DOCUMENT_BYTES = 4 * 1024 * 1024;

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
  try {
    return await invoke<T>(functionName, body);
  } finally {
    hideLoading();
  }
}

/** The invocation itself, with the credentials current at the call; no overlay. */
async function invoke<T>(functionName: string, body: unknown): Promise<T> {
  const kind: CallKind = functionName === UPLOAD_FUNCTION ? 'upload' : 'answer';
  const config = clientConfig('lambda', kind);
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
}

async function bytesOf(file: Blob | Uint8Array | string): Promise<Uint8Array> {
  if (file instanceof Uint8Array) return file;
  if (typeof file === 'string') return new TextEncoder().encode(file);
  return new Uint8Array(await file.arrayBuffer());
}

function base64(bytes: Uint8Array): string {
  let text = '';
  // In slices, so no argument list grows past what the engine takes.
  for (let at = 0; at < bytes.length; at += 0x8000) text += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
  return btoa(text);
}

/**
 * Stores an event's document under folder (the funeral home's id) + "/" + file name (the event
 * id), through `UploadToS3`, which takes it only from the event's planner and only as a PDF or a
 * picture. Completes once it is stored, fails when it is not; no overlay.
 */
export async function uploadToS3Generic(
  folder: string,
  fileName: string,
  file: Blob | Uint8Array | string,
  contentType: string,
): Promise<void> {
  const bytes = await bytesOf(file);
  if (bytes.length > MAX_DOCUMENT_BYTES) throw new Error('The document is larger than 4 MB');
  const request: DocumentUploadRequest = {
    folder,
    fileName,
    data: `data:${contentType || 'application/octet-stream'};base64,${base64(bytes)}`,
  };
  await invoke(UPLOAD_FUNCTION, request);
}
