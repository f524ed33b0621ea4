// Seed data, written the way the funeral home writes it outside the app, and only where missing so
// what users changed survives restarts. The constants are exported for tests.
import { createRequire } from 'node:module';
import { HeadObjectCommand, PutObjectCommand } from '@aws-sdk/client-s3';
import { PutItemCommand } from '@aws-sdk/client-dynamodb';
import { config, SEED_PASSWORD } from './config.mjs';
import { tableName } from './dynamodb.mjs';
import { candlePicture } from './png.mjs';
import { localSiteUrl } from './web-service.mjs';

const require = createRequire(import.meta.url);
const zipcodes = require('zipcodes');

export const SEED_PLANNER = {
  username: 'planner@example.com',
  email: 'planner@example.com',
  givenName: 'Pat',
  familyName: 'Planner',
};

// The ZIP code the distance seeds are placed around, and its point as the geocoder gives it.
export const SEED_ZIP = '66044';
const origin = zipcodes.lookup(SEED_ZIP);
export const SEED_ZIP_POINT = { lat: origin.latitude, lng: origin.longitude };

/** Great-circle distance in miles, the way the app's funeral-home search computes it. */
export function distanceMiles(lat1, lng1, lat2, lng2) {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  const c = 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
  return (6371000 * c) / 1609.34;
}

/**
 * Latitude (as the stored text) due south of the ZIP point at the given distance, never beyond it:
 * along a meridian the formula is linear in the latitude, so start there and step back if rounding
 * went over.
 */
function latitudeSouthAt(miles) {
  let lat = SEED_ZIP_POINT.lat - ((miles * 1609.34) / 6371000) * (180 / Math.PI);
  let text = lat.toFixed(10);
  while (distanceMiles(SEED_ZIP_POINT.lat, SEED_ZIP_POINT.lng, Number(text), SEED_ZIP_POINT.lng) > miles) {
    lat += 1e-10;
    text = lat.toFixed(10);
  }
  return text;
}

const home = (fhID, fhName, fhCity, fhState, fhZip, latitude, longitude, slug) => ({
  fhID, fhName, fhCity, fhState, fhZip, latitude: String(latitude), longitude: String(longitude),
  // The web site is the local stand-in's page, so nothing the local app opens leaves 127.0.0.1.
  email: `arrangements@${slug}.example.com`, website: localSiteUrl(`${slug}.example.com`),
});

export const SEED_HOMES = {
  // Two homes in the ZIP code's own town.
  kawValley: home('fh-kaw-valley', 'Kaw Valley Memorial Chapel', 'Lawrence', 'KS', '66044', 39.0383, -95.2355, 'kawvalley'),
  oreadHill: home('fh-oread-hill', 'Oread Hill Funeral Home', 'Lawrence', 'KS', '66046', 38.958, -95.252, 'oreadhill'),
  // Due south of the ZIP point: exactly 50 miles (listed), and 50.01 miles (not listed).
  cedarBluff: home('fh-cedar-bluff', 'Cedar Bluff Funeral Chapel', 'Garnett', 'KS', '66032',
    latitudeSouthAt(50), SEED_ZIP_POINT.lng, 'cedarbluff'),
  pottawatomie: home('fh-pottawatomie-creek', 'Pottawatomie Creek Funeral Home', 'Garnett', 'KS', '66032',
    latitudeSouthAt(50.01), SEED_ZIP_POINT.lng, 'pottawatomiecreek'),
  // Far from it.
  raccoonRiver: home('fh-raccoon-river', 'Raccoon River Funeral Home', 'Des Moines', 'IA', '50309', 41.5868, -93.625, 'raccoonriver'),
};
export const SEED_HOME_AT_50_MILES = SEED_HOMES.cedarBluff;
export const SEED_HOME_BEYOND_50_MILES = SEED_HOMES.pottawatomie;

const eventHome = SEED_HOMES.kawValley;
const deceased = { firstName: 'Rosalind', preferredName: 'Roz', lastName: 'Marlowe', city: 'Lawrence', state: 'KS' };

export const SEED_EVENT = {
  eventID: 'qm-seed-event-0001',
  userID: SEED_PLANNER.username,
  ...deceased,
  fhID: eventHome.fhID,
  obit: 'Rosalind "Roz" Marlowe, 81, of Lawrence, died peacefully at home on December 29, 2026. ' +
    'A retired schoolteacher, she spent forty summers tending the community garden on Ohio Street, ' +
    'sang alto in the church choir and never missed a Saturday farmers market. She is survived by her ' +
    'two children, five grandchildren and a very spoiled beagle named Biscuit.',
  dateSubmitted: '12/30/2026',
  funeralHome: eventHome.fhName,
  fhEmail: eventHome.email,
  plannerEmail: SEED_PLANNER.email,
  searchField: [deceased.firstName, deceased.lastName, deceased.city, deceased.state, deceased.preferredName].join(' ').toLowerCase(),
  welcomeMessage: 'Thank you for supporting our family during this difficult time. We appreciate your condolences and invite you to join us as we celebrate Roz\u2019s life.',
  greetingText: "A Message from Roz's Family",
  showEvent: true,
  eventMonth: 'Jan',
  eventDate: '16',
  eventYear: '2027',
  eventTime: '14:00',
  eventAddr: '1000 Massachusetts St',
  eventZip: '66044',
  eventTypeOfService: 'Memorial Service',
};

