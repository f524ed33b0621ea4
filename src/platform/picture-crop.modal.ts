/*
 * Shows a picture in a crop tool inside a modal and reports how the user left it. runCropModal
 * passes the picture and format in, presents the modal and waits; the component closes it with a
 * role and, for 'done', the cropped data URL. The caller turns 'failed' into an error and a cancel
 * into null, so the role matters as much as the data.
 */
import { Component, Injector, Input, OnInit, ViewChild } from '@angular/core';
import { DeviceModals } from './device-modals';
import { dialogName } from '../services/overlays/modals';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ImageCropperComponent } from 'ngx-image-cropper';
import { onBackButton } from './screen-backs';

const CROP_TITLE = 'Crop Photo';

/** How the crop modal closes: the cropped picture as a data URL with 'done'. */
export type CropRole = 'done' | 'cancel' | 'failed';

/** The crop tool of ImageCropper, opened as a modal; it loads with the cropper on first use. */
@Component({
  selector: 'picture-crop-modal',
  standalone: true,
  imports: [IonHeader, IonToolbar, IonButton, IonTitle, IonContent, IonFooter, ImageCropperComponent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>{{ title }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <image-cropper
        [imageFile]="file"
        [maintainAspectRatio]="false"
        [autoCrop]="false"
        output="base64"
        [format]="format"
        [imageQuality]="100"
        imageAltText="The picture to crop"
        cropperFrameAriaLabel="Crop area: drag to move, drag the corners to resize"
        (cropperReady)="ready = true"
        (loadImageFailed)="failed()"
      ></image-cropper>
    </ion-content>
    <ion-footer>
      <ion-toolbar>
        <div class="actions">
          <ion-button fill="outline" (click)="cancel()">Cancel</ion-button>
          <ion-button (click)="done()" [disabled]="!ready">Done</ion-button>
        </div>
      </ion-toolbar>
    </ion-footer>
  `,
  styles: `
    image-cropper {
      max-height: 100%;
      padding: 16px;
    }
    .actions {
      display: flex;
      gap: 12px;
      padding: 4px 12px;
    }
    .actions ion-button {
      flex: 1;
    }
  `,
})
export class PictureCropModal implements OnInit {
  /** Set by Ionic: the modal this tool stands in. */
  modal?: HTMLIonModalElement;
  /**
   * Going back takes the same path as the Cancel button, so the waiting caller still gets its
   * answer.
   */
  readonly backButton = onBackButton(() => () => this.cancel());
  readonly title = CROP_TITLE;
  @Input() picture!: Blob;
  @Input() format: 'jpeg' | 'png' = 'jpeg';
  @ViewChild(ImageCropperComponent) cropper?: ImageCropperComponent;
  file?: File;
  /**
   * Keeps Done disabled until the cropper reports that it is ready.
   */
  ready = false;

  ngOnInit(): void {
    // The cropper is given a File, so the blob is wrapped in one. A blob without a type takes it
    // from the format: with 'jpeg' it becomes picture.jpeg of type image/jpeg.
    this.file = new File([this.picture], `picture.${this.format}`, { type: this.picture.type || `image/${this.format}` });
  }

  cancel(): void {
    void this.modal?.dismiss(null, 'cancel' satisfies CropRole);
  }

  done(): void {
    // autoCrop is off in the template, so the crop is made here, once, when the user confirms.
    const cropped = this.cropper?.crop('base64');
    // Without a result the modal stays open, and the user can try again or cancel.
    if (!cropped?.base64) return;
    void this.modal?.dismiss(cropped.base64, 'done' satisfies CropRole);
  }

  failed(): void {
    // A role of its own keeps an unreadable picture apart from a cancel, which the caller answers
    // with null instead of an error.
    void this.modal?.dismiss(null, 'failed' satisfies CropRole);
  }
}

/**
 * Opens the crop modal and waits until it closes. It takes the modal
 * controller here, so the modal's code stays out of the first load.
 */
export async function runCropModal(
  injector: Injector,
  picture: Blob,
  format: 'jpeg' | 'png',
): Promise<{ data?: string | null; role?: string }> {
  const modal = await injector.get(DeviceModals).create({
    component: PictureCropModal,
    componentProps: { picture, format },
    backdropDismiss: false,
    ...dialogName(CROP_TITLE),
  });
  await modal.present();
  // Resolves when the modal starts to close, before its leaving animation has ended.
  return modal.onWillDismiss<string | null>();
}
