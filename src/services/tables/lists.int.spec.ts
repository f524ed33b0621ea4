/*
 * Runs the table services against the local cloud as a newly signed-in user and checks that their
 * lists hold the right records and nothing else. Records go in through a separate client with the
 * local cloud's own key, while the lists are read through `Cloud`. Lists have to span several
 * pages, through sheer size in the care-task tests and through a lowered page limit in the others.
 * A spy on the client's `send` shows which table or index was queried and how often. Sign-in comes
 * first, because the records carry the user's name.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { DynamoDBClient, QueryCommand } from '@aws-sdk/client-dynamodb';
import type { AttributeMap } from '../../cloud/customAWS';
import { generateGuid, initCloud } from '../../cloud/customAWS';
import { setPageLimitForTests } from '../../cloud/tables';
import { asLocalCloud, signInNewAccount } from '../../cloud/testing';
import { dynamoClient, tableName, writeAll } from '../../../local-cloud/dynamodb.mjs';
import { Cloud } from '../cloud';
import { CareRegistryTable } from './care-registry';
import { CondolencesTable } from './condolences';
import { MetadataTable } from './metadata';
import { MyEventsTable } from './my-events';
import { ServicesTable } from './services';

// Each list as its screen reads it, signed in, against tables that hold other events' and users'
// records too.
let user: string;
beforeAll(async () => {
  await initCloud();
  user = await signInNewAccount();
});
// Both settings outlive a test. A page limit left behind would change the next test's page counts,
// and a spy left in place would be taken by `queryPages` for the real `send`.
afterEach(() => {
  setPageLimitForTests(undefined);
  vi.restoreAllMocks();
});

const cloud = new Cloud();
const metadata = new MetadataTable(cloud);
const local = dynamoClient();
const S = (text: string) => ({ S: text });
/** Records written as the funeral home writes them, with the local cloud's own key. */
const write = (short: string, records: AttributeMap[]) => writeAll(local, tableName(short), records);
/**
 * Sorted, so comparisons don't depend on the order in which pages or indexes return records. An
 * answer without items gives an empty list.
 */
const texts = (items: AttributeMap[] | undefined, name: string) => (items ?? []).map((i) => i[name]?.S).sort();

/** The tables or indexes of the queries sent from now on, one per page. */
function queryPages(): string[] {
  // Taken before the spy replaces it, since the replacement passes every command on to it.
  const real = DynamoDBClient.prototype.send;
  const pages: string[] = [];
  // A plain function rather than an arrow, because `send` needs the client it was called on as
  // `this`.
  vi.spyOn(DynamoDBClient.prototype, 'send').mockImplementation(function (this: DynamoDBClient, ...args: unknown[]) {
    const command = args[0] as QueryCommand;
    // Other commands pass through unrecorded. A query without an index is noted under its table's
    // name.
    if (command.constructor.name === 'QueryCommand') pages.push(command.input.IndexName ?? command.input.TableName ?? '');
    return (real as (...a: unknown[]) => unknown).apply(this, args);
  } as never);
  // The caller gets the live array: it is still empty here and fills as queries are sent.
  return pages;
}

describe("more than 1 MB of two events' care tasks in one table", () => {
  const events = [generateGuid(), generateGuid()];
  const somebodyElse = `other-${generateGuid()}@example.com`;
  const instructions = 'x'.repeat(3000);
  // Per event 400 tasks of about 3 KB (1.2 MB), Meals and Household in turn; the first 200 claimed
  // by the user, the next 100 by somebody else, the rest unclaimed (no claimer attribute).
  const careID = (eventID: string, i: number) => `${eventID}-${String(i).padStart(3, '0')}`;
  // A function, not a ready list: `user` is still unset while the tests are being collected and
  // gets its value in the file's `beforeAll`, which runs before this block's own.
  const tasks = (eventID: string) => Array.from({ length: 400 }, (_, i): AttributeMap => ({
    eventID: S(eventID),
    careID: S(careID(eventID, i)),
    careCategory: S(i % 2 ? 'Household' : 'Meals'),
    itemName: S(`Task ${i}`),
    additionalInstructions: S(instructions),
    claimed: { BOOL: i < 300 },
    ...(i < 300 ? { claimedByUserID: S(i < 200 ? user : somebodyElse) } : {}),
  }));
  // The expected ids in number order. The three-digit padding makes that the text order too, so
  // one event's ids compare with a sorted answer as they are; unpadded, 10 would sort before 2.
  const ids = (eventID: string, keep: (i: number) => boolean) =>
    Array.from({ length: 400 }, (_, i) => i).filter(keep).map((i) => careID(eventID, i));
  const careTable = new CareRegistryTable(cloud);

  // Writing 800 records, about 2.4 MB, gets up to 60 seconds.
  beforeAll(() => write('WendlowCareRegistry', events.flatMap(tasks)), 60000);

  it("a category's list holds exactly that event's tasks of the category, from every page", async () => {
    const pages = queryPages();
    const answer = await careTable.tasksOf(events[0], 'Meals');
    expect(texts(answer.Items, 'careID')).toEqual(ids(events[0], (i) => i % 2 === 0));
    // The 200 Meals tasks come to about 0.6 MB, the event's 400 tasks to about 1.2 MB. DynamoDB
    // counts a page's 1 MB before it filters, so matching tasks may lie beyond the first page.
    expect(pages.length).toBeGreaterThan(1);
  });

  it("the Support tab's list holds exactly the user's claims, of both events, from every page of the claimer index", async () => {
    const pages = queryPages();
    const answer = await careTable.claimedBy(user);
    // Tasks 0 to 199 of both events, 400 in all and about 1.2 MB. Sorted again after joining,
    // since the two random event ids may stand in either order.
    expect(texts(answer.Items, 'careID')).toEqual(events.flatMap((e) => ids(e, (i) => i < 200)).sort());
    expect(new Set(pages)).toEqual(new Set(['byClaimer']));
    expect(pages.length).toBeGreaterThan(1);
    // Another user's claims are that user's to read only.
    const theirs = await asLocalCloud(() => careTable.claimedBy(somebodyElse));
    // Tasks 200 to 299 of both events; the unclaimed ones from 300 on have no claimer and must not
    // appear.
    expect(texts(theirs.Items, 'careID')).toEqual(events.flatMap((e) => ids(e, (i) => i >= 200 && i < 300)).sort());
  });
});

