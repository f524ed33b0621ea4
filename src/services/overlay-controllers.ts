import { APP_INITIALIZER, EnvironmentInjector, EnvironmentProviders, Injectable, Injector, inject, makeEnvironmentProviders } from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { AngularDelegate, ConfigToken, OverlayBaseController, provideComponentInputBinding } from '@ionic/angular/common';
import type { ModalOptions, PopoverOptions } from '@ionic/angular/common';
import { initialize, modalController, popoverController } from '@ionic/core/components';
import type { IonicConfig } from '@ionic/core/components';

// Ionic's own modal and popover controllers define their elements (with the
// sheet, gesture and positioning code) when the app starts. These define them
// when the first modal or popover opens, so they stay out of the first load.
let modalDefined: Promise<void> | null = null;
let popoverDefined: Promise<void> | null = null;

/** Ionic's modal controller, with the modal element loaded on first use. */
@Injectable({ providedIn: 'root' })
export class ModalController extends OverlayBaseController<ModalOptions, HTMLIonModalElement> {
  private readonly angularDelegate = inject(AngularDelegate);
  private readonly injector = inject(Injector);
  private readonly environmentInjector = inject(EnvironmentInjector);

  constructor() {
    super(modalController);
  }

  override async create(opts: ModalOptions): Promise<HTMLIonModalElement> {
    modalDefined ??= import('@ionic/core/components/ion-modal.js').then((m) => m.defineCustomElement());
    await modalDefined;
    const { injector: customInjector, ...rest } = opts;
    return super.create({
      ...rest,
      delegate: this.angularDelegate.create(this.environmentInjector, this.injector, 'modal', customInjector),
    });
  }
}

/** Ionic's popover controller, with the popover element loaded on first use. */
@Injectable({ providedIn: 'root' })
export class PopoverController extends OverlayBaseController<PopoverOptions, HTMLIonPopoverElement> {
  private readonly angularDelegate = inject(AngularDelegate);
  private readonly injector = inject(Injector);
  private readonly environmentInjector = inject(EnvironmentInjector);

  constructor() {
    super(popoverController);
  }

  override async create(opts: PopoverOptions): Promise<HTMLIonPopoverElement> {
    popoverDefined ??= import('@ionic/core/components/ion-popover.js').then((m) => m.defineCustomElement());
    await popoverDefined;
    const { injector: customInjector, ...rest } = opts;
    return super.create({
      ...rest,
      delegate: this.angularDelegate.create(this.environmentInjector, this.injector, 'popover', customInjector),
    });
  }
}

/** What Ionic's `provideIonicAngular` provides, without its eager modal and popover controllers. */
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
    provideComponentInputBinding(),
    AngularDelegate,
  ]);
}
