/*
 * Runs Account against the real cloud layer in its signed-out state.
 */
import { TestBed } from '@angular/core/testing';
import { Account } from './account';

// With nobody signed in the cloud layer answers at once, without a request.
describe('Account with nobody signed in', () => {
  it('has no user name, and its profile fails with "Not signed in"', async () => {
    const account = TestBed.inject(Account);
    expect(account.isLoggedIn()).toBe(false);
    expect(account.userName()).toBeNull();
    // Matching on the message alone accepts a plain object as well as an Error.
    await expect(account.profile()).rejects.toMatchObject({ message: 'Not signed in' });
    // profileNames awaits profile() first, so the same failure passes through before any names are
    // read.
    await expect(account.profileNames()).rejects.toMatchObject({ message: 'Not signed in' });
  });

  it('starts a sign-out that never completes, so nothing can wait for it', async () => {
    const account = TestBed.inject(Account);
    expect(account.signOut()).toBeUndefined();
    expect(account.isLoggedIn()).toBe(false);
  });
});
