import { Injectable, Injector, inject } from '@angular/core';
import { ModalController } from './overlay-controllers';
import { PageType, NavParamsRecord } from './nav';

/** Opens pages as modals; unit tests put a fake in its place. */
@Injectable({ providedIn: 'root' })
export class Modals {
  private readonly injector = inject(Injector);

  async present(component: PageType, componentProps: NavParamsRecord = {}, cssClass?: string): Promise<void> {
    const modal = await this.injector.get(ModalController).create({ component, componentProps, cssClass });
    await modal.present();
  }
}
