import type { ModalOptions } from '@ionic/angular/common';
import type { OverlayElement } from '../overlays/overlay-view';

/** How a modal or popover closed: what `dismiss` was given. */
export interface Dismissal<T = unknown> {
  data?: T;
  role?: string;
}

/**
 * A modal or popover element for unit tests: records whether it was presented
 * and how often dismissed; its dismissal promises settle at the first `dismiss`.
 */
export class FakeOverlay implements OverlayElement {
  presented = false;
  dismissals = 0;
  private close!: (dismissal: Dismissal) => void;
  private readonly closed = new Promise<Dismissal>((resolve) => (this.close = resolve));

  constructor(readonly options: Partial<ModalOptions> = {}) {}

  async present(): Promise<void> {
    this.presented = true;
  }
  async dismiss(data?: unknown, role?: string): Promise<boolean> {
    this.dismissals++;
    this.close({ data, role });
    return true;
  }
  onWillDismiss<T = unknown>(): Promise<Dismissal<T>> {
    return this.closed as Promise<Dismissal<T>>;
  }
  onDidDismiss<T = unknown>(): Promise<Dismissal<T>> {
    return this.closed as Promise<Dismissal<T>>;
  }
}

/**
 * Stands in for the modal controller (`{ provide: ModalController, useValue: fake }`):
 * `created` holds the options of every modal asked for, `overlays` the modals
 * made (dismiss one to answer the page that waits on it).
 */
export class FakeModalController {
  readonly created: ModalOptions[] = [];
  readonly overlays: FakeOverlay[] = [];

  async create(options: ModalOptions): Promise<FakeOverlay> {
    const modal = new FakeOverlay(options);
    this.created.push(options);
    this.overlays.push(modal);
    return modal;
  }

  /** The components of the modals that were presented, in order. */
  presented(): unknown[] {
    return this.overlays.filter((m) => m.presented).map((m) => m.options.component);
  }
}
