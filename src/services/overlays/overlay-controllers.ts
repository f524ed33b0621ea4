import { APP_INITIALIZER, EnvironmentInjector, EnvironmentProviders, Injectable, Injector, inject, makeEnvironmentProviders } from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { AngularDelegate, ConfigToken, OverlayBaseController } from '@ionic/angular/common';
import type { ModalOptions, PopoverOptions } from '@ionic/angular/common';
import { initialize, modalController, popoverController } from '@ionic/core/components';
import type { IonicConfig } from '@ionic/core/components';
import { elementsOnFirstUse } from '../core/lazy-elements';
import { followOverlay } from '../navigation/focus-follow';

// Ionic's own modal and popover controllers define their elements (with the
// sheet, gesture and positioning code) when the app starts. These define them
// when the first modal or popover opens, so they stay out of the first load.
type OverlayOptions = ModalOptions | PopoverOptions;

abstract class LazyOverlayController<O extends OverlayOptions, E extends HTMLElement & { onDidDismiss(): Promise<unknown> }> extends OverlayBaseController<O, E> {
  private readonly angularDelegate = inject(AngularDelegate);
  private readonly injector = inject(Injector);
  private readonly environmentInjector = inject(EnvironmentInjector);

  constructor(
    controller: ConstructorParameters<typeof OverlayBaseController<O, E>>[0],
    private readonly kind: 'modal' | 'popover',
    private readonly defineElement: () => Promise<void>,
  ) {
    super(controller);
  }

  override async create(opts: O): Promise<E> {
    await this.defineElement();
    const { injector: customInjector, ...rest } = opts;
    const overlay = await super.create({
      ...rest,
      delegate: this.angularDelegate.create(this.environmentInjector, this.injector, this.kind, customInjector),
    } as unknown as O);
    // A focus its closing leaves on nothing goes to the screen beneath.
    void followOverlay(overlay);
    return overlay;
  }
}

const defineModal = elementsOnFirstUse(() => import('@ionic/core/components/ion-modal.js'));
const definePopover = elementsOnFirstUse(() => import('@ionic/core/components/ion-popover.js'));

/** Ionic's modal controller, with the modal element loaded on first use. */
@Injectable({ providedIn: 'root' })
export class ModalController extends LazyOverlayController<ModalOptions, HTMLIonModalElement> {
  constructor() {
    super(modalController, 'modal', defineModal);
  }
}

/** Ionic's popover controller, with the popover element loaded on first use. */
@Injectable({ providedIn: 'root' })
export class PopoverController extends LazyOverlayController<PopoverOptions, HTMLIonPopoverElement> {
  constructor() {
    super(popoverController, 'popover', definePopover);
  }
}

/**
 * What Ionic's `provideIonicAngular` provides, without its eager modal and
 * popover controllers, and without the router outlet's input binding (it
 * holds on to Angular's router, and the app has no router).
 */
export function provideIonic(config: IonicConfig & { useSetInputAPI?: boolean } = {}): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    {
      provide: APP_INITIALIZER,
      useFactory: (cfg: IonicConfig, doc: Document) => () => {
        // Ionic hides elements that are not hydrated unless told this is its custom-elements build.
        doc.documentElement.classList.add('ion-ce');
        initialize(cfg);
      },
      multi: true,
      deps: [ConfigToken, DOCUMENT],
    },
    AngularDelegate,
  ]);
}
