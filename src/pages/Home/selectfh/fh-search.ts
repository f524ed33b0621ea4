import type { AttributeMap } from '../../../cloud/customAWS';

/** A funeral home as the search lists it; a ZIP search adds `distance` (miles). */
export type FuneralHomeResult = AttributeMap & { distance?: number };

export const MAX_MILES = 50;

/**
 * The ZIP way is chosen by ordering the text as typed against the lowest and
 * highest ZIP codes, code unit by code unit (not as a number).
 */
export function isZipSearch(text: string): boolean {
  return text >= '00501' && text <= '99950';
}

/** Great-circle distance in miles (haversine, earth radius 6,371 km). */
export function calculateDistance(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const p1 = lat1 * rad;
  const p2 = lat2 * rad;
  const dp = (lat2 - lat1) * rad;
  const dl = (lng2 - lng1) * rad;
  const a = Math.sin(dp / 2) ** 2 + Math.cos(p1) * Math.cos(p2) * Math.sin(dl / 2) ** 2;
  const c = 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
  return (6371000 * c) / 1609.34;
}

export const nameOf = (home: AttributeMap): string => (home['fhName'] as { S?: string } | undefined)?.S ?? '';
const numberOf = (home: AttributeMap, name: string): number => Number((home[name] as { N?: string } | undefined)?.N ?? NaN);

/** Ascending by name, code unit by code unit (capitals before small letters). */
export function sortByName<T extends AttributeMap>(homes: T[]): T[] {
  return [...homes].sort((a, b) => {
    const x = nameOf(a);
    const y = nameOf(b);
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

/** The homes whose name holds the text, ignoring case. */
export function byName(homes: FuneralHomeResult[], text: string): FuneralHomeResult[] {
  const needle = text.toLowerCase();
  return sortByName(homes.filter((home) => nameOf(home).toLowerCase().includes(needle)));
}

/**
 * Writes each home's distance from the point and keeps those within 50 miles
 * (exactly 50 included), in name order. A home without coordinates is never near.
 */
export function nearPoint(homes: FuneralHomeResult[], lat: number, lng: number): FuneralHomeResult[] {
  for (const home of homes) home.distance = calculateDistance(lat, lng, numberOf(home, 'latitude'), numberOf(home, 'longitude'));
  return sortByName(homes.filter((home) => (home.distance as number) <= MAX_MILES));
}
