// Fixtures for unit tests of the event pages.
import type { AttributeMap } from '../../cloud/customAWS';

/** A complete, visible event record as the table holds it; `overrides` replace or (as undefined) drop attributes. */
export function eventRecord(overrides: Record<string, string | boolean | undefined> = {}): AttributeMap {
  const plain: Record<string, string | boolean | undefined> = {
    eventID: 'ev-1',
    userID: 'planner@example.com',
    plannerEmail: 'Planner@Example.com',
    firstName: 'Rosalind',
    preferredName: 'Roz',
    lastName: 'Marlowe',
    city: 'Lawrence',
    state: 'KS',
    fhID: 'fh-1',
    funeralHome: 'Kaw Valley Memorial Chapel',
    obit: 'n/a',
    welcomeMessage: 'Thank you for coming.',
    greetingText: "A Message from Roz's Family",
    showEvent: true,
    eventMonth: 'Mar',
    eventDate: '15',
    eventYear: '2018',
    eventTime: '14:00',
    eventAddr: '1000 Massachusetts St',
    eventZip: '66044',
    eventTypeOfService: 'Memorial Service',
    ...overrides,
  };
  const item: AttributeMap = {};
  for (const [name, value] of Object.entries(plain)) {
    if (value === undefined) continue;
    item[name] = typeof value === 'boolean' ? { BOOL: value } : { S: value };
  }
  return item;
}
