import { Injectable } from '@angular/core';
import { isPictureStored } from '../cloud/customAWS';
import { Cloud } from './cloud';

/** The cloud function that stores a picture in the public picture bucket. */
export const PICTURE_FUNCTION = 'UploadToS3';
export const PHOTO_UPLOAD_FAILED = 'Unable to upload photo';

/** The picture of a post or a feedback message, named by its record's id; the function never replaces such a name. */
export function pictureFileName(id: string): string {
  return `${id}-picture.jpg`;
}

export interface PictureToStore {
  fileName: string;
  /** The picture as a data URL. */
  data: string;
  /**
   * The name was made from the caller's own new id (`pictureFileName`), kept
   * across retries: when the function refuses it because a picture is stored
   * under it already, an earlier try of the same record stored it, and it
   * counts as stored. Leave it false for a name the function replaces (the
   * deceased's "-profile.png"), where any refusal is a failure.
   */
  ownNewName: boolean;
}

/** Every picture the app stores goes through here, to the upload function. */
@Injectable({ providedIn: 'root' })
export class PictureUpload {
  constructor(private readonly cloud: Cloud) {}

  /** Resolves once the picture is stored; fails as the function failed. */
  async store({ fileName, data, ownNewName }: PictureToStore): Promise<void> {
    try {
      await this.cloud.lambda(PICTURE_FUNCTION, { fileName, data });
    } catch (err) {
      if (ownNewName && isPictureStored(err)) return;
      throw err;
    }
  }
}
