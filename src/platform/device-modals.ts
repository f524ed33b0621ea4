import type { ModalOptions } from '@ionic/angular/common';

/**
 * How the device layer opens its own modals (the crop tool). The app provides
 * its modal controller here (AppModule), which loads the modal element when
 * the first modal opens; the device layer reaches nothing above it.
 */
export abstract class DeviceModals {
  abstract create(options: ModalOptions): Promise<HTMLIonModalElement>;
}
