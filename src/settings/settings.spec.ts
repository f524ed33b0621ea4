import { settings } from './settings';

/** Every address among the settings, with where it sits. */
function addresses(value: unknown, path = 'settings'): [string, string][] {
  if (typeof value === 'string') return /^[a-z]+:\/\//i.test(value) ? [[path, value]] : [];
  if (value && typeof value === 'object') return Object.entries(value).flatMap(([k, v]) => addresses(v, `${path}.${k}`));
  return [];
}

describe('local settings', () => {
  // Addresses handed to others (a shared link and its preview image), never loaded or opened by the app.
  const shared = new Set(['settings.shareLinkBaseUrl', 'settings.shareImageUrl']);

  it('keep everything the app loads or opens on 127.0.0.1', () => {
    const outside = addresses(settings).filter(([path, url]) => !shared.has(path) && new URL(url).hostname !== '127.0.0.1');
    expect(outside).toEqual([]);
    expect(settings.maker.website).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/site\//);
  });

  it('keep the directions base ending in /maps/dir/', () => {
    expect(settings.mapsDirectionsBaseUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/maps\/dir\/$/);
  });
});
