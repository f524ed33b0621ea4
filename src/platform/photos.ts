import { Injectable } from '@angular/core';
import { nextAnswer } from './fake-answers';

export type PhotoSource = 'camera' | 'library';

/** The camera and the photo library. */
export abstract class PhotoPicker {
  /** Base64 JPEG text (no data-URL prefix): quality 100, at most 1000x1000, orientation corrected, pictures only. null when the user cancels. */
  abstract getBase64Jpeg(source: PhotoSource): Promise<string | null>;
  /** A picture chosen from the photo library as an address that ImageCropper and Base64FileReader accept; null when cancelled. */
  abstract pickFromLibrary(): Promise<string | null>;
}

@Injectable()
export class CapacitorPhotoPicker extends PhotoPicker {
  async getBase64Jpeg(_source: PhotoSource): Promise<string | null> {
    throw new Error('The camera is not available yet.');
  }
  async pickFromLibrary(): Promise<string | null> {
    throw new Error('The photo library is not available yet.');
  }
}

/** For unit tests: answers from `answers` in turn (null when empty, an Error rejects); records what was asked. */
export class FakePhotoPicker extends PhotoPicker {
  readonly answers: (string | null | Error)[] = [];
  /** The source of every request; a library pick records 'library' too. */
  readonly sources: PhotoSource[] = [];
  /** How many times pickFromLibrary was asked. */
  libraryPicks = 0;

  getBase64Jpeg(source: PhotoSource): Promise<string | null> {
    this.sources.push(source);
    return nextAnswer(this.answers, null);
  }
  pickFromLibrary(): Promise<string | null> {
    this.sources.push('library');
    this.libraryPicks++;
    return nextAnswer(this.answers, null);
  }
}
