/*
 * Binds each abstract device feature to an implementation for Angular's injector, and re-exports
 * the feature modules so that callers can import them from one place. providePlatform installs the
 * real implementations, while platformFakes builds in-memory ones for unit tests. Both lists cover
 * the same tokens, so code that injects a feature runs unchanged against either; a new feature
 * needs an entry in both. At start-up, an initializer also hands four of the real pieces to a
 * device fake if one is installed.
 */
import { EnvironmentProviders, Provider, inject, provideAppInitializer } from '@angular/core';
import { AnalyticsTracker, FakeTracker, trackerOfBuild } from './analytics';
import { BackButton, CapacitorBackButton, FakeBackButton } from './back-button';
import { FakeAlert, SystemAlert, WindowAlert } from './alerts';
import { CapacitorDeepLinks, DeepLinks, FakeDeepLinks } from './deep-links';
import { CapacitorPlatform, DevicePlatform, deviceFake, FakePlatform } from './device';
import { KeyValueStore, MemoryStore, PreferencesStore } from './key-value-store';
import { CapacitorSplashScreen, FakeSplashScreen, SplashScreenService } from './splash-screen';
import { CapacitorStatusBar, FakeStatusBar, StatusBarService } from './status-bar';
import { CapacitorPhotoPicker, FakePhotoPicker, PhotoPicker } from './photos';
import { FakeImageCropper, ImageCropper, ModalImageCropper } from './image-cropper';
import { Base64FileReader, FakeFileReader, WebFileReader } from './file-reader';
import { FakeFileChooser, FileChooser, WebFileChooser } from './file-chooser';
import { CalendarEntries, DeviceCalendarEntries, FakeCalendar } from './calendar';
import { DeviceShareSheet, FakeShareSheet, ShareSheet } from './share';
import { DeviceInAppBrowser, FakeInAppBrowser, InAppBrowser } from './in-app-browser';
import { Communicator, FakeCommunicator, LinkCommunicator } from './comms';
import { DeviceSecureStore, FakeSecureStore, SecureStore } from './secure-store';

export * from './analytics';
export * from './alerts';
export * from './back-button';
export * from './screen-backs';
export * from './deep-links';
export * from './device';
export * from './key-value-store';
export * from './splash-screen';
export * from './status-bar';
export * from './photos';
export * from './image-cropper';
export * from './file-reader';
export * from './file-chooser';
export * from './calendar';
export * from './share';
export * from './in-app-browser';
export * from './comms';
export * from './secure-store';

/** The device layer of the app, one instance of each feature. */
export function providePlatform(): (Provider | EnvironmentProviders)[] {
  // Consumers must inject the abstract class on the left, since that is the token; injecting a
  // concrete class would not find these entries. The tracker comes from a factory instead of a
  // fixed class.
  return [
    { provide: KeyValueStore, useClass: PreferencesStore },
    { provide: DevicePlatform, useClass: CapacitorPlatform },
    { provide: StatusBarService, useClass: CapacitorStatusBar },
    { provide: SplashScreenService, useClass: CapacitorSplashScreen },
    { provide: AnalyticsTracker, useFactory: trackerOfBuild },
    { provide: DeepLinks, useClass: CapacitorDeepLinks },
    { provide: SystemAlert, useClass: WindowAlert },
    { provide: PhotoPicker, useClass: CapacitorPhotoPicker },
    { provide: ImageCropper, useClass: ModalImageCropper },
    { provide: Base64FileReader, useClass: WebFileReader },
    { provide: FileChooser, useClass: WebFileChooser },
    { provide: CalendarEntries, useClass: DeviceCalendarEntries },
    { provide: ShareSheet, useClass: DeviceShareSheet },
    { provide: InAppBrowser, useClass: DeviceInAppBrowser },
    { provide: Communicator, useClass: LinkCommunicator },
    { provide: SecureStore, useClass: DeviceSecureStore },
    { provide: BackButton, useClass: CapacitorBackButton },
    provideAppInitializer(handPiecesToDeviceFake),
  ];
}

