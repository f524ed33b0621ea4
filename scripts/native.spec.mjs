/*
 * Checks the native-project checker in two ways: run without arguments it must report nothing, and
 * run on small made-up project texts it must name each gap. The last test covers reading the host
 * out of a settings line.
 */
import { describe, expect, it } from 'vitest';
import { capacitorPlugins, nativeProblems, shareLinkHost } from './native.mjs';

describe('native projects check', () => {
  it('passes on the committed projects, with every device plugin of package.json', () => {
    expect(capacitorPlugins()).toEqual(expect.arrayContaining(['@capacitor/app-launcher', '@capacitor/camera', '@capacitor/share', '@ebarooni/capacitor-calendar']));
    expect(nativeProblems()).toEqual([]);
  });

  it('fails when a plugin of package.json is missing from either project, or a setting from one', () => {
    // Camera is in both plugin texts and haptics in neither, so haptics is reported once per
    // platform. The mailto in the plist sits under CFBundleURLSchemes, which does not count as
    // LSApplicationQueriesSchemes.
    const problems = nativeProblems({
      plugins: ['@capacitor/camera', '@capacitor/haptics'],
      androidPlugins: "new File('../node_modules/@capacitor/camera/android')",
      iosPlugins: 'path: "../../../node_modules/@capacitor/camera")',
      infoPlist: '<key>NSCameraUsageDescription</key><key>CFBundleURLSchemes</key><array><string>mailto</string></array>',
      // The scheme outside <queries> does not let the launcher see mail apps.
      manifest: '<intent-filter><data android:scheme="mailto" /></intent-filter><queries></queries>',
    });
    expect(problems).toEqual(
      expect.arrayContaining([
        'android: plugin @capacitor/haptics is missing (run npm run native:sync)',
        'ios: plugin @capacitor/haptics is missing (run npm run native:sync)',
        'ios: usage description NSPhotoLibraryUsageDescription is missing',
        'android: no <queries> intent for mailto: links',
        'ios: mailto is missing from LSApplicationQueriesSchemes',
      ]),
    );
    // arrayContaining above lets extra problems through, so a false report about the camera plugin
    // needs its own check.
    expect(problems.some((p) => p.includes('@capacitor/camera'))).toBe(false);
  });

  it('reads the share-link host from the production settings', () => {
    expect(shareLinkHost("shareLinkBaseUrl: 'https://links.example.org/event',")).toBe('links.example.org');
  });
});
