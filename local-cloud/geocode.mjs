// Stand-in of Google Maps Geocoding for US ZIP codes, from the zipcodes package's table.
import { createRequire } from 'node:module';
import { config, endpoints } from './config.mjs';
import { closeServer, createServer, listen, sendJson } from './http-util.mjs';

const require = createRequire(import.meta.url);
const zipcodes = require('zipcodes');

/** The place of the first 5-digit ZIP code in the text, or null. */
export function locateZip(text) {
  // The digits must stand alone: 'Austin, TX 78701-1234' gives 78701, while '123456' gives
  // nothing. Only the first match counts, so a five-digit house number ahead of the ZIP code is
  // looked up instead, and the later code is not tried.
  const zip = /(?:^|\D)(\d{5})(?:-\d{4})?(?!\d)/.exec(text ?? '')?.[1];
  const place = zip ? zipcodes.lookup(zip) : undefined;
  return place ? { zip, lat: place.latitude, lng: place.longitude, city: place.city, state: place.state } : null;
}

export async function startGeocode() {
  const server = createServer((req, res) => {
    // req.url holds only path and query, so URL needs a base to parse it.
    const url = new URL(req.url, endpoints.geocode);
    if (url.pathname !== '/maps/api/geocode/json' || req.method !== 'GET') {
      return sendJson(res, 404, { results: [], status: 'INVALID_REQUEST' });
    }
    // From here on, failures answer 200 and callers must read the status field. The key is checked
    // before the address, so a request lacking both gets REQUEST_DENIED.
    if (url.searchParams.get('key') !== config.geocodeKey) {
      return sendJson(res, 200, { results: [], status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.' });
    }
    // An empty address counts as a missing one.
    if (!url.searchParams.get('address')) {
      return sendJson(res, 200, { results: [], status: 'INVALID_REQUEST', error_message: 'Invalid request. Missing the \'address\' parameter.' });
    }
    const place = locateZip(url.searchParams.get('address'));
    if (!place) return sendJson(res, 200, { results: [], status: 'ZERO_RESULTS' });
    return sendJson(res, 200, {
      results: [{
        formatted_address: `${place.city}, ${place.state} ${place.zip}, USA`,
        geometry: { location: { lat: place.lat, lng: place.lng }, location_type: 'APPROXIMATE' },
        types: ['postal_code'],
      }],
      status: 'OK',
    });
  });
  // A port already in use rejects here, so the start fails instead of returning a stop handle.
  await listen(server, config.ports.geocode, config.host);
  return { stop: () => closeServer(server) };
}