/** With the device fake installed, browser tests reach the pieces that wait for a user (see device.ts). */
function handPiecesToDeviceFake(): void {
  // The initializer runs inside an injection context, which is what allows the inject calls below.
  // They must stay synchronous: after an await that context is gone.
  const fake = deviceFake();
  // Without a fake the function ends here, so start-up does not create the picker, cropper, reader
  // and chooser; they are made when something first injects them.
  if (!fake) return;
  // These are the same instances the app injects, so a test that drives them acts on the pieces
  // the app itself uses.
  fake.pieces = {
    photos: inject(PhotoPicker),
    cropper: inject(ImageCropper),
    fileReader: inject(Base64FileReader),
    fileChooser: inject(FileChooser),
  };
}

/**
 * Typed with the concrete fakes rather than the abstract features, so tests can reach the extra
 * members such as answer queues and recorded calls.
 */
export interface PlatformFakes {
  /**
   * Setting failReads makes getRecord reject as well: its read stands outside the try that turns
   * unparsable text into null.
   */
  store: MemoryStore;
  platform: FakePlatform;
  statusBar: FakeStatusBar;
  splash: FakeSplashScreen;
  tracker: FakeTracker;
  deepLinks: FakeDeepLinks;
  alert: FakeAlert;
  /**
   * One answer queue serves both of its methods, so answers must be queued in the order of the
   * calls, whichever method is asked.
   */
  photos: FakePhotoPicker;
  /**
   * With nothing queued it answers null, which callers see as a cancelled crop.
   */
  cropper: FakeImageCropper;
  /**
   * An address must be put into its files map first; reading any other rejects, though the attempt
   * is still recorded in reads.
   */
  fileReader: FakeFileReader;
  /**
   * Its calls counter goes up before the answer is taken, so a queued Error counts as a call too.
   */
  fileChooser: FakeFileChooser;
  calendar: FakeCalendar;
  share: FakeShareSheet;
  /**
   * The address is checked before fail is thrown, so a refused address keeps its own error, and
   * urls holds only the opens that succeeded.
   */
  browser: FakeInAppBrowser;
  comms: FakeCommunicator;
  secureStore: FakeSecureStore;
  backButton: FakeBackButton;
}

/** Fakes of every feature for unit tests, and the providers that install them. */
export function platformFakes(): { fakes: PlatformFakes; providers: Provider[] } {
  // Built anew on every call, so queues and records do not carry over from one test to another
  // when each calls this function.
  const fakes: PlatformFakes = {
    store: new MemoryStore(),
    platform: new FakePlatform(),
    statusBar: new FakeStatusBar(),
    splash: new FakeSplashScreen(),
    tracker: new FakeTracker(),
    deepLinks: new FakeDeepLinks(),
    alert: new FakeAlert(),
    photos: new FakePhotoPicker(),
    cropper: new FakeImageCropper(),
    fileReader: new FakeFileReader(),
    fileChooser: new FakeFileChooser(),
    calendar: new FakeCalendar(),
    share: new FakeShareSheet(),
    browser: new FakeInAppBrowser(),
    comms: new FakeCommunicator(),
    secureStore: new FakeSecureStore(),
    backButton: new FakeBackButton(),
  };
  // The providers hand out the very objects in fakes. An answer queued on fakes.photos is
  // therefore what the code under test receives from PhotoPicker.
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
      { provide: PhotoPicker, useValue: fakes.photos },
      { provide: ImageCropper, useValue: fakes.cropper },
      { provide: Base64FileReader, useValue: fakes.fileReader },
      { provide: FileChooser, useValue: fakes.fileChooser },
      { provide: CalendarEntries, useValue: fakes.calendar },
      { provide: ShareSheet, useValue: fakes.share },
      { provide: InAppBrowser, useValue: fakes.browser },
      { provide: Communicator, useValue: fakes.comms },
      { provide: SecureStore, useValue: fakes.secureStore },
      { provide: BackButton, useValue: fakes.backButton },
    ],
  };
}
