import { EnvironmentInjector, Injectable, Injector, inject } from '@angular/core';
import { AngularDelegate } from '@ionic/angular/common';
import { popoverController } from '@ionic/core/components';
import type { PopoverOptions } from '@ionic/core/components';

let defined: Promise<void> | null = null;

/**
 * Ionic's popover controller, with the popover element defined when the first
 * popover opens: only the dot menu uses one, so it stays out of the first load.
 * Pages in it get the root injectors, as with Ionic's own controller.
 */
@Injectable({ providedIn: 'root' })
export class Popovers {
  private readonly angularDelegate = inject(AngularDelegate);
  private readonly injector = inject(Injector);
  private readonly environmentInjector = inject(EnvironmentInjector);

  async create(options: Omit<PopoverOptions, 'delegate'>): Promise<HTMLIonPopoverElement> {
    defined ??= import('@ionic/core/components/ion-popover.js').then((m) => m.defineCustomElement());
    await defined;
    return popoverController.create({
      ...options,
      delegate: this.angularDelegate.create(this.environmentInjector, this.injector, 'popover'),
    });
  }
}
