// The captcha stand-in. Local runs issue tokens (GET /dev/captcha-token) that
// pass `reCaptchaAssessment` once; a token that passed can then be spent once
// by a sign-up. Tokens live in memory and expire.

import { randomBytes } from 'node:crypto';

export interface CaptchaStore {
  /** A fresh token that will pass the assessment. */
  issueToken(): string;
  /** True once for an issued, unexpired token; false for anything else. */
  assess(token: string): boolean;
  /** True once for a token that passed the assessment and has not expired. */
  consumePassedToken(token: string): boolean;
}

export interface CaptchaOptions {
  now?: () => number;
  /** How long an issued token can be assessed (ms). */
  issuedLifetimeMs?: number;
  /** How long a passed token can be spent by a sign-up (ms). */
  passedLifetimeMs?: number;
  /** The most tokens held at once; the oldest go first. */
  capacity?: number;
}

interface TokenState {
  state: 'issued' | 'passed';
  expiresAt: number;
}

export function createCaptchaStore({
  now = Date.now,
  issuedLifetimeMs = 2 * 60_000,
  passedLifetimeMs = 10 * 60_000,
  capacity = 10_000,
}: CaptchaOptions = {}): CaptchaStore {
  // Insertion order is age order, so the first entries are the oldest.
  const tokens = new Map<string, TokenState>();

  function dropExpired(): void {
    const time = now();
    for (const [token, entry] of tokens) {
      if (entry.expiresAt <= time) tokens.delete(token);
    }
  }

  function take(token: string, state: TokenState['state']): boolean {
    dropExpired();
    const entry = tokens.get(token);
    if (!entry || entry.state !== state) return false;
    tokens.delete(token);
    return true;
  }

  return {
    issueToken() {
      dropExpired();
      while (tokens.size >= capacity) {
        const oldest = tokens.keys().next().value;
        if (oldest === undefined) break;
        tokens.delete(oldest);
      }
      const token = randomBytes(32).toString('base64url');
      tokens.set(token, { state: 'issued', expiresAt: now() + issuedLifetimeMs });
      return token;
    },

    assess(token) {
      if (!take(token, 'issued')) return false;
      tokens.set(token, { state: 'passed', expiresAt: now() + passedLifetimeMs });
      return true;
    },

    consumePassedToken(token) {
      return take(token, 'passed');
    },
  };
}
