/*
 * Checks the request the geocoder sends and how it sorts the answers: a point, null for no place,
 * or a GeocodeFailure. The global fetch is replaced in each test, so nothing reaches the network.
 */
import { settings } from '../../settings/settings';
import { GeocodeFailure, Geocoder } from './geocoder';

const LAWRENCE = { lat: 39.0289, lng: -95.2086 };
/**
 * Builds a new Response at each call, since a response body can be read just once.
 */
const json = (body: unknown, status = 200) => Promise.resolve(new Response(JSON.stringify(body), { status }));

describe('Geocoder', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('asks the configured service with the address and key URL-encoded, and reads the first result', async () => {
    // The second result is there to show that the first one is taken.
    const fetch = vi.fn(() =>
      json({ status: 'OK', results: [{ geometry: { location: LAWRENCE } }, { geometry: { location: { lat: 1, lng: 2 } } }] }),
    );
    vi.stubGlobal('fetch', fetch);
    expect(await new Geocoder().locate('66044 & 1')).toEqual(LAWRENCE);
    expect(fetch).toHaveBeenCalledWith(
      `${settings.geocodeUrl}?address=66044%20%26%201&key=${encodeURIComponent(settings.geocodeKey)}`,
    );
  });

  // The last row fails on its latitude: Number('north') is NaN, which is not finite, so no
  // half-valid point is returned.
  it.each([
    ['no place found', { status: 'ZERO_RESULTS', results: [] }],
    ['an empty result list', { status: 'OK', results: [] }],
    ['a result without a usable point', { status: 'OK', results: [{ geometry: { location: { lat: 'north', lng: 2 } } }] }],
  ])('%s is no place (null)', async (_case, body) => {
    vi.stubGlobal('fetch', () => json(body));
    expect(await new Geocoder().locate('00601')).toBeNull();
  });

  // The first two rows are refusals that locate raises itself; a rejected fetch and a JSON parse
  // error are caught and replaced, so callers have one error type to test for.
  it.each([
    ['the service refuses the key', () => json({ status: 'REQUEST_DENIED', results: [] })],
    ['an HTTP error', () => json({}, 500)],
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a body that is no JSON', () => Promise.resolve(new Response('<html>', { status: 200 }))],
  ])('%s is a failure, not "no place"', async (_case, answer) => {
    vi.stubGlobal('fetch', answer);
    await expect(new Geocoder().locate('66044')).rejects.toBeInstanceOf(GeocodeFailure);
  });
});
