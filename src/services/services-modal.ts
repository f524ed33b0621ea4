import type { ModalController } from './overlay-controllers';
import { MainServiceModalPage } from '../pages/event-info/main-service-modal/main-service-modal.page';
import type { EventService } from './event-services';

/** The services modal on the tapped row's slide (the first when the schedule is not numbered yet). */
export async function openServicesModal(
  modalCtrl: Pick<ModalController, 'create'>,
  services: EventService[],
  nameToUse: string,
  slideNum: number | undefined,
): Promise<void> {
  const modal = await modalCtrl.create({
    component: MainServiceModalPage,
    componentProps: { item: { x: services }, nameToUse, slideNum: slideNum ?? 0 },
  });
  await modal.present();
}
