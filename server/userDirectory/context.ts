import { createHmac, randomInt, timingSafeEqual } from 'node:crypto';

import type { Database } from 'better-sqlite3';

import { CognitoError, attemptLimitExceeded, userNotFound } from './errors';
import { E164, requireString, type Input } from './input';
import { hashPassword } from './passwords';
import { createVerifier } from './srp';
import type { RateLimit } from '../rateLimit';
import { createDirectoryStore, type CodeKind, type CodePurpose, type SessionRow, type UserRow } from './store';
import { createTokenIssuer, type TokenClaims, type TokenUse } from './tokens';

// What the directory's operation groups share: the pool's settings, its
// tables, the token issuer, and the checks and steps several groups take.

export interface UserDirectoryOptions {
  db: Database;
  userPoolId: string;
  clientId: string;
  signingKey: Uint8Array;
  issuer: string;
  captcha: { consumePassedToken(token: string): boolean };
  onUserConfirmed(user: { sub: string; phoneNumber: string; name: string }): void;
  /** Erases the backend's records of a deleted account, in the deletion's transaction. */
  onUserDeleted(sub: string): void;
  exposeOutbox: boolean;
  now?: () => number;
  /** Calls per client address and per account named; defaults below. */
  rateLimits?: Partial<DirectoryRateLimits>;
}

export interface DirectoryRateLimits {
  perClient: RateLimit;
  perAccount: RateLimit;
}

/**
 * A person signing in makes a few calls; a test run or a household behind
 * one address makes more. A flood of sign-in starts for one number is held
 * to five a second once its burst is spent.
 */
export const DEFAULT_DIRECTORY_RATE_LIMITS: DirectoryRateLimits = {
  perClient: { burst: 300, perSecond: 100 },
  perAccount: { burst: 50, perSecond: 5 },
};

export const CODE_LIFETIME_MS = 10 * 60 * 1000;
const CODE_ATTEMPT_LIMIT = 5;
const CODES_PER_HOUR = 5;
const HOUR_MS = 60 * 60 * 1000;
const SIGN_IN_FAILURE_LIMIT = 5;
const SIGN_IN_LOCK_MS = 15 * 60 * 1000;

/** A token's session that still holds: its claims, the session and the account. */
export interface ActiveSession {
  claims: TokenClaims;
  session: SessionRow;
  user: UserRow;
}

/** Why a token's session does not hold. */
export type SessionRefusal = 'expired' | 'invalid' | 'revoked' | 'gone';

