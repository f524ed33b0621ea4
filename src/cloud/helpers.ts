/** One entry of the signed-in user's attribute list, as the user pool returns it. */
export interface UserAttribute {
  Name: string;
  Value: string;
}
export type UserProfile = UserAttribute[];

export interface ProfileNames {
  firstName: string;
  lastName: string;
  email: string;
}

/** First name, last name and e-mail address, looked up by attribute name ('' when missing). */
export function readUserProfile(profile: readonly UserAttribute[]): ProfileNames {
  const value = (name: string) => profile.find((a) => a.Name === name)?.Value ?? '';
  return { firstName: value('given_name'), lastName: value('family_name'), email: value('email') };
}

/** A new unique id of letters, digits and hyphens (a random UUID). */
export function generateGuid(): string {
  const b = crypto.getRandomValues(new Uint8Array(16));
  b[6] = (b[6] & 0x0f) | 0x40;
  b[8] = (b[8] & 0x3f) | 0x80;
  const hex = Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** The `sub` claim of a JWT, without verifying it; null when the text is no readable JWT. */
export function subOfJwt(jwt: string | null | undefined): string | null {
  const part = jwt?.split('.')[1];
  if (!part) return null;
  try {
    const b64 = part.replace(/-/g, '+').replace(/_/g, '/');
    const bytes = Uint8Array.from(atob(b64.padEnd(Math.ceil(b64.length / 4) * 4, '=')), (c) => c.charCodeAt(0));
    const sub = (JSON.parse(new TextDecoder().decode(bytes)) as { sub?: unknown }).sub;
    return typeof sub === 'string' ? sub : null;
  } catch {
    return null;
  }
}

/**
 * A failure that is only a text (the user pool's message, "Not signed in"):
 * both `${err}` and `err.message` give the text itself.
 */
export class CloudTextError extends Error {
  override toString(): string {
    return this.message;
  }
}
