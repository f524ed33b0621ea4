import { Injectable, Injector, inject } from '@angular/core';
import { ModalController } from './overlay-controllers';
import { NavCtrl, PageType, NavParamsRecord } from './nav';
import { shellPage } from './shell';

/** Opens pages as modals; unit tests put a fake in its place. */
@Injectable({ providedIn: 'root' })
export class Modals {
  private readonly injector = inject(Injector);

  async present(component: PageType, componentProps: NavParamsRecord = {}, cssClass?: string): Promise<void> {
    const modal = await this.injector.get(ModalController).create({ component, componentProps, cssClass });
    await modal.present();
  }
}

/**
 * Closes a page shown as a modal. Opened from its address it stands in no
 * modal; a fresh TabsPage becomes the root of the app's root stack instead.
 */
export function closeModalPage(host: HTMLElement, navCtrl: NavCtrl): Promise<unknown> {
  const modal = host.closest('ion-modal') as (HTMLElement & { dismiss(): Promise<boolean> }) | null;
  if (modal) return modal.dismiss();
  return navCtrl.root.setRoot(shellPage('tabs'));
}
