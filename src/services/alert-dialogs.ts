import { Injectable } from '@angular/core';
import { alertController } from '@ionic/core/components';
import type { AlertOptions } from '@ionic/core/components';

export type { AlertOptions };

/** What a created alert offers, as Ionic's alert element does. */
export interface AlertDialog {
  present(): Promise<void>;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
  onDidDismiss(): Promise<{ data?: unknown; role?: string }>;
}

let defined: Promise<void> | null = null;

/**
 * The screen framework's alert (a title, a text, buttons). The alert's own
 * element is defined when the first alert opens, so it stays out of the first load.
 */
@Injectable({ providedIn: 'root' })
export class AlertDialogs {
  async create(options: AlertOptions): Promise<AlertDialog> {
    defined ??= import('@ionic/core/components/ion-alert.js').then((m) => m.defineCustomElement());
    await defined;
    return alertController.create(options);
  }
}
