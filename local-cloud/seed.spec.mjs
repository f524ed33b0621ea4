/*
 * Checks the seeded records by reading them back from a running local cloud: DynamoDB through
 * scans and single gets, the geocoder and the picture bucket over plain HTTP. Expected values come
 * mostly from the constants of the seed module, so what is stored is held against what the seed
 * declares. The tests only read and share one DynamoDB client, so they can run in any order, but
 * the cloud must be up and seeded first.
 */
import { describe, expect, it } from 'vitest';
import { GetItemCommand, ScanCommand } from '@aws-sdk/client-dynamodb';
import { endpoints, picturesBaseUrl } from './config.mjs';
import { dynamoClient, tableName } from './dynamodb.mjs';
import {
  SEED_EVENT, SEED_HIDDEN_EVENT, SEED_HOME_AT_50_MILES, SEED_HOME_BEYOND_50_MILES, SEED_HOMES, SEED_PICTURE_NAME,
  SEED_PLANNER, SEED_SERVICES, SEED_ZIP,
} from './seed.mjs';
import {
  SEED_EVENT_BY_APP, SEED_EVENT_WITHOUT_SHOW_FLAG, SEED_EVENT_WITHOUT_WEBSITE, SEED_FAMILY_PLANNER, SEED_HOME_WITHOUT_WEBSITE,
  SEED_OUTSIDE_ENTRY, SEED_SAME_DAY_SERVICES, SEED_ZIP_POINT,
} from './seed.mjs';

const dynamo = dynamoClient();

// The app's own distance formula, written out again so a wrong copy in the seed cannot hide.
function miles(lat1, lng1, lat2, lng2) {
  // Degrees to radians, which the Math functions take.
  const toRad = (d) => (d * Math.PI) / 180;
  // Haversine: `a` is the squared half-chord between the points.
  const a = Math.sin(toRad(lat2 - lat1) / 2) ** 2
    + Math.cos(toRad(lat1)) * Math.cos(toRad(lat2)) * Math.sin(toRad(lng2 - lng1) / 2) ** 2;
  // The radius is in metres and the divisor is metres per mile. One degree of latitude on the same
  // meridian gives about 111,195 m, or 69.09 miles.
  return (6371000 * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a))) / 1609.34;
}

