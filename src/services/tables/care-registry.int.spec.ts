/*
 * Runs claims and guarded edits of care tasks through the real table functions against the local
 * cloud, so the table's own conditions decide who wins. One sign-in before the tests supplies
 * `me`, needed where a claim must show up in the signed-in user's own list. Each test works under
 * a freshly generated event id, which keeps its rows apart from the others', and then reads the
 * table back to compare what is stored with the answer given.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { generateGuid, getDynamo, initCloud, isConditionFailed, putDynamo } from '../../cloud/customAWS';
import { asLocalCloud, signInNewAccount } from '../../cloud/testing';
import { deleteDynamo } from '../../cloud/customAWS';
import { dropOffLocationText, otherTaskRecord } from '../care/care-task';
import { Cloud } from '../cloud';
import { CARE_TABLE, CareRegistryTable, EDIT_CONDITION, careKey } from './care-registry';
import type { Claimer, ClaimOutcome } from './care-registry';

// Claims are made signed in.
let me: string;
beforeAll(async () => {
  await initCloud();
  me = await signInNewAccount();
});

// The claim as the care list makes it, over the real table functions.
const tasks = new CareRegistryTable(new Cloud());

/**
 * The record has to be stored with `claimed` false: both conditions compare that attribute with
 * false, so a task lacking it could be neither claimed nor edited.
 */
function newTask(eventID: string) {
  return otherTaskRecord({
    eventID,
    careID: generateGuid(),
    careCategory: 'Household',
    itemName: 'Laundry',
    description: 'Two loads',
    day: '2027-03-05',
    time: '17:30',
    dropOffLocation: dropOffLocationText('12 Elm St', '66044'),
  });
}

/**
 * Built from the index alone, so a test can rebuild the winner afterwards. Odd indexes carry a
 * note and even ones an empty text: claimer(7) has "note 7", while claimer(8) ends up stored as
 * "n/a".
 */
const claimer = (i: number): Claimer => ({
  firstName: `First${i}`,
  lastName: `Last${i}`,
  email: `claimer${i}@example.com`,
  phone: `(555) 000-${String(i).padStart(4, '0')}`,
  userID: `claimer${i}@example.com`,
  note: i % 2 ? `note ${i}` : '',
});

