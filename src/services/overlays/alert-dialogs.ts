import { Injectable } from '@angular/core';
import { alertController } from '@ionic/core/components';
import type { AlertOptions } from '@ionic/core/components';
import { elementsOnFirstUse } from '../core/lazy-elements';

export type { AlertOptions };

/** What a created alert offers, as Ionic's alert element does. */
export interface AlertDialog {
  present(): Promise<void>;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
  onDidDismiss(): Promise<{ data?: unknown; role?: string }>;
}

const defineAlert = elementsOnFirstUse(() => import('@ionic/core/components/ion-alert.js'));

/**
 * The screen framework's alert (a title, a text, buttons). The alert's own
 * element is defined when the first alert opens, so it stays out of the first load.
 */
@Injectable({ providedIn: 'root' })
export class AlertDialogs {
  async create(options: AlertOptions): Promise<AlertDialog> {
    await defineAlert();
    return alertController.create(options);
  }
}
