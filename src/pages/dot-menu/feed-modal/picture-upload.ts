import { FunctionFailure } from '../../../cloud/customAWS';

/** The upload function's answer when a picture of that name is stored already (it stores each name once). */
export function isAlreadyStored(err: unknown): boolean {
  return err instanceof FunctionFailure && err.functionError !== '' && (err.payload as { errorType?: unknown } | null)?.errorType === 'PictureExists';
}
