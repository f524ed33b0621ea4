// Seed data, written the way the funeral home writes it outside the app, and only where missing so
// what users changed survives restarts. The constants are exported for tests.
import { createRequire } from 'node:module';
import { GetObjectCommand, HeadObjectCommand, PutObjectCommand } from '@aws-sdk/client-s3';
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

// --- The variants a user meets on the event pages, the search and the Events tab.

// A second planner, whose events span three years (the Events tab lists them newest first).
export const SEED_FAMILY_PLANNER = {
  username: 'hollis.family@example.com',
  email: 'hollis.family@example.com',
  givenName: 'Jordan',
  familyName: 'Hollis',
};

// A funeral home without a web site, far from the seeded ZIP code (and from every distance seed).
export const SEED_HOME_WITHOUT_WEBSITE = (() => {
  const h = home('fh-penobscot', 'Penobscot Remembrance Parlor', 'Bangor', 'ME', '04401', 44.8016, -68.7712, 'penobscot');
  delete h.website;
  return h;
})();

/** A complete, visible event of the second planner. */
function familyEvent(eventID, names, home, when, extra = {}) {
  const { firstName, preferredName, lastName, city, state } = names;
  return {
    eventID,
    userID: SEED_FAMILY_PLANNER.username,
    firstName, preferredName, lastName, city, state,
    fhID: home.fhID,
    obit: 'n/a',
    dateSubmitted: 'n/a',
    funeralHome: home.fhName,
    fhEmail: home.email,
    plannerEmail: SEED_FAMILY_PLANNER.email,
    searchField: [firstName, lastName, city, state, preferredName].join(' ').toLowerCase(),
    welcomeMessage: `Thank you for joining us as we remember ${preferredName}.`,
    greetingText: `A Message from ${preferredName}'s Family`,
    showEvent: true,
    ...when,
    eventZip: home.fhZip,
    ...extra,
  };
}

// No services of its own: the schedule is the main service alone.
export const SEED_EVENT_WITHOUT_SERVICES = familyEvent('qm-seed-event-0003',
  { firstName: 'Harold', preferredName: 'Hal', lastName: 'Whitcombe', city: 'Lawrence', state: 'KS' }, SEED_HOMES.oreadHill,
  { eventMonth: 'October', eventDate: '3', eventYear: '2025', eventTime: '10:30', eventAddr: '1401 Oread Ave', eventTypeOfService: 'Funeral Mass' });

// Two services on the main service's date, the later one starting earlier, and one the day before.
export const SEED_EVENT_SAME_DAY = familyEvent('qm-seed-event-0004',
  { firstName: 'Beatrice', preferredName: 'Bea', lastName: 'Ashgrove', city: 'Lawrence', state: 'KS' }, SEED_HOMES.kawValley,
  { eventMonth: 'Mar', eventDate: '15', eventYear: '2018', eventTime: '14:00', eventAddr: '1000 Massachusetts St', eventTypeOfService: 'Funeral Service' });
export const SEED_SAME_DAY_SERVICES = [
  {
    eventID: SEED_EVENT_SAME_DAY.eventID, serviceID: 'qm-seed-service-ashgrove-1', servDate: '2018-03-15',
    startTime: '16:30', endTime: '18:00', serviceName: 'Reception', servLocation: 'Ashgrove Family Farm',
    address: '800 E 1500 Rd', zip: '66047',
  },
  {
    eventID: SEED_EVENT_SAME_DAY.eventID, serviceID: 'qm-seed-service-ashgrove-2', servDate: '2018-03-15',
    startTime: '11:00', endTime: '11:45', serviceName: 'Graveside Committal', servLocation: 'Pioneer Cemetery',
    address: '2000 Constant Ave', zip: '66047',
  },
  {
    eventID: SEED_EVENT_SAME_DAY.eventID, serviceID: 'qm-seed-service-ashgrove-0', servDate: '2018-03-14',
    startTime: '18:00', endTime: '20:00', serviceName: 'Visitation', servLocation: SEED_HOMES.kawValley.fhName,
    address: '1000 Massachusetts St', zip: '66044',
  },
];

// Served by the home without a web site.
export const SEED_EVENT_WITHOUT_WEBSITE = familyEvent('qm-seed-event-0007',
  { firstName: 'Cornelius', preferredName: 'Neil', lastName: 'Fairweather', city: 'Bangor', state: 'ME' }, SEED_HOME_WITHOUT_WEBSITE,
  { eventMonth: 'Jun', eventDate: '2', eventYear: '2026', eventTime: '13:00', eventAddr: '12 Harlow St', eventTypeOfService: 'Celebration of Life' });