export const SEED_SERVICES = [
  {
    eventID: SEED_EVENT.eventID, serviceID: 'qm-seed-service-visitation', servDate: '2027-01-15',
    startTime: '17:00', endTime: '19:00', serviceName: 'Visitation', servLocation: eventHome.fhName,
    address: '1000 Massachusetts St', zip: '66044',
  },
  {
    eventID: SEED_EVENT.eventID, serviceID: 'qm-seed-service-committal', servDate: '2027-01-16',
    startTime: '16:00', endTime: '16:45', serviceName: 'Committal Service', servLocation: 'Oak Hill Cemetery',
    address: '1605 Oak Hill Ave', zip: '66044',
  },
];

// Not yet released by the funeral home: found by no search and listed on no Events tab.
export const SEED_HIDDEN_EVENT = {
  ...SEED_EVENT,
  eventID: 'qm-seed-event-0002',
  firstName: 'Edmund', preferredName: 'Ned', lastName: 'Tassel',
  searchField: 'edmund tassel lawrence ks ned',
  welcomeMessage: 'Thank you for supporting our family during this difficult time. We appreciate your condolences and invite you to join us as we celebrate Ned\u2019s life.',
  greetingText: "A Message from Ned's Family",
  obit: 'n/a',
  dateSubmitted: 'n/a',
  showEvent: false,
};

export const SEED_PICTURE_NAME = `${SEED_EVENT.eventID}-profile.png`;

/** A plain record as a typed attribute map: strings S, booleans BOOL; the coordinates N. */
function toItem(record) {
  return Object.fromEntries(Object.entries(record).map(([k, v]) => {
    if (typeof v === 'boolean') return [k, { BOOL: v }];
    if (k === 'latitude' || k === 'longitude') return [k, { N: v }];
    return [k, { S: v }];
  }));
}

async function putIfMissing(dynamo, short, record, key) {
  try {
    await dynamo.send(new PutItemCommand({
      TableName: tableName(short),
      Item: toItem(record),
      ConditionExpression: 'attribute_not_exists(#k)',
      ExpressionAttributeNames: { '#k': key },
    }));
  } catch (err) {
    if (err.name !== 'ConditionalCheckFailedException') throw err;
  }
}

async function objectExists(s3, Bucket, Key) {
  try {
    await s3.send(new HeadObjectCommand({ Bucket, Key }));
    return true;
  } catch (err) {
    if (err.name === 'NotFound' || err.$metadata?.httpStatusCode === 404) return false;
    throw err;
  }
}

export async function seed({ dynamo, s3, readUser, signUp }) {
  if (!(await readUser(SEED_PLANNER.username))) {
    await signUp({
      ClientId: config.userPoolClientId,
      Username: SEED_PLANNER.username,
      Password: SEED_PASSWORD,
      UserAttributes: [
        { Name: 'given_name', Value: SEED_PLANNER.givenName },
        { Name: 'family_name', Value: SEED_PLANNER.familyName },
        { Name: 'email', Value: SEED_PLANNER.email },
      ],
    });
  }
  for (const h of Object.values(SEED_HOMES)) await putIfMissing(dynamo, 'WendlowFuneralHomes', h, 'fhID');
  for (const e of [SEED_EVENT, SEED_HIDDEN_EVENT]) {
    await putIfMissing(dynamo, 'WendlowMetadata', e, 'eventID');
    await putIfMissing(dynamo, 'WendlowMyEvents', { userID: e.userID, eventID: e.eventID, email: e.plannerEmail }, 'eventID');
  }
  for (const s of SEED_SERVICES) await putIfMissing(dynamo, 'WendlowServices', s, 'serviceID');

  const { pictures, infoDocuments } = config.buckets;
  // Same layout as the document function's store (functions/src/info-store.ts).
  if (!(await objectExists(s3, pictures, SEED_PICTURE_NAME))) {
    await s3.send(new PutObjectCommand({ Bucket: pictures, Key: SEED_PICTURE_NAME, Body: candlePicture(), ContentType: 'image/png' }));
  }
  // The planner owns the seeded events' documents (none saved yet), as after the planner's first
  // save: by the pool's `sub`, as the document function records it.
  const plannerSub = (await readUser(SEED_PLANNER.username))?.Attributes?.find((a) => a.Name === 'sub')?.Value;
  if (!plannerSub) throw new Error('the seeded planner has no sub');
  for (const e of [SEED_EVENT, SEED_HIDDEN_EVENT]) {
    const Key = `info/${e.eventID}.json`;
    if (!(await objectExists(s3, infoDocuments, Key))) {
      await s3.send(new PutObjectCommand({
        Bucket: infoDocuments, Key, ContentType: 'application/json',
        Body: JSON.stringify({ owner: plannerSub, document: null, updatedAt: new Date().toISOString() }),
      }));
    }
  }
}