describe('lists of one event or one user, page by page', () => {
  const [eventA, eventB] = [generateGuid(), generateGuid()];
  const somebodyElse = `other-${generateGuid()}@example.com`;

  it('the posts and the services of an event are exactly its own', async () => {
    // The index runs on across both events, so eventA gets p0 to p2 and eventB p3 and p4.
    await write('WendlowCondolences', [eventA, eventA, eventA, eventB, eventB].map((eventID, i) => ({
      eventID: S(eventID), condolenceID: S(`${eventID}-p${i}`), note: S('With love'),
    })));
    await write('WendlowServices', [eventA, eventA, eventA, eventB].map((eventID, i) => ({
      eventID: S(eventID), serviceID: S(`s${i}`), serviceName: S('Visitation'),
    })));
    // At two records a page, eventA's three posts and three services need a second page.
    setPageLimitForTests(2);
    const posts = await new CondolencesTable(cloud).postsOf(eventA);
    expect(texts(posts.Items, 'condolenceID')).toEqual([0, 1, 2].map((i) => `${eventA}-p${i}`));
    const services = await new ServicesTable(cloud).servicesOf(eventA);
    // The set folds the three event ids into one, so a record of eventB would show up as a second
    // member.
    expect([texts(services.Items, 'serviceID'), new Set(texts(services.Items, 'eventID'))]).toEqual([['s0', 's1', 's2'], new Set([eventA])]);
  });

  it("the Plan tab's events of a planner are exactly the planner's, by the planner index", async () => {
    const planned = [generateGuid(), generateGuid(), generateGuid()];
    await write('WendlowMetadata', [
      ...planned.map((eventID) => ({ eventID: S(eventID), userID: S(user), state: S('KS'), dateSubmitted: S('n/a') })),
      ...[generateGuid(), generateGuid()].map((eventID) => ({ eventID: S(eventID), userID: S(somebodyElse), state: S('KS') })),
    ]);
    setPageLimitForTests(2);
    const pages = queryPages();
    const answer = await metadata.plannedEvents(user);
    expect(texts(answer.Items, 'eventID')).toEqual([...planned].sort());
    // `state` is a reserved word in DynamoDB and is asked for as `#st`; the answer must still
    // carry it under its real name. All three planned events have KS, so the first will do in any
    // order.
    expect(answer.Items![0]['state']).toEqual(S('KS'));
    expect(new Set(pages)).toEqual(new Set(['byPlanner']));
  });

  it("the Events tab's entries by the user's name and by the planner's address, each entry once", async () => {
    const [own, both, named, notMine] = [generateGuid(), generateGuid(), generateGuid(), generateGuid()];
    const fh = `records-${generateGuid()}@example.com`;
    // All four are visible, so notMine can be missing from the list only because no entry links it
    // to the user.
    await write('WendlowMetadata', [own, both, named, notMine].map((eventID) => ({ eventID: S(eventID), showEvent: { BOOL: true } })));
    await write('WendlowMyEvents', [
      { userID: S(user), eventID: S(own), email: S(user) },
      // The user's own entry that names the user as planner too: found once.
      { userID: S(user), eventID: S(both), email: S(user), plannerEmail: S(user) },
      // Written outside the app, naming the user's address: one for an event the user has an entry for.
      { userID: S(fh), eventID: S(both), email: S(fh), plannerEmail: S(user) },
      { userID: S(fh), eventID: S(named), email: S(fh), plannerEmail: S(user) },
      { userID: S(fh), eventID: S(notMine), email: S(fh), plannerEmail: S(somebodyElse) },
    ]);
    // With one record a page, the page holding the user's own entry in the planner index is empty
    // once the filter drops it; reading must go on past it.
    setPageLimitForTests(1);
    let found = 0;
    const shown = await new MyEventsTable(cloud, metadata).savedEvents(user, user, (n) => (found = n));
    // The user's entries give own and both, the planner index adds the outside entries for both
    // and named: four entries. Both is then merged, which leaves three events.
    expect(found).toBe(4);
    expect(texts(shown, 'eventID')).toEqual([own, both, named].sort());
  });
});
