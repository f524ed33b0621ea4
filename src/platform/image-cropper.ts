import { Injectable } from '@angular/core';
import { nextAnswer } from './fake-answers';

export interface CropOptions {
  /** The longest side of the result in pixels (default 1000). */
  maxSide?: number;
}

/** Lets the user crop a picture. */
export abstract class ImageCropper {
  /** The cropped picture as a data URL (image/jpeg, or image/png for a PNG source), its longer side at most maxSide px; null when cancelled. */
  abstract crop(address: string, options?: CropOptions): Promise<string | null>;
}

@Injectable()
export class ModalImageCropper extends ImageCropper {
  async crop(_address: string, _options?: CropOptions): Promise<string | null> {
    throw new Error('Cropping is not available yet.');
  }
}

/** For unit tests: answers from `answers` in turn (null when empty, an Error rejects); records every request. */
export class FakeImageCropper extends ImageCropper {
  readonly answers: (string | null | Error)[] = [];
  readonly requests: { address: string; options?: CropOptions }[] = [];

  crop(address: string, options?: CropOptions): Promise<string | null> {
    this.requests.push({ address, options });
    return nextAnswer(this.answers, null);
  }
}
