/*
 * Compares modPowN with a plain square-and-multiply loop over fixed edge cases and random numbers
 * drawn afresh on each run.
 */
import { randomBytes } from 'node:crypto';

import { GROUP_PRIME, modPowN } from './srp';

// The group arithmetic in OpenSSL's hands gives what plain arithmetic gives,
// for every kind of base and exponent SRP meets.

function plainModPow(base: bigint, exponent: bigint): bigint {
  let result = 1n;
  // The second remainder brings a negative base into 0 to N - 1.
  let square = ((base % GROUP_PRIME) + GROUP_PRIME) % GROUP_PRIME;
  // Walks the exponent's bits from the lowest: for 5, binary 101, it multiplies in base^1 and
  // base^4. Exponent 0 skips the loop and gives 1.
  for (let rest = exponent; rest > 0n; rest >>= 1n) {
    if (rest & 1n) result = (result * square) % GROUP_PRIME;
    square = (square * square) % GROUP_PRIME;
  }
  return result;
}

const random = (bytes: number) => BigInt(`0x${randomBytes(bytes).toString('hex')}`);
const N = GROUP_PRIME;

it.each<[string, bigint, bigint]>([
  ['g to a 256-bit exponent', 2n, random(32)],
  ['a random base to a 256-bit exponent', random(384) % N, random(32)],
  ['a random base to a 3072-bit exponent', random(384) % N, random(384)],
  ['a base above the prime', N + 12345n, random(32)],
  ['exponent 0', random(384) % N, 0n],
  ['exponent 1', random(384) % N, 1n],
  ['base 0', 0n, 7n],
  ['base 1', 1n, random(32)],
  ['base N - 1, even exponent', N - 1n, 4n],
  ['base N - 1, odd exponent', N - 1n, 5n],
  ['base N', N, 3n],
])('%s', (_case, base, exponent) => {
  expect(modPowN(base, exponent)).toBe(plainModPow(base, exponent));
});
