/*
 * Turns a password into a self-describing scrypt string, checks a candidate against such a string,
 * and screens a proposed password's length and edges before it is hashed. Hashing and checking
 * share one derivation, but the check takes its cost numbers and salt from the stored string, so
 * changing COST leaves earlier hashes readable.
 */
import { randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';

import { CognitoError, invalidParameter } from './errors';

// Passwords are kept only as salted scrypt hashes ("scrypt$N$r$p$salt$hash",
// base64 parts) beside the SRP verifier; never in the clear.

const COST = { N: 16384, r: 8, p: 1 };
/**
 * In bytes. The checker derives this length too, so changing it makes every hash stored before
 * fail.
 */
const KEY_LENGTH = 64;
const MIN_LENGTH = 8;
const MAX_LENGTH = 256;

function derive(password: string, salt: Buffer, options: ScryptOptions): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, KEY_LENGTH, options, (error, key) => (error ? reject(error) : resolve(key)));
  });
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(password, salt, COST);
  return ['scrypt', COST.N, COST.r, COST.p, salt.toString('base64'), key.toString('base64')].join('$');
}

export async function isPasswordCorrect(password: string, stored: string): Promise<boolean> {
  const [scheme, n, r, p, salt, hash] = stored.split('$');
  if (scheme !== 'scrypt' || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'base64');
  const key = await derive(password, Buffer.from(salt, 'base64'), { N: Number(n), r: Number(r), p: Number(p) });
  // The lengths are compared first because timingSafeEqual throws on buffers of unequal length.
  return key.length === expected.length && timingSafeEqual(key, expected);
}

/** The pool's password policy: at least 8 characters, no character classes required. */
export function assertPasswordAllowed(password: unknown, parameter = 'password'): asserts password is string {
  if (typeof password !== 'string' || password.length === 0) {
    throw invalidParameter(`Missing required parameter ${parameter}`);
  }
  if (password.length > MAX_LENGTH) {
    throw invalidParameter(
      `1 validation error detected: Value at '${parameter}' failed to satisfy constraint: Member must have length less than or equal to ${MAX_LENGTH}`,
    );
  }
  // Both ends must be non-space characters, so a one-character password stops here, while
  // "abcdefg" with its 7 characters goes on to the minimum-length error.
  if (!/^\S.*\S$/s.test(password)) {
    throw invalidParameter(
      `1 validation error detected: Value at '${parameter}' failed to satisfy constraint: Member must satisfy regular expression pattern: ^[\\S]+.*[\\S]+$`,
    );
  }
  if (password.length < MIN_LENGTH) {
    throw new CognitoError(
      'InvalidPasswordException',
      'Password did not conform with policy: Password not long enough',
    );
  }
}