export function createDirectoryContext(options: UserDirectoryOptions) {
  const { clientId } = options;
  const now = options.now ?? Date.now;
  // Amplify takes the pool's name for SRP as the part after the first "_".
  const poolName = options.userPoolId.split('_')[1] ?? '';
  const store = createDirectoryStore(options.db);
  const tokens = createTokenIssuer({ signingKey: options.signingKey, issuer: options.issuer, clientId });
  const codeKey = Buffer.from(options.signingKey);

  function assertClient(input: Input) {
    const given = requireString(input, 'ClientId');
    if (given !== clientId) throw new CognitoError('ResourceNotFoundException', 'User pool client does not exist.');
  }

  /** The account a user name names: the phone number, or the internal user name (`sub`) that SRP answers with. */
  function findUser(username: string): UserRow | undefined {
    return E164.test(username) ? store.userByPhone(username) : store.userBySub(username);
  }

  function requireUser(input: Input): UserRow {
    const user = findUser(requireString(input, 'Username'));
    if (!user) throw userNotFound();
    return user;
  }

  /**
   * The one check of a token's session: signed by this pool for this client,
   * of the given use, not expired, its session neither revoked nor ended, and
   * its account still there.
   */
  async function checkSession(token: string, use: TokenUse): Promise<ActiveSession | SessionRefusal> {
    const claims = await tokens.verify(token, use, now());
    if (typeof claims === 'string') return claims;
    const session = store.session(claims.origin_jti);
    if (!session || session.revoked || session.sub !== claims.sub) return 'revoked';
    const user = store.userBySub(claims.sub);
    if (!user) return 'gone';
    return { claims, session, user };
  }

  /** The session behind a call's access token; refuses as Cognito does when it no longer holds. */
  async function authorize(input: Input): Promise<ActiveSession> {
    const checked = await checkSession(requireString(input, 'AccessToken'), 'access');
    if (checked === 'expired') throw new CognitoError('NotAuthorizedException', 'Access Token has expired');
    if (checked === 'invalid') throw new CognitoError('NotAuthorizedException', 'Invalid Access Token');
    if (checked === 'revoked') throw new CognitoError('NotAuthorizedException', 'Access Token has been revoked');
    if (checked === 'gone') throw userNotFound();
    return checked;
  }

  // ---- codes

  function hashCode(sub: string, kind: CodeKind, code: string): string {
    return createHmac('sha256', codeKey).update(`${sub}:${kind}:${code}`).digest('hex');
  }

  /** Sends a new code (the latest is the only valid one), at most a few an hour. */
  function sendCode(user: UserRow, kind: CodeKind, purpose: CodePurpose) {
    const sentAt = now();
    if (store.codesSentSince(user.sub, kind, sentAt - HOUR_MS) >= CODES_PER_HOUR) throw attemptLimitExceeded();
    const code = randomInt(0, 1_000_000).toString().padStart(6, '0');
    store.insertCode(
      { sub: user.sub, kind, code_hash: hashCode(user.sub, kind, code), expires_at: sentAt + CODE_LIFETIME_MS },
      sentAt,
    );
    if (options.exposeOutbox) {
      store.addToOutbox({ phone_number: user.phone_number, code, purpose, sent_at: new Date(sentAt).toISOString() });
    }
  }

  /**
   * Marks a checked code used, refused when it was used already: in one
   * statement, before the change it allows, so that calls with the same code
   * at once cannot both pass.
   */
  function spendCode(id: number): void {
    if (!store.markCodeUsed(id)) {
      throw new CognitoError('ExpiredCodeException', 'Invalid code provided, please request a code again.');
    }
  }

  /** Checks a code against the latest one sent; answers its id, for `spendCode`. */
  function checkCode(user: UserRow, kind: CodeKind, input: Input): number {
    const given = requireString(input, 'ConfirmationCode');
    const latest = store.latestCode(user.sub, kind);
    if (!latest || latest.used) {
      throw new CognitoError('ExpiredCodeException', 'Invalid code provided, please request a code again.');
    }
    if (latest.failed_attempts >= CODE_ATTEMPT_LIMIT) throw attemptLimitExceeded();
    if (latest.expires_at <= now()) {
      throw new CognitoError('ExpiredCodeException', 'Invalid code provided, please request a code again.');
    }
    const expected = Buffer.from(latest.code_hash, 'hex');
    const actual = Buffer.from(hashCode(user.sub, kind, given), 'hex');
    if (!timingSafeEqual(expected, actual)) {
      store.recordFailedCode(latest.id);
      throw new CognitoError('CodeMismatchException', 'Invalid verification code provided, please try again.');
    }
    return latest.id;
  }

  // ---- passwords

  /** Locked after too many wrong passwords, for a while. */
  function isLocked(user: UserRow): boolean {
    return user.locked_until !== null && user.locked_until > now();
  }

  /**
   * Counts a password attempt before the password is checked, so that
   * attempts running at once cannot all pass the lock: the count and the lock
   * are one statement. False when the account is locked. A right password
   * then clears the count.
   */
  function beginPasswordAttempt(user: UserRow): boolean {
    const at = now();
    return store.beginPasswordAttempt(user.sub, SIGN_IN_FAILURE_LIMIT, at + SIGN_IN_LOCK_MS, at);
  }

  async function passwordSecrets(sub: string, password: string) {
    const { salt, verifier } = createVerifier(poolName, sub, password);
    return { password_hash: await hashPassword(password), srp_salt: salt, srp_verifier: verifier };
  }

  return {
    options,
    clientId,
    poolName,
    now,
    store,
    tokens,
    assertClient,
    findUser,
    requireUser,
    checkSession,
    authorize,
    sendCode,
    checkCode,
    spendCode,
    passwordSecrets,
    isLocked,
    beginPasswordAttempt,
  };
}

export type DirectoryContext = ReturnType<typeof createDirectoryContext>;
