import { Injectable } from '@angular/core';
import { settings } from '../../settings/settings';

export interface GeoPoint {
  lat: number;
  lng: number;
}

/** The geocoding service refused or could not be reached. */
export class GeocodeFailure extends Error {}

/**
 * Places an address or ZIP code through the geocoding service. Resolves to the
 * first result's point, or null when the service found no place; fails with
 * `GeocodeFailure` when the request or the service failed.
 */
@Injectable({ providedIn: 'root' })
export class Geocoder {
  async locate(address: string): Promise<GeoPoint | null> {
    const url = `${settings.geocodeUrl}?address=${encodeURIComponent(address)}&key=${encodeURIComponent(settings.geocodeKey)}`;
    let body: { status?: string; results?: { geometry?: { location?: { lat?: unknown; lng?: unknown } } }[] };
    try {
      const answer = await fetch(url);
      if (!answer.ok) throw new GeocodeFailure(`geocoding answered ${answer.status}`);
      body = await answer.json();
    } catch (err) {
      throw err instanceof GeocodeFailure ? err : new GeocodeFailure('geocoding request failed');
    }
    if (body?.status === 'ZERO_RESULTS') return null;
    if (body?.status !== undefined && body.status !== 'OK') throw new GeocodeFailure(`geocoding status ${body.status}`);
    const location = body?.results?.[0]?.geometry?.location;
    if (!location) return null;
    const lat = Number(location.lat);
    const lng = Number(location.lng);
    return Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : null;
  }
}

/** Stand-in for unit tests: answers from `answer`, records each address. */
export class FakeGeocoder extends Geocoder {
  readonly addresses: string[] = [];
  answer: (address: string) => Promise<GeoPoint | null> = () => Promise.resolve(null);
  override locate(address: string): Promise<GeoPoint | null> {
    this.addresses.push(address);
    return this.answer(address);
  }
}
