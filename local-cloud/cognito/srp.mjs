// Server side of the user pool's SRP-6a password check, matching amazon-cognito-identity-js's
// AuthenticationHelper: 3072-bit group, g = 2, SHA-256, HKDF info "Caldera Derived Key".
import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

const N_HEX =
  'FFFFFFFFFFFFFFFFC90FDAA22168C234C4C6628B80DC1CD129024E088A67CC74020BBEA63B139B22514A08798E3404DD' +
  'EF9519B3CD3A431B302B0A6DF25F14374FE1356D6D51C245E485B576625E7EC6F44C42E9A637ED6B0BFF5CB6F406B7ED' +
  'EE386BFB5A899FA5AE9F24117C4B1FE649286651ECE45B3DC2007CB8A163BF0598DA48361C55D39A69163FA8FD24CF5F' +
  '83655D23DCA3AD961C62F356208552BB9ED529077096966D670C354E4ABC9804F1746C08CA18217C32905E462E36CE3B' +
  'E39E772C180E86039B2783A2EC07A28FB5C55DF06F4C52C9DE2BCBF6955817183995497CEA956AE515D2261898FA0510' +
  '15728E5A8AAAC42DAD33170D04507A33A85521ABDF1CBA64ECFB850458DBEF0A8AEA71575D060C7DB3970F85A6E1E4C7' +
  'ABF5AE8CDB0933D71E8C94E04A25619DCEE3D2261AD2EE6BF12FFA06D98A0864D87602733EC86A64521F2B18177B200C' +
  'BBE117577A615D6C770988C0BAD946E208E24FA074E5AB3143DB5BFCE0FD108E4B82D120A93AD2CAFFFFFFFFFFFFFFFF';
const N = BigInt(`0x${N_HEX}`);
const g = 2n;

// The client's hex form of a positive number: even length, and a leading 00 when the top bit is
// set, so the bytes read as a positive two's-complement number.
export function padHex(n) {
  let hex = n.toString(16);
  if (hex.length % 2) hex = `0${hex}`;
  return /^[89a-f]/i.test(hex) ? `00${hex}` : hex;
}

const sha256Hex = (data) => createHash('sha256').update(data).digest('hex');
const hexHash = (hex) => sha256Hex(Buffer.from(hex, 'hex'));
const toBig = (hex) => BigInt(`0x${hex}`);

function modPow(base, exp, mod) {
  let result = 1n;
  let b = ((base % mod) + mod) % mod;
  let e = exp;
  while (e > 0n) {
    if (e & 1n) result = (result * b) % mod;
    b = (b * b) % mod;
    e >>= 1n;
  }
  return result;
}

const k = toBig(hexHash(`${padHex(N)}${padHex(g)}`));

/** The pool name the client hashes with: the part of the pool id after the underscore. */
export const poolNameOf = (userPoolId) => userPoolId.split('_')[1];

function verifier(poolName, username, password, salt) {
  const inner = sha256Hex(`${poolName}${username}:${password}`);
  const x = toBig(hexHash(padHex(salt) + inner));
  return modPow(g, x, N);
}

/**
 * First step: given the client's A, make the server's B for the user's password.
 * Returns what the challenge carries and the state the second step needs.
 */
export function startSrp({ poolName, username, password, srpA }) {
  if (typeof srpA !== 'string' || !/^[0-9a-f]{1,1000}$/i.test(srpA)) return null;
  const A = toBig(srpA);
  if (A % N === 0n) return null;
  const salt = toBig(randomBytes(16).toString('hex'));
  const v = verifier(poolName, username, password, salt);
  let b;
  let B;
  do {
    b = toBig(randomBytes(128).toString('hex')) % N;
    B = (k * v + modPow(g, b, N)) % N;
  } while (B === 0n || b === 0n);
  const u = toBig(hexHash(padHex(A) + padHex(B)));
  if (u === 0n) return null;
  const S = modPow(A * modPow(v, u, N), b, N);
  const key = hkdf(Buffer.from(padHex(S), 'hex'), Buffer.from(padHex(u), 'hex'));
  const secretBlock = randomBytes(64).toString('base64');
  return {
    challenge: { SALT: salt.toString(16), SRP_B: B.toString(16), SECRET_BLOCK: secretBlock },
    state: { key, secretBlock },
  };
}

function hkdf(ikm, salt) {
  const prk = createHmac('sha256', salt).update(ikm).digest();
  return createHmac('sha256', prk)
    .update(Buffer.concat([Buffer.from('Caldera Derived Key', 'utf8'), Buffer.from([1])]))
    .digest()
    .subarray(0, 16);
}

/** Second step: checks the client's PASSWORD_CLAIM_SIGNATURE over pool, user, block and time. */
export function checkPasswordClaim({ state, poolName, username, secretBlock, timestamp, signature }) {
  if (typeof signature !== 'string' || typeof timestamp !== 'string' || secretBlock !== state.secretBlock) {
    return false;
  }
  const expected = createHmac('sha256', state.key)
    .update(Buffer.concat([
      Buffer.from(poolName, 'utf8'),
      Buffer.from(username, 'utf8'),
      Buffer.from(secretBlock, 'base64'),
      Buffer.from(timestamp, 'utf8'),
    ]))
    .digest();
  const given = Buffer.from(signature, 'base64');
  return given.length === expected.length && timingSafeEqual(given, expected);
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** Reads the client's "ddd MMM D HH:mm:ss UTC YYYY" time; null when it has another form. */
export function parseClaimTimestamp(text) {
  const m = /^(Sun|Mon|Tue|Wed|Thu|Fri|Sat) ([A-Z][a-z]{2}) (\d{1,2}) (\d{2}):(\d{2}):(\d{2}) UTC (\d{4})$/.exec(text ?? '');
  if (!m) return null;
  const month = MONTHS.indexOf(m[2]);
  if (month < 0) return null;
  return Date.UTC(Number(m[7]), month, Number(m[3]), Number(m[4]), Number(m[5]), Number(m[6]));
}
