import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';

export abstract class StatusBarService {
  abstract styleDefault(): void;
}

/** The status bar has no web form, so nothing happens outside a device. */
@Injectable()
export class CapacitorStatusBar extends StatusBarService {
  styleDefault(): void {
    if (!Capacitor.isPluginAvailable('StatusBar')) return;
    StatusBar.setStyle({ style: Style.Default }).catch((err) => console.error('Status bar:', err));
  }
}

export class FakeStatusBar extends StatusBarService {
  calls = 0;
  styleDefault(): void {
    this.calls++;
  }
}
