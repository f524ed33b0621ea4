/*
 * Checks the search helpers as plain functions, on homes built in the attribute form that they
 * read. The cases sit on the edges: the text order that picks the ZIP way, the 50-mile limit and
 * the name order. `nearPoint` writes into the homes it is given, so a test can read distances from
 * the fixtures afterwards.
 */
import { FuneralHomeResult, byName, calculateDistance, isZipSearch, nearPoint, sortByName } from './fh-search';

const home = (fhName: string, latitude = '0', longitude = '0'): FuneralHomeResult => ({
  fhName: { S: fhName },
  latitude: { N: latitude },
  longitude: { N: longitude },
});
const names = (list: FuneralHomeResult[]) => list.map((h) => (h['fhName'] as { S: string }).S);

// The ZIP point of 66044 and the seeded homes due south of it.
const ZIP = { lat: 39.0289, lng: -95.2086 };
/**
 * Both homes share the ZIP's longitude, so only latitude counts: 0.7236571 degrees south at about
 * 69.0935 miles a degree gives 50.000 miles, and 0.7238018 gives 50.010.
 */
const AT_50 = home('Cedar Bluff Funeral Chapel', '38.3052428834', '-95.2086');
const AT_50_01 = home('Pottawatomie Creek Funeral Home', '38.3050981520', '-95.2086');

describe('the way a search goes', () => {
  // Text order explains the odd rows: "999" is a prefix of "99950" and so comes before it, while
  // "9999" has a 9 where the limit has a 5 and falls outside.
  it.each([
    ['00501', true], ['99950', true], ['66044', true], ['66044-1234', true], ['1 Main Street', true],
    ['8th Street Chapel', true], ['999', true], ['05', true],
    ['00500', false], ['99951', false], [' 66044', false], ['', false], ['Kaw', false], ['#1', false], ['9999', false],
  ])('"%s" goes the ZIP way: %s', (text, zip) => {
    expect(isZipSearch(text)).toBe(zip);
  });
});

describe('distances', () => {
  it('a home at 50.000 miles is listed, one at 50.01 miles is not; the list is in name order, each with its distance', () => {
    const near = home('Aspen Chapel', '39.0383', '-95.2355');
    const far = home('Raccoon River Funeral Home', '41.5868', '-93.625');
    const homes = [AT_50_01, far, AT_50, near];
    const listed = nearPoint(homes, ZIP.lat, ZIP.lng);
    expect(names(listed)).toEqual(['Aspen Chapel', 'Cedar Bluff Funeral Chapel']);
    // The homes left out carry a distance too, because it is written to each one before the filter
    // runs.
    expect(AT_50_01.distance! > 50).toBe(true);
    expect(AT_50.distance!).toBeCloseTo(50, 6);
    expect(far.distance!).toBeCloseTo(195.43, 1);
  });

  it('a home without coordinates is never near', () => {
    // Missing coordinates become NaN, and NaN <= 50 is false.
    expect(nearPoint([{ fhName: { S: 'No place' } }], ZIP.lat, ZIP.lng)).toEqual([]);
  });

  it('the haversine distance of one degree of latitude', () => {
    expect(calculateDistance(0, 0, 1, 0)).toBeCloseTo(69.09, 2);
    expect(calculateDistance(10, 20, 10, 20)).toBe(0);
  });
});

describe('names', () => {
  it('sort code unit by code unit: capitals first, a prefix before the longer name', () => {
    const list = [home('apple Grove'), home('Zion Chapel'), home('Oak'), home('Oak Hill'), home('Élan'), home('Oak hill')];
    // "H" (72) sorts before "h" (104), and "É" (201) after the plain small letters.
    expect(names(sortByName(list))).toEqual(['Oak', 'Oak Hill', 'Oak hill', 'Zion Chapel', 'apple Grove', 'Élan']);
  });

  it('the name way ignores case; the empty text lists every home', () => {
    const list = [home('Oread Hill'), home('Kaw Valley'), home('HILLTOP')];
    expect(names(byName(list, 'hill'))).toEqual(['HILLTOP', 'Oread Hill']);
    expect(names(byName(list, 'HILL'))).toEqual(['HILLTOP', 'Oread Hill']);
    expect(names(byName(list, ''))).toEqual(['HILLTOP', 'Kaw Valley', 'Oread Hill']);
  });
});
