import { createDiffieHellman, createHash, createHmac, hkdfSync, randomBytes, timingSafeEqual } from 'node:crypto';

// The server side of SRP-6a as Cognito runs it for USER_SRP_AUTH, so that the
// proof Amplify's client computes (its AuthenticationHelper) checks out here:
// the 3072-bit group of RFC 5054 with g = 2, SHA-256, k = H(N | g),
// x = H(salt | H(poolName | userId | ":" | password)), u = H(A | B), and a
// 16-byte HKDF key from S (salt u, info "Caldera Derived Key") that signs
// poolName | userId | secret block | timestamp with HMAC-SHA-256.
// Every number enters a hash as Cognito's "padded hex": even length, with a
// leading 00 byte when the top bit is set.

export const GROUP_PRIME = BigInt(
  '0x' +
    'FFFFFFFFFFFFFFFFC90FDAA22168C234C4C6628B80DC1CD1' +
    '29024E088A67CC74020BBEA63B139B22514A08798E3404DD' +
    'EF9519B3CD3A431B302B0A6DF25F14374FE1356D6D51C245' +
    'E485B576625E7EC6F44C42E9A637ED6B0BFF5CB6F406B7ED' +
    'EE386BFB5A899FA5AE9F24117C4B1FE649286651ECE45B3D' +
    'C2007CB8A163BF0598DA48361C55D39A69163FA8FD24CF5F' +
    '83655D23DCA3AD961C62F356208552BB9ED529077096966D' +
    '670C354E4ABC9804F1746C08CA18217C32905E462E36CE3B' +
    'E39E772C180E86039B2783A2EC07A28FB5C55DF06F4C52C9' +
    'DE2BCBF6955817183995497CEA956AE515D2261898FA0510' +
    '15728E5A8AAAC42DAD33170D04507A33A85521ABDF1CBA64' +
    'ECFB850458DBEF0A8AEA71575D060C7DB3970F85A6E1E4C7' +
    'ABF5AE8CDB0933D71E8C94E04A25619DCEE3D2261AD2EE6B' +
    'F12FFA06D98A0864D87602733EC86A64521F2B18177B200C' +
    'BBE117577A615D6C770988C0BAD946E208E24FA074E5AB31' +
    '43DB5BFCE0FD108E4B82D120A93AD2CAFFFFFFFFFFFFFFFF',
);
const N = GROUP_PRIME;
const g = 2n;
const HKDF_INFO = 'Caldera Derived Key';
// A hexadecimal number no longer than the group's modulus (3072 bits).
const HEX_NUMBER = /^[0-9a-f]{1,770}$/i;

export function paddedHex(value: bigint): string {
  let hex = value.toString(16);
  if (hex.length % 2 !== 0) hex = `0${hex}`;
  return /^[89a-f]/i.test(hex) ? `00${hex}` : hex;
}

function hashOfHex(hex: string): string {
  return createHash('sha256').update(Buffer.from(hex, 'hex')).digest('hex');
}

function hashOfText(text: string): string {
  return createHash('sha256').update(text, 'utf8').digest('hex');
}

function fromHex(hex: string): bigint {
  return BigInt(`0x${hex}`);
}

function toBytes(value: bigint): Buffer {
  const hex = value.toString(16);
  return Buffer.from(hex.length % 2 === 0 ? hex : `0${hex}`, 'hex');
}

const N_BYTES = toBytes(N);

/**
 * base^exponent mod N in OpenSSL's arithmetic: a Diffie-Hellman secret over
 * the group's prime is exactly that power, several times faster than BigInt
 * and off the JavaScript heap. OpenSSL takes only bases from 2 to N - 2; the
 * others have powers that need no arithmetic.
 */
export function modPowN(base: bigint, exponent: bigint): bigint {
  const reduced = ((base % N) + N) % N;
  if (exponent === 0n) return 1n;
  if (reduced === 0n || reduced === 1n) return reduced;
  if (reduced === N - 1n) return exponent % 2n === 0n ? 1n : reduced;
  const dh = createDiffieHellman(N_BYTES);
  dh.setPrivateKey(toBytes(exponent));
  return BigInt(`0x${dh.computeSecret(toBytes(reduced)).toString('hex')}`);
}

const k = fromHex(hashOfHex(paddedHex(N) + paddedHex(g)));

function privateX(poolName: string, userId: string, password: string, saltHex: string): bigint {
  const identity = hashOfText(`${poolName}${userId}:${password}`);
  return fromHex(hashOfHex(paddedHex(fromHex(saltHex)) + identity));
}

/** A fresh salt and the verifier v = g^x for a password. */
export function createVerifier(poolName: string, userId: string, password: string): { salt: string; verifier: string } {
  const salt = randomBytes(16).toString('hex');
  const verifier = modPowN(g, privateX(poolName, userId, password, salt)).toString(16);
  return { salt, verifier };
}

/** Checks a client's public value A; null when it is not a usable number. */
export function parsePublicA(hex: unknown): string | null {
  if (typeof hex !== 'string' || !HEX_NUMBER.test(hex)) return null;
  const A = fromHex(hex);
  return A % N === 0n ? null : hex.toLowerCase();
}

/** The server's secret b and public B = k·v + g^b for one sign-in. */
export function createServerValues(verifierHex: string): { b: string; B: string } {
  const v = fromHex(verifierHex);
  for (;;) {
    const b = fromHex(randomBytes(32).toString('hex'));
    const B = (k * v + modPowN(g, b)) % N;
    if (B !== 0n) return { b: b.toString(16), B: B.toString(16) };
  }
}

export interface PasswordClaim {
  poolName: string;
  userId: string;
  A: string;
  b: string;
  B: string;
  verifier: string;
  secretBlock: string;
  timestamp: string;
  signature: string;
}

/** Whether the client's signature proves it knows the password behind the verifier. */
export function isPasswordClaimValid(claim: PasswordClaim): boolean {
  const A = fromHex(claim.A);
  const B = fromHex(claim.B);
  const u = fromHex(hashOfHex(paddedHex(A) + paddedHex(B)));
  if (u === 0n) return false;
  const v = fromHex(claim.verifier);
  const S = modPowN((A * modPowN(v, u)) % N, fromHex(claim.b));
  const key = Buffer.from(
    hkdfSync('sha256', Buffer.from(paddedHex(S), 'hex'), Buffer.from(paddedHex(u), 'hex'), HKDF_INFO, 16),
  );
  const expected = createHmac('sha256', key)
    .update(claim.poolName, 'utf8')
    .update(claim.userId, 'utf8')
    .update(Buffer.from(claim.secretBlock, 'base64'))
    .update(claim.timestamp, 'utf8')
    .digest();
  const given = Buffer.from(claim.signature, 'base64');
  return given.length === expected.length && timingSafeEqual(given, expected);
}

/** Cognito's form of the client's clock, e.g. "Tue Mar 3 09:05:07 UTC 2026". */
export const SRP_TIMESTAMP =
  /^(Sun|Mon|Tue|Wed|Thu|Fri|Sat) (Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec) \d{1,2} \d{2}:\d{2}:\d{2} UTC \d{4}$/;
