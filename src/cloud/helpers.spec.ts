/*
 * Pins down the edge cases of the cloud helpers: lookups ignore the order of the list, an
 * unreadable token gives null instead of throwing, and a text error prints its bare text.
 */
import { CloudTextError, generateGuid, readUserProfile, subOfJwt } from './helpers';

describe('generateGuid', () => {
  it('makes distinct ids of letters, digits and hyphens', () => {
    const ids = new Set(Array.from({ length: 200 }, generateGuid));
    expect(ids.size).toBe(200);
    // The fixed 4 and the [89ab] come from masking bytes 6 and 8: `(b & 0x0f) | 0x40` gives 40 to
    // 4f, and `(b & 0x3f) | 0x80` gives 80 to bf.
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });
});

describe('readUserProfile', () => {
  it('finds the names and the address by attribute name, whatever the order', () => {
    const profile = [
      { Name: 'email', Value: 'Ann@Example.com' },
      { Name: 'sub', Value: 's-1' },
      { Name: 'family_name', Value: 'Lee' },
      { Name: 'given_name', Value: 'Ann' },
    ];
    expect(readUserProfile(profile)).toEqual({ firstName: 'Ann', lastName: 'Lee', email: 'Ann@Example.com' });
    expect(readUserProfile([])).toEqual({ firstName: '', lastName: '', email: '' });
  });
});

describe('subOfJwt', () => {
  // Claims are UTF-8 JSON in base64url.
  const part = (o: object) =>
    btoa(String.fromCharCode(...new TextEncoder().encode(JSON.stringify(o))))
      .replace(/\+/g, '-')
      .replace(/\//g, '_')
      .replace(/=+$/, '');
  // The ü takes two UTF-8 bytes, so it survives only if the decoded bytes go through
  // `TextDecoder`. A text without a dot has no second part, while `%%%` makes `atob` throw, which
  // is caught.
  it.each([
    [`h.${part({ sub: 'a1b2-ü?>', exp: 1 })}.sig`, 'a1b2-ü?>'],
    [`h.${part({ exp: 1 })}.sig`, null],
    ['not a token', null],
    ['h.%%%.sig', null],
    [null, null],
  ])('%s -> %s', (jwt, sub) => {
    expect(subOfJwt(jwt)).toBe(sub);
  });
});

describe('CloudTextError', () => {
  it('reads as its text both as a string and as a message', () => {
    const err = new CloudTextError('Not signed in');
    // A plain `Error` would read "Error: Not signed in" here.
    expect(`${err}`).toBe('Not signed in');
    expect(err.message).toBe('Not signed in');
    expect(err).toBeInstanceOf(Error);
  });
});
