import type { ModalOptions } from '@ionic/angular/common';

/**
 * How the device layer opens its own modals (the crop tool), without reaching
 * up into `services/`: AppModule provides the app's modal controller here,
 * which loads the modal element when the first modal opens.
 */
export abstract class DeviceModals {
  abstract create(options: ModalOptions): Promise<HTMLIonModalElement>;
}
