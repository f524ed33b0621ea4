import type { OverlayElement } from './overlay-view';

/** A modal or popover element for unit tests: records whether it was presented and dismissed. */
export class FakeOverlay implements OverlayElement {
  presented = false;
  dismissals = 0;
  constructor(readonly options: { component?: unknown; componentProps?: Record<string, unknown>; cssClass?: string } = {}) {}
  async present(): Promise<void> {
    this.presented = true;
  }
  async dismiss(): Promise<boolean> {
    this.dismissals++;
    return true;
  }
}

/** Stands in for Ionic's ModalController (provide it with `{ provide: ModalController, useValue: fake }`). */
export class FakeModalController {
  readonly created: FakeOverlay[] = [];
  async create(options: { component: unknown; componentProps?: Record<string, unknown> }): Promise<FakeOverlay> {
    const modal = new FakeOverlay(options);
    this.created.push(modal);
    return modal;
  }
  /** The components of the modals that were presented, in order. */
  presented(): unknown[] {
    return this.created.filter((m) => m.presented).map((m) => m.options.component);
  }
}
