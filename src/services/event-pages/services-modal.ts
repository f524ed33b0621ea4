import type { ModalController } from '../overlays/overlay-controllers';
import { pageType } from '../navigation/page-lookup';
import type { EventService } from './event-services';
import { dialogName } from '../overlays/modals';

/**
 * The services modal on the tapped row's slide (the first when the schedule is
 * not numbered yet), named `label` for assistive technology.
 */
export async function openServicesModal(
  modalCtrl: Pick<ModalController, 'create'>,
  label: string,
  services: EventService[],
  nameToUse: string,
  slideNum: number | undefined,
): Promise<void> {
  const modal = await modalCtrl.create({
    component: pageType('MainServiceModalPage'),
    componentProps: { item: { x: services }, nameToUse, slideNum: slideNum ?? 0 },
    ...dialogName(label),
  });
  await modal.present();
}
