// The native shells: `sync` builds the production web bundle, copies it and the
// plugins into android/ and ios/ (cap sync) and writes the share-link host of
// the production settings into both projects; `check` fails when a plugin or a
// native setting that the screens rely on is missing from either project.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { run } from './run.mjs';

const repo = join(dirname(fileURLToPath(import.meta.url)), '..');
const file = (path) => join(repo, path);
const read = (path) => readFileSync(file(path), 'utf8');

const MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const ENTITLEMENTS = 'ios/App/App/App.entitlements';
const INFO_PLIST = 'ios/App/App/Info.plist';
const ANDROID_PLUGINS = 'android/capacitor.settings.gradle';
const IOS_PLUGINS = 'ios/App/CapApp-SPM/Package.swift';

/** The host of the production share links (a placeholder until a deployment sets it). */
export function shareLinkHost(productionSettings = read('src/settings/settings.production.ts')) {
  const match = /shareLinkBaseUrl:\s*'([^']+)'/.exec(productionSettings);
  if (!match) throw new Error('shareLinkBaseUrl not found in the production settings');
  return new URL(match[1]).host;
}

/** Packages of package.json that are Capacitor plugins (they carry native code for both platforms). */
export function capacitorPlugins(pkg = JSON.parse(read('package.json'))) {
  const platformPackages = new Set(['@capacitor/core', '@capacitor/cli', '@capacitor/android', '@capacitor/ios']);
  return Object.keys(pkg.dependencies ?? {})
    .filter((name) => !platformPackages.has(name))
    .filter((name) => {
      const meta = JSON.parse(read(`node_modules/${name}/package.json`));
      return Boolean(meta.capacitor?.android || meta.capacitor?.ios);
    })
    .sort();
}

/** What is missing from the native projects, one line each (empty when all is there). */
export function nativeProblems({
  plugins = capacitorPlugins(),
  host = shareLinkHost(),
  androidPlugins = read(ANDROID_PLUGINS),
  iosPlugins = read(IOS_PLUGINS),
  manifest = read(MANIFEST),
  entitlements = read(ENTITLEMENTS),
  infoPlist = read(INFO_PLIST),
} = {}) {
  const problems = [];
  for (const name of plugins) {
    if (!androidPlugins.includes(`node_modules/${name}/`)) problems.push(`android: plugin ${name} is missing (run npm run native:sync)`);
    if (!iosPlugins.includes(`node_modules/${name}"`)) problems.push(`ios: plugin ${name} is missing (run npm run native:sync)`);
  }
  if (!manifest.includes(`android:host="${host}"`)) problems.push(`android: no intent filter for share links at ${host}`);
  for (const permission of ['CAMERA', 'READ_MEDIA_IMAGES', 'READ_CALENDAR', 'WRITE_CALENDAR']) {
    if (!manifest.includes(`android.permission.${permission}"`)) problems.push(`android: permission ${permission} is missing`);
  }
  if (!entitlements.includes(`applinks:${host}<`)) problems.push(`ios: no associated domain for share links at ${host}`);
  for (const key of ['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription', 'NSCalendarsUsageDescription', 'NSCalendarsWriteOnlyAccessUsageDescription']) {
    if (!infoPlist.includes(`<key>${key}</key>`)) problems.push(`ios: usage description ${key} is missing`);
  }
  // The app launcher may ask only about the link schemes each platform lets it see.
  for (const scheme of QUERIED_SCHEMES) {
    if (!androidQueries(manifest).includes(`android:scheme="${scheme}"`)) problems.push(`android: no <queries> intent for ${scheme}: links`);
    if (!iosQueriedSchemes(infoPlist).includes(`<string>${scheme}</string>`)) problems.push(`ios: ${scheme} is missing from LSApplicationQueriesSchemes`);
  }
  return problems;
}

/** Link schemes the app asks the device about before it opens one ("Email": mailto). */
export const QUERIED_SCHEMES = ['mailto'];

/** The manifest's <queries> block ('' without one). */
function androidQueries(manifest) {
  return /<queries>([\s\S]*?)<\/queries>/.exec(manifest)?.[1] ?? '';
}

/** The array under LSApplicationQueriesSchemes ('' without one). */
function iosQueriedSchemes(infoPlist) {
  return /<key>LSApplicationQueriesSchemes<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(infoPlist)?.[1] ?? '';
}

/** Writes the share-link host into the Android intent filter and the iOS associated domain. */
function writeHost(host) {
  const manifest = read(MANIFEST).replace(
    /(<data android:scheme="https" android:host=")[^"]*(" android:pathPrefix="\/event" \/>)/,
    `$1${host}$2`,
  );
  writeFileSync(file(MANIFEST), manifest);
  writeFileSync(file(ENTITLEMENTS), read(ENTITLEMENTS).replace(/applinks:[^<]*</, `applinks:${host}<`));
}

async function step(name, command, args) {
  const code = await run(command, args, { env: { ...process.env, NG_CLI_ANALYTICS: 'false' } });
  if (code !== 0) throw new Error(`${name} failed (exit ${code})`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const what = process.argv[2];
  try {
    if (what === 'sync') {
      await step('production build', 'node', ['node_modules/@angular/cli/bin/ng.js', 'build', '--configuration', 'production']);
      await step('cap sync', 'node', ['node_modules/@capacitor/cli/bin/capacitor', 'sync']);
      writeHost(shareLinkHost());
    }
    if (what === 'sync' || what === 'check') {
      const problems = nativeProblems();
      if (problems.length) {
        console.error(problems.join('\n'));
        process.exit(1);
      }
      console.log(`Native projects: ${capacitorPlugins().length} plugins and the native settings present in android/ and ios/.`);
    } else {
      console.error('usage: node scripts/native.mjs sync|check');
      process.exit(2);
    }
  } catch (err) {
    console.error(err.message);
    process.exit(1);
  }
}
