import { Provider } from '@angular/core';
import { AnalyticsTracker, FakeTracker, trackerOfBuild } from './analytics';
import { FakeAlert, SystemAlert, WindowAlert } from './alerts';
import { CapacitorDeepLinks, DeepLinks, FakeDeepLinks } from './deep-links';
import { CapacitorPlatform, DevicePlatform, FakePlatform } from './device';
import { KeyValueStore, MemoryStore, PreferencesStore } from './key-value-store';
import { CapacitorSplashScreen, FakeSplashScreen, SplashScreenService } from './splash-screen';
import { CapacitorStatusBar, FakeStatusBar, StatusBarService } from './status-bar';

export * from './analytics';
export * from './alerts';
export * from './deep-links';
export * from './device';
export * from './key-value-store';
export * from './splash-screen';
export * from './status-bar';

/** The device layer of the app, one instance of each feature. */
export function providePlatform(): Provider[] {
  return [
    { provide: KeyValueStore, useClass: PreferencesStore },
    { provide: DevicePlatform, useClass: CapacitorPlatform },
    { provide: StatusBarService, useClass: CapacitorStatusBar },
    { provide: SplashScreenService, useClass: CapacitorSplashScreen },
    { provide: AnalyticsTracker, useFactory: trackerOfBuild },
    { provide: DeepLinks, useClass: CapacitorDeepLinks },
    { provide: SystemAlert, useClass: WindowAlert },
  ];
}

export interface PlatformFakes {
  store: MemoryStore;
  platform: FakePlatform;
  statusBar: FakeStatusBar;
  splash: FakeSplashScreen;
  tracker: FakeTracker;
  deepLinks: FakeDeepLinks;
  alert: FakeAlert;
}

/** Fakes of every feature for unit tests, and the providers that install them. */
export function platformFakes(): { fakes: PlatformFakes; providers: Provider[] } {
  const fakes: PlatformFakes = {
    store: new MemoryStore(),
    platform: new FakePlatform(),
    statusBar: new FakeStatusBar(),
    splash: new FakeSplashScreen(),
    tracker: new FakeTracker(),
    deepLinks: new FakeDeepLinks(),
    alert: new FakeAlert(),
  };
  return {
    fakes,
    providers: [
      { provide: KeyValueStore, useValue: fakes.store },
      { provide: DevicePlatform, useValue: fakes.platform },
      { provide: StatusBarService, useValue: fakes.statusBar },
      { provide: SplashScreenService, useValue: fakes.splash },
      { provide: AnalyticsTracker, useValue: fakes.tracker },
      { provide: DeepLinks, useValue: fakes.deepLinks },
      { provide: SystemAlert, useValue: fakes.alert },
    ],
  };
}
