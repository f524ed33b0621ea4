import type { ModalOptions } from '@ionic/angular';

/** The framework's modals for unit tests: records what was created and presented. */
export class FakeModalController {
  readonly created: ModalOptions[] = [];
  readonly presented: ModalOptions[] = [];

  async create(options: ModalOptions) {
    this.created.push(options);
    return {
      present: async () => void this.presented.push(options),
      dismiss: async () => true,
      onWillDismiss: () => new Promise<never>(() => undefined),
      onDidDismiss: () => new Promise<never>(() => undefined),
    };
  }
}
