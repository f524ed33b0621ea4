import { Injectable, Injector, NgZone, inject } from '@angular/core';
import { nextAnswer } from './fake-answers';
import { fetchFile } from './file-reader';
import { inZone } from './plugin-calls';
import { redrawPicture } from './picture-scaling';
import { onFirstUse } from '../services/core/lazy-elements';

export interface CropOptions {
  /** The longest side of the result in pixels (default 1000). */
  maxSide?: number;
}

/** Lets the user crop a picture. */
export abstract class ImageCropper {
  /** The cropped picture as a data URL (image/jpeg, or image/png for a PNG source), its longer side at most maxSide px; null when cancelled. */
  abstract crop(address: string, options?: CropOptions): Promise<string | null>;
}

const DEFAULT_SIDE = 1000;
const cropModal = onFirstUse(() => import('./picture-crop.modal'));

/** ngx-image-cropper in a modal; the modal and the cropper load on first use. */
@Injectable()
export class ModalImageCropper extends ImageCropper {
  private readonly injector = inject(Injector);
  private readonly zone = inject(NgZone);

  crop(address: string, options?: CropOptions): Promise<string | null> {
    return inZone(this.zone, this.run(address, options?.maxSide ?? DEFAULT_SIDE));
  }

  private async run(address: string, maxSide: number): Promise<string | null> {
    if (!(maxSide >= 1)) throw new Error('The largest side of a cropped picture must be at least one pixel.');
    const picture = await fetchFile(address);
    if (picture.type && !picture.type.startsWith('image/')) throw new Error('This file is not a picture.');
    const format = picture.type === 'image/png' ? 'png' : 'jpeg';
    const { runCropModal } = await cropModal();
    const { data, role } = await runCropModal(this.injector, picture, format);
    if (role === 'failed') throw new Error('The picture could not be opened for cropping.');
    if (role !== 'done' || !data) return null;
    return redrawPicture(data, maxSide, `image/${format}`, true);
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