// Made by the app and not yet completed by the funeral home: no date, time, place, type or visibility.
export const SEED_EVENT_BY_APP = {
  eventID: 'qm-seed-event-0005',
  userID: SEED_FAMILY_PLANNER.username,
  firstName: 'Matilda', preferredName: 'Tilly', lastName: 'Brackenridge', city: 'Lawrence', state: 'KS',
  fhID: SEED_HOMES.oreadHill.fhID,
  obit: 'n/a',
  dateSubmitted: 'n/a',
  funeralHome: SEED_HOMES.oreadHill.fhName,
  fhEmail: SEED_HOMES.oreadHill.email,
  plannerEmail: SEED_FAMILY_PLANNER.email,
  searchField: 'matilda brackenridge lawrence ks tilly',
  welcomeMessage: 'Thank you for joining us as we remember Tilly.',
  greetingText: "A Message from Tilly's Family",
};

// Complete, but without the visibility flag at all: found by no search and listed on no Events tab.
export const SEED_EVENT_WITHOUT_SHOW_FLAG = (() => {
  const event = familyEvent('qm-seed-event-0006',
    { firstName: 'Percival', preferredName: 'Percy', lastName: 'Dunmore', city: 'Lawrence', state: 'KS' }, SEED_HOMES.kawValley,
    { eventMonth: 'Aug', eventDate: '9', eventYear: '2024', eventTime: '09:00', eventAddr: '1000 Massachusetts St', eventTypeOfService: 'Memorial Service' });
  delete event.showEvent;
  return event;
})();

export const SEED_FAMILY_EVENTS = [
  SEED_EVENT_WITHOUT_SERVICES, SEED_EVENT_SAME_DAY, SEED_EVENT_WITHOUT_WEBSITE, SEED_EVENT_BY_APP, SEED_EVENT_WITHOUT_SHOW_FLAG,
];

// A saved-events entry written outside the app: it names the seeded planner by address, for an
// event the planner already has an entry for, so the Events tab must list that event once.
export const SEED_OUTSIDE_ENTRY = {
  userID: 'records@kawvalley.example.com',
  eventID: SEED_EVENT.eventID,
  email: 'records@kawvalley.example.com',
  plannerEmail: SEED_PLANNER.email,
};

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

async function storedRecord(s3, Bucket, Key) {
  try {
    const answer = await s3.send(new GetObjectCommand({ Bucket, Key }));
    return JSON.parse(await answer.Body.transformToString('utf8'));
  } catch (err) {
    if (err.name === 'NoSuchKey' || err.$metadata?.httpStatusCode === 404) return null;
    throw err;
  }
}

export async function seed({ dynamo, s3, readUser, signUp }) {
  const signUpIfMissing = async (user) => {
    if (await readUser(user.username)) return;
    await signUp({
      ClientId: config.userPoolClientId,
      Username: user.username,
      Password: SEED_PASSWORD,
      UserAttributes: [
        { Name: 'given_name', Value: user.givenName },
        { Name: 'family_name', Value: user.familyName },
        { Name: 'email', Value: user.email },
      ],
    });
  };
  await signUpIfMissing(SEED_PLANNER);
  for (const h of Object.values(SEED_HOMES)) await putIfMissing(dynamo, 'WendlowFuneralHomes', h, 'fhID');
  for (const e of [SEED_EVENT, SEED_HIDDEN_EVENT]) {
    await putIfMissing(dynamo, 'WendlowMetadata', e, 'eventID');
    await putIfMissing(dynamo, 'WendlowMyEvents', { userID: e.userID, eventID: e.eventID, email: e.plannerEmail }, 'eventID');
  }
  for (const s of SEED_SERVICES) await putIfMissing(dynamo, 'WendlowServices', s, 'serviceID');

  await signUpIfMissing(SEED_FAMILY_PLANNER);
  await putIfMissing(dynamo, 'WendlowFuneralHomes', SEED_HOME_WITHOUT_WEBSITE, 'fhID');
  for (const e of SEED_FAMILY_EVENTS) {
    await putIfMissing(dynamo, 'WendlowMetadata', e, 'eventID');
    await putIfMissing(dynamo, 'WendlowMyEvents', { userID: e.userID, eventID: e.eventID, email: e.plannerEmail }, 'eventID');
  }
  for (const s of SEED_SAME_DAY_SERVICES) await putIfMissing(dynamo, 'WendlowServices', s, 'serviceID');
  await putIfMissing(dynamo, 'WendlowMyEvents', SEED_OUTSIDE_ENTRY, 'eventID');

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
    const stored = await storedRecord(s3, infoDocuments, Key);
    // Data kept from before owners were recorded by `sub` names the planner by user name: own it again.
    if (!stored || stored.owner === e.userID) {
      const record = { document: null, updatedAt: new Date().toISOString(), ...stored, owner: plannerSub };
      await s3.send(new PutObjectCommand({ Bucket: infoDocuments, Key, ContentType: 'application/json', Body: JSON.stringify(record) }));
    }
  }
}
