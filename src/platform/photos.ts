import { Injectable, NgZone, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { deviceFake } from './device';
import { nextAnswer } from './fake-answers';
import { inZone, isCancelled } from './plugin-calls';
import { base64Part, redrawPicture } from './picture-scaling';
import { onFirstUse } from '../services/core/lazy-elements';

export type PhotoSource = 'camera' | 'library';

/** The camera and the photo library. */
export abstract class PhotoPicker {
  /** Base64 JPEG text (no data-URL prefix): quality 100, at most 1000x1000, orientation corrected, pictures only. null when the user cancels. */
  abstract getBase64Jpeg(source: PhotoSource): Promise<string | null>;
  /** A picture chosen from the photo library as an address that ImageCropper and Base64FileReader accept; null when cancelled. */
  abstract pickFromLibrary(): Promise<string | null>;
}

const PHOTO_SIDE = 1000;
/** The web camera's screen comes from @ionic/pwa-elements, defined once. */
const webCameraElements = onFirstUse(() =>
  import('@ionic/pwa-elements/loader').then(({ defineCustomElements }) => defineCustomElements(window)),
);

/** The next picture a browser test queued on the device fake: a data URL, null for a cancel, undefined when none is queued. */
function queuedPhoto(): string | null | undefined {
  const queue = deviceFake()?.photos;
  return Array.isArray(queue) && queue.length ? queue.shift() : undefined;
}

/**
 * @capacitor/camera. On the web its file form hands over the file as it is,
 * so the picture is drawn again as the JPEG a device gives (fit to 1000x1000).
 */
@Injectable()
export class CapacitorPhotoPicker extends PhotoPicker {
  private readonly zone = inject(NgZone);

  getBase64Jpeg(source: PhotoSource): Promise<string | null> {
    const queued = queuedPhoto();
    if (queued !== undefined) return Promise.resolve(queued === null ? null : base64Part(queued));
    return inZone(this.zone, this.takeJpeg(source));
  }

  pickFromLibrary(): Promise<string | null> {
    const queued = queuedPhoto();
    if (queued !== undefined) return Promise.resolve(queued);
    return inZone(this.zone, this.pick());
  }

  private async takeJpeg(source: PhotoSource): Promise<string | null> {
    const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
    const native = Capacitor.isNativePlatform();
    if (!native && source === 'camera') await webCameraElements();
    try {
      const photo = await Camera.getPhoto({
        quality: 100,
        resultType: CameraResultType.Base64,
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        width: PHOTO_SIDE,
        height: PHOTO_SIDE,
        correctOrientation: true,
        allowEditing: false,
        saveToGallery: false,
      });
      if (!photo.base64String) throw new Error('The picture could not be read.');
      if (native) return photo.base64String;
      const drawn = await redrawPicture(`data:image/${photo.format || 'jpeg'};base64,${photo.base64String}`, PHOTO_SIDE, 'image/jpeg');
      return base64Part(drawn);
    } catch (err) {
      if (isCancelled(err)) return null;
      throw err;
    }
  }

  private async pick(): Promise<string | null> {
    const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
    try {
      const photo = await Camera.getPhoto({
        quality: 100,
        resultType: CameraResultType.Uri,
        source: CameraSource.Photos,
        correctOrientation: true,
      });
      const address = photo.webPath ?? photo.path;
      if (!address) throw new Error('The picture could not be read.');
      return address;
    } catch (err) {
      if (isCancelled(err)) return null;
      throw err;
    }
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
