/*
 * Hides the native splash screen where its plugin is available; the fake counts the calls instead.
 */
import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';

export abstract class SplashScreenService {
  abstract hide(): void;
}

@Injectable()
export class CapacitorSplashScreen extends SplashScreenService {
  hide(): void {
    if (!Capacitor.isPluginAvailable('SplashScreen')) return;
    // The caller gets no promise, so a failure is logged here rather than left as an unhandled
    // rejection.
    SplashScreen.hide().catch((err) => console.error('Splash screen:', err));
  }
}

export class FakeSplashScreen extends SplashScreenService {
  calls = 0;
  hide(): void {
    this.calls++;
  }
}
