/*
 * Checks how a failure of unknown shape becomes text, and which failures count as the user's own
 * cancelling.
 */
import { errorMessage, isCancelled } from './plugin-calls';

describe('the text of a failure', () => {
  it.each([
    ['an error', new TypeError('Failed to fetch'), 'Failed to fetch'],
    ["a plugin's plain object", { message: 'User cancelled photos app', code: 'x' }, 'User cancelled photos app'],
    ['a bare text', 'Not signed in', 'Not signed in'],
    ['nothing', undefined, 'undefined'],
    ['null', null, 'null'],
    ['an object without a message', { code: 7 }, '[object Object]'],
  ])('of %s', (_what, err, text) => {
    expect(errorMessage(err)).toBe(text);
  });

  // The AbortError row is recognised by its name, since its text lacks "cancel". The other true
  // rows match on text, in either spelling; undefined becomes the text "undefined", which does not
  // match.
  it.each([
    [new DOMException('The user aborted a request.', 'AbortError'), true],
    [new Error('User cancelled photos app'), true],
    [{ message: 'Share canceled' }, true],
    ['cancelled', true],
    [new Error('Permission denied'), false],
    [undefined, false],
  ])('%o counts as cancelled: %s', (err, cancelled) => {
    expect(isCancelled(err)).toBe(cancelled);
  });
});