describe('claiming a care task against the local cloud', () => {
  it('50 claimers race for one task: exactly 1 wins, 49 are told it was claimed meanwhile, the stored claim is the winner’s', async () => {
    const task = newTask(generateGuid());
    await putDynamo(CARE_TABLE, task);
    const eventID = task['eventID'].S!;
    const careID = task['careID'].S!;

    // A loser hears 'taken' either from its first read or, when its update is refused, from the
    // second read. Both paths give the same answer, so the counts below do not depend on timing.
    const outcomes: ClaimOutcome[] = await Promise.all(
      Array.from({ length: 50 }, (_, i) => tasks.claim(eventID, careID, claimer(i))),
    );

    const winners = outcomes.flatMap((o, i) => (o === 'claimed' ? [i] : []));
    expect(winners).toHaveLength(1);
    expect(outcomes.filter((o) => o === 'taken')).toHaveLength(49);

    const w = claimer(winners[0]);
    const stored = (await getDynamo(CARE_TABLE, careKey(eventID, careID))).Item!;
    // The whole item is compared, so a field left by a loser or lost from the task would show. If
    // index 12 wins, claimedBy is "First12 L." and the note "n/a".
    expect(stored).toEqual({
      ...task,
      claimed: { BOOL: true },
      claimedBy: { S: `${w.firstName} L.` },
      claimedByFirst: { S: w.firstName },
      claimedByLast: { S: w.lastName },
      claimedByEmail: { S: w.email },
      claimedByPhone: { S: w.phone },
      claimedByUserID: { S: w.userID },
      optionalNote: { S: w.note || 'n/a' },
    });
  });

  it('one user claiming the same task twice at once holds it once: both tries answer claimed, another user is told it was taken', async () => {
    const task = newTask(generateGuid());
    await putDynamo(CARE_TABLE, task);
    const [eventID, careID] = [task['eventID'].S!, task['careID'].S!];
    // Whichever try comes second finds the task held under its own userID, at the first read or
    // after a refused update, and that counts as its own claim.
    const outcomes = await Promise.all([tasks.claim(eventID, careID, claimer(3)), tasks.claim(eventID, careID, claimer(3))]);
    expect(outcomes).toEqual(['claimed', 'claimed']);
    expect(await tasks.claim(eventID, careID, claimer(4))).toBe('taken');
    expect((await getDynamo(CARE_TABLE, careKey(eventID, careID))).Item!['claimedByUserID']).toEqual({ S: 'claimer3@example.com' });
  });

  it("a task is in its claimer's Support list from the moment of the claim, not before", async () => {
    const task = newTask(generateGuid());
    await putDynamo(CARE_TABLE, task);
    const [eventID, careID] = [task['eventID'].S!, task['careID'].S!];
    // The Support tab lists the signed-in user's own claims: the claimer is that user.
    const who = { ...claimer(8), userID: me, email: me };
    // The index returns the user's claims across events, so the answer is narrowed to this task;
    // each call queries anew.
    const listed = async () => ((await tasks.claimedBy(who.userID)).Items ?? []).filter((t) => t['careID'].S === careID);
    expect(await listed()).toEqual([]);
    expect(await tasks.claim(eventID, careID, who)).toBe('claimed');
    expect(await listed()).toEqual([expect.objectContaining({ eventID: { S: eventID }, claimed: { BOOL: true }, itemName: { S: 'Laundry' } })]);
  });

  it('a claim of a task that does not exist writes nothing', async () => {
    const eventID = generateGuid();
    expect(await tasks.claim(eventID, 'no-such-task', claimer(1))).toBe('missing');
    expect((await getDynamo(CARE_TABLE, careKey(eventID, 'no-such-task'))).Item).toBeUndefined();
  });

  it('a task removed after the claim read it is answered missing, and the update makes no task anew', async () => {
    const task = newTask(generateGuid());
    await putDynamo(CARE_TABLE, task);
    const key = careKey(task['eventID'].S!, task['careID'].S!);
    // The funeral home removes the task (no role of the app may) between the claim's read and its update.
    class RemovedAfterRead extends Cloud {
      /**
       * The claim goes on with an answer that still shows an unclaimed task, so its update meets
       * an absent row. The second read finds no item and therefore deletes nothing.
       */
      override async getDynamo(...args: Parameters<Cloud['getDynamo']>) {
        const answer = await super.getDynamo(...args);
        if (answer.Item) await asLocalCloud(() => deleteDynamo(CARE_TABLE, key));
        return answer;
      }
    }
    expect(await new CareRegistryTable(new RemovedAfterRead()).claim(task['eventID'].S!, task['careID'].S!, claimer(5))).toBe('missing');
    expect((await getDynamo(CARE_TABLE, key)).Item).toBeUndefined();
  });

  it('an edit made after a claim is refused as a failed condition and the claim stays whole', async () => {
    const task = newTask(generateGuid());
    await putDynamo(CARE_TABLE, task);
    const key = careKey(task['eventID'].S!, task['careID'].S!);
    expect(await tasks.claim(task['eventID'].S!, task['careID'].S!, claimer(7))).toBe('claimed');

    // Copied from the task as it was before the claim. A put replaces the whole item, so without
    // the condition this one would wipe the claimer's fields.
    const edited = { ...task, itemName: { S: 'Ironing' } };
    // An accepted put turns into null here, which keeps a wrongly allowed edit from passing as a
    // refusal.
    const refused = await putDynamo(CARE_TABLE, edited, EDIT_CONDITION).then(() => null, (err: unknown) => err);
    expect(isConditionFailed(refused)).toBe(true);
    const stored = (await getDynamo(CARE_TABLE, key)).Item!;
    expect(stored['itemName']).toEqual({ S: 'Laundry' });
    expect(stored['claimedByUserID']).toEqual({ S: 'claimer7@example.com' });

    // Unclaimed, the same edit goes through.
    const other = newTask(task['eventID'].S!);
    await putDynamo(CARE_TABLE, other);
    await putDynamo(CARE_TABLE, { ...other, itemName: { S: 'Ironing' } }, EDIT_CONDITION);
    expect((await getDynamo(CARE_TABLE, careKey(other['eventID'].S!, other['careID'].S!))).Item!['itemName']).toEqual({ S: 'Ironing' });
  });
});
