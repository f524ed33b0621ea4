/*
 * Checks which failed profile requests raise the plain alert and which stay silent.
 */
import { FakeAlert } from '../../platform';
import { CloudTextError } from '../../cloud/customAWS';
import { alertProfileFailure } from './errors';

describe('a failed profile request', () => {
  // The decision rests on the message text alone, so an error object and a bare string reading
  // "Not signed in" both show nothing.
  it.each([
    ['nobody signed in', new CloudTextError('Not signed in'), []],
    ['a pool error', Object.assign(new Error('Refresh Token has been revoked'), { code: 'NotAuthorizedException' }), ['An error has occurred, please try again later.']],
    ['a network error', new TypeError('Failed to fetch'), ['An error has occurred, please try again later.']],
    ['a bare text', 'Not signed in', []],
  ])('%s', (_what, err, shown) => {
    const alert = new FakeAlert();
    alertProfileFailure(alert, err);
    expect(alert.shown).toEqual(shown);
  });
});
