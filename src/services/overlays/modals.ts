import { Injectable, Injector, inject } from '@angular/core';
import { ModalController } from './overlay-controllers';
import { PageType, NavParamsRecord } from '../navigation/nav';

/**
 * The options that give a modal its accessible name: Ionic hands `aria-label`
 * from its element's attributes to the dialog inside. Every modal gets one,
 * its title (or, where it shows none, what it is about).
 */
export function dialogName(label: string): { htmlAttributes: { 'aria-label': string } } {
  return { htmlAttributes: { 'aria-label': label } };
}

/** Opens pages as modals; unit tests put a fake in its place. */
@Injectable({ providedIn: 'root' })
export class Modals {
  private readonly injector = inject(Injector);

  /** `label` names the modal for assistive technology. */
  async present(component: PageType, label: string, componentProps: NavParamsRecord = {}, cssClass?: string): Promise<void> {
    const modal = await this.injector.get(ModalController).create({ component, componentProps, cssClass, ...dialogName(label) });
    await modal.present();
  }
}
