/*
 * Runs isPlannerOf on records built from one fixture, with the overrides, user name and address
 * varied by row, to pin that either exact match is enough and that letter case counts.
 */
import { eventRecord } from '../testing/event-fixtures';
import { isPlannerOf } from './event-routing';

describe('the planner test', () => {
  it.each([
    ['userID matches', {}, 'planner@example.com', 'someone@example.com', true],
    ['plannerEmail matches exactly', {}, 'other@example.com', 'Planner@Example.com', true],
    ['plannerEmail differs in case only', {}, 'other@example.com', 'planner@example.com', false],
    ['userID differs in case only', { plannerEmail: 'x@example.com' }, 'Planner@example.com', 'y@example.com', false],
    ['neither matches', {}, 'other@example.com', 'other@example.com', false],
    ['no userID, plannerEmail matches', { userID: undefined }, 'planner@example.com', 'Planner@Example.com', true],
    ['no userID, no match', { userID: undefined }, 'planner@example.com', 'other@example.com', false],
    ['no plannerEmail, userID does not match', { plannerEmail: undefined }, 'other@example.com', 'Planner@Example.com', false],
    ['neither attribute', { userID: undefined, plannerEmail: undefined }, 'planner@example.com', 'Planner@Example.com', false],
  ])('%s', (_, overrides, userName, email, planner) => {
    expect(isPlannerOf(eventRecord(overrides), userName, email)).toBe(planner);
  });
});