describe('seed data', () => {
  it('places funeral homes at 50 miles and just beyond from the ZIP code, as the geocoder locates it', async () => {
    // The starting point is the geocoder's own answer, not SEED_ZIP_POINT, so moving either the
    // geocoder's point or a home breaks this test.
    const geo = await fetch(`${endpoints.geocode}/maps/api/geocode/json?address=${SEED_ZIP}&key=local-geocode-key`).then((r) => r.json());
    const { lat, lng } = geo.results[0].geometry.location;
    const { Items } = await dynamo.send(new ScanCommand({
      TableName: tableName('WendlowFuneralHomes'),
      ProjectionExpression: 'fhName, fhCity, fhState, fhID, latitude, longitude, email, fhZip',
    }));
    // DynamoDB sends numbers as strings under `N`, hence Number(). A home missing from the table
    // leaves undefined here, which the comparisons below reject.
    const distance = Object.fromEntries(Items.map((i) => [i.fhID.S, miles(lat, lng, Number(i.latitude.N), Number(i.longitude.N))]));
    // The limit itself counts as inside: 49.9995 passes, 49.998 and 50.001 fail. The narrow window
    // keeps this home useful for testing a 50-mile search at its edge.
    expect(distance[SEED_HOME_AT_50_MILES.fhID]).toBeLessThanOrEqual(50);
    expect(distance[SEED_HOME_AT_50_MILES.fhID]).toBeGreaterThan(49.999);
    // Just outside, yet close enough that a coarse distance formula could put it on the wrong
    // side: 50.01 passes, 50.03 fails.
    expect(distance[SEED_HOME_BEYOND_50_MILES.fhID]).toBeGreaterThan(50.005);
    expect(distance[SEED_HOME_BEYOND_50_MILES.fhID]).toBeLessThan(50.02);
    expect(distance[SEED_HOMES.kawValley.fhID]).toBeLessThan(5);
    expect(distance[SEED_HOMES.oreadHill.fhID]).toBeLessThan(10);
    expect(distance[SEED_HOMES.raccoonRiver.fhID]).toBeGreaterThan(100);
    expect(Items.every((i) => i.fhName.S && i.email.S && i.fhZip.S)).toBe(true);
  });

  it('holds a visible event with its services, planner link and picture, and a hidden one', async () => {
    const { Item } = await dynamo.send(new GetItemCommand({ TableName: tableName('WendlowMetadata'), Key: { eventID: { S: SEED_EVENT.eventID } } }));
    expect(Item.showEvent).toEqual({ BOOL: true });
    // Two digits on both sides of the colon: "09:05" passes, "9:05" does not.
    expect(Item.eventTime.S).toMatch(/^\d{2}:\d{2}$/);
    expect(Item.searchField.S).toBe('rosalind marlowe lawrence ks roz');
    // The typographic apostrophe here and the straight one in the greeting below are different
    // characters, and each must be stored as written.
    expect(Item.welcomeMessage.S.endsWith('\u2019s life.')).toBe(true);
    expect(Item.greetingText.S).toBe("A Message from Roz's Family");
    expect(Item.userID.S).toBe(SEED_PLANNER.username);

    // Hidden means a stored false; an event with no flag at all is a separate case, tested further
    // down.
    const hidden = await dynamo.send(new GetItemCommand({ TableName: tableName('WendlowMetadata'), Key: { eventID: { S: SEED_HIDDEN_EVENT.eventID } } }));
    expect(hidden.Item.showEvent).toEqual({ BOOL: false });

    // The app's own scan: filter without names, the services in no particular order.
    const services = await dynamo.send(new ScanCommand({
      TableName: tableName('WendlowServices'),
      ProjectionExpression: 'eventID, servDate, serviceName, startTime, servLocation, zip, endTime, address, serviceID',
      FilterExpression: 'eventID = :val',
      ExpressionAttributeValues: { ':val': { S: SEED_EVENT.eventID } },
    }));
    // Both lists are sorted because a scan promises no order. Equality also catches a surplus or
    // missing service.
    expect(services.Items.map((s) => s.serviceID.S).sort()).toEqual(SEED_SERVICES.map((s) => s.serviceID).sort());
    expect(services.Items.every((s) => /^\d{4}-\d{2}-\d{2}$/.test(s.servDate.S))).toBe(true);

    const mine = await dynamo.send(new ScanCommand({
      TableName: tableName('WendlowMyEvents'),
      FilterExpression: 'userID = :val',
      ExpressionAttributeValues: { ':val': { S: SEED_PLANNER.username } },
    }));
    // Contains, not equals: the planner may have further events.
    expect(mine.Items.map((i) => i.eventID.S)).toContain(SEED_EVENT.eventID);

    const picture = await fetch(`${picturesBaseUrl}${SEED_PICTURE_NAME}`, { headers: { Origin: 'http://127.0.0.1:47010' } });
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/png');
    // A PNG starts with one non-text byte followed by the letters "PNG", so bytes 1 to 3 are
    // compared.
    expect(Buffer.from(await picture.arrayBuffer()).subarray(1, 4).toString()).toBe('PNG');
  });

  it('has all seven tables under the Prod prefix', async () => {
    const { ListTablesCommand } = await import('@aws-sdk/client-dynamodb');
    const { TableNames } = await dynamo.send(new ListTablesCommand({}));
    // The definition's spec makes probe tables of its own in the same cloud meanwhile.
    expect(TableNames.filter((name) => name.startsWith('Prod')).sort()).toEqual(['ProdWendlowCareRegistry', 'ProdWendlowCondolences', 'ProdWendlowFeedback',
      'ProdWendlowFuneralHomes', 'ProdWendlowMetadata', 'ProdWendlowMyEvents', 'ProdWendlowServices']);
  });

  it('holds the event-page variants: no visibility flag, made by the app, a home without a site far away, an outside entry', async () => {
    // Resolves to undefined when no record has the key.
    const get = (table, Key) => dynamo.send(new GetItemCommand({ TableName: tableName(table), Key })).then((a) => a.Item);
    // A missing record would throw on `.showEvent`, so only a stored event lacking the flag
    // passes.
    expect((await get('WendlowMetadata', { eventID: { S: SEED_EVENT_WITHOUT_SHOW_FLAG.eventID } })).showEvent).toBeUndefined();
    const byApp = await get('WendlowMetadata', { eventID: { S: SEED_EVENT_BY_APP.eventID } });
    expect([byApp.showEvent, byApp.eventDate, byApp.eventMonth, byApp.firstName.S]).toEqual([undefined, undefined, undefined, 'Matilda']);

    const home = await get('WendlowFuneralHomes', { fhID: { S: SEED_HOME_WITHOUT_WEBSITE.fhID } });
    expect(home.website).toBeUndefined();
    expect(miles(SEED_ZIP_POINT.lat, SEED_ZIP_POINT.lng, Number(home.latitude.N), Number(home.longitude.N))).toBeGreaterThan(1000);
    expect((await get('WendlowMetadata', { eventID: { S: SEED_EVENT_WITHOUT_WEBSITE.eventID } })).fhID.S).toBe(home.fhID.S);

    // This table is read by user and event together, so both parts go into the key.
    const outside = await get('WendlowMyEvents', { userID: { S: SEED_OUTSIDE_ENTRY.userID }, eventID: { S: SEED_EVENT.eventID } });
    expect(outside.plannerEmail.S).toBe(SEED_PLANNER.email);
    // Looks at the seed constants alone: the services must fall on exactly two different dates.
    expect(new Set(SEED_SAME_DAY_SERVICES.map((x) => x.servDate)).size).toBe(2);
    expect(await get('WendlowMyEvents', { userID: { S: SEED_FAMILY_PLANNER.username }, eventID: { S: SEED_EVENT_BY_APP.eventID } })).toBeDefined();
  });
});
