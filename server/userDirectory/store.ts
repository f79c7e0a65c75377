/*
 * Keeps accounts, codes, SRP challenges, sessions and the outbox in SQLite. Opening the store
 * creates its tables, prepares the statements once and returns small synchronous functions that
 * run them on the shared handle. Callers pass in the current time and the limits, as nothing here
 * reads a clock. Functions that run several statements do not open a transaction themselves; a
 * caller who needs all or nothing wraps them in `transaction`.
 */
import type { Database } from 'better-sqlite3';

// The directory's tables in the backend's SQLite file. Times are epoch
// milliseconds. Codes are kept as keyed hashes; the outbox (local runs only)
// holds the codes in the clear so that a person or a test can read them.

export type UserStatus = 'UNCONFIRMED' | 'CONFIRMED' | 'RESET_REQUIRED';
export type CodeKind = 'SIGN_UP' | 'FORGOT_PASSWORD';
/**
 * What the outbox shows, as against the kind by which a code is looked up. A resent sign-up code
 * has the purpose RESEND but the kind SIGN_UP, so confirmSignUp finds it like the first one.
 */
export type CodePurpose = 'SIGN_UP' | 'FORGOT_PASSWORD' | 'RESEND';

/**
 * The password flow reads password_hash, SRP reads srp_salt and srp_verifier. All three must come
 * from the same password, which is why setPassword writes them together; otherwise the two flows
 * would accept different passwords.
 */
export interface UserRow {
  sub: string;
  phone_number: string;
  name: string;
  password_hash: string;
  srp_salt: string;
  srp_verifier: string;
  status: UserStatus;
  failed_sign_ins: number;
  /**
   * Null means no lock. A time in the past is a lock that has run out; it stays in the row until
   * the next attempt, a cleared count or a new password replaces it.
   */
  locked_until: number | null;
  created_at: number;
  updated_at: number;
}

export interface CodeRow {
  /**
   * Grows with each insert and decides which code is the latest, so two codes made in the same
   * millisecond still have an order.
   */
  id: number;
  sub: string;
  kind: CodeKind;
  code_hash: string;
  created_at: number;
  expires_at: number;
  failed_attempts: number;
  /**
   * 0 or 1, as SQLite has no boolean type.
   */
  used: number;
}

/**
 * The server's half of one SRP exchange, held between its two calls. The id is the SHA-256 of the
 * secret block in hexadecimal, so the block itself is not stored; the three SRP numbers are
 * hexadecimal text.
 */
export interface ChallengeRow {
  id: string;
  sub: string;
  a_public: string;
  b_secret: string;
  b_public: string;
  expires_at: number;
}

/**
 * One sign-in. Tokens refer to it by origin_jti, and created_at gives refreshed tokens the time of
 * the original sign-in.
 */
export interface SessionRow {
  origin_jti: string;
  sub: string;
  created_at: number;
  expires_at: number;
  revoked: number;
}

export interface OutboxRow {
  code: string;
  purpose: CodePurpose;
  sent_at: string;
}

/**
 * IF NOT EXISTS lets this run at each start, but it also means that a column changed here does not
 * reach a table that already exists. signUp relies on the UNIQUE phone number to settle two
 * sign-ups at once. The outbox has no reference to the users, so no cascade clears it.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS directory_users (
  sub TEXT PRIMARY KEY,
  phone_number TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL,
  password_hash TEXT NOT NULL,
  srp_salt TEXT NOT NULL,
  srp_verifier TEXT NOT NULL,
  status TEXT NOT NULL CHECK (status IN ('UNCONFIRMED', 'CONFIRMED', 'RESET_REQUIRED')),
  failed_sign_ins INTEGER NOT NULL DEFAULT 0,
  locked_until INTEGER,
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS directory_codes (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  sub TEXT NOT NULL REFERENCES directory_users (sub) ON DELETE CASCADE,
  kind TEXT NOT NULL CHECK (kind IN ('SIGN_UP', 'FORGOT_PASSWORD')),
  code_hash TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  failed_attempts INTEGER NOT NULL DEFAULT 0,
  used INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS directory_codes_by_user ON directory_codes (sub, kind, id);
CREATE TABLE IF NOT EXISTS directory_srp_challenges (
  id TEXT PRIMARY KEY,
  sub TEXT NOT NULL REFERENCES directory_users (sub) ON DELETE CASCADE,
  a_public TEXT NOT NULL,
  b_secret TEXT NOT NULL,
  b_public TEXT NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS directory_sessions (
  origin_jti TEXT PRIMARY KEY,
  sub TEXT NOT NULL REFERENCES directory_users (sub) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  revoked INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS directory_sessions_by_user ON directory_sessions (sub);
CREATE TABLE IF NOT EXISTS directory_outbox (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  phone_number TEXT NOT NULL,
  code TEXT NOT NULL,
  purpose TEXT NOT NULL,
  sent_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS directory_outbox_by_number ON directory_outbox (phone_number, id);
`;

export function createDirectoryStore(db: Database) {
  // Must come before the statements: preparing one against a table that does not exist throws.
  db.exec(SCHEMA);

  // In beginPasswordAttempt both assignments see the row's old values, hence the repeated CASE.
  // With a limit of 5 and 4 counted, the next attempt makes 5 and sets the lock, yet still changes
  // the row and so is allowed. Attempts during the lock match no row. The first one after it
  // starts from 0, giving 1 and no lock.
  const statements = {
    userBySub: db.prepare<[string], UserRow>('SELECT * FROM directory_users WHERE sub = ?'),
    userByPhone: db.prepare<[string], UserRow>('SELECT * FROM directory_users WHERE phone_number = ?'),
    insertUser: db.prepare(
      `INSERT INTO directory_users (sub, phone_number, name, password_hash, srp_salt, srp_verifier, status, created_at, updated_at)
       VALUES (@sub, @phone_number, @name, @password_hash, @srp_salt, @srp_verifier, 'UNCONFIRMED', @now, @now)`,
    ),
    setStatus: db.prepare('UPDATE directory_users SET status = ?, updated_at = ? WHERE sub = ?'),
    setName: db.prepare('UPDATE directory_users SET name = ?, updated_at = ? WHERE sub = ?'),
    setPassword: db.prepare(
      `UPDATE directory_users SET password_hash = @password_hash, srp_salt = @srp_salt, srp_verifier = @srp_verifier,
         failed_sign_ins = 0, locked_until = NULL, updated_at = @now WHERE sub = @sub`,
    ),
    // Counted before the password is checked; refused (no row changed) while locked.
    // A lock that has run out starts the count afresh.
    beginPasswordAttempt: db.prepare(
      `UPDATE directory_users SET
         failed_sign_ins = (CASE WHEN locked_until IS NULL THEN failed_sign_ins ELSE 0 END) + 1,
         locked_until = CASE WHEN (CASE WHEN locked_until IS NULL THEN failed_sign_ins ELSE 0 END) + 1 >= @limit
           THEN @lockUntil ELSE NULL END
       WHERE sub = @sub AND (locked_until IS NULL OR locked_until <= @now)`,
    ),
    clearFailedSignIns: db.prepare('UPDATE directory_users SET failed_sign_ins = 0, locked_until = NULL WHERE sub = ?'),
    deleteUser: db.prepare('DELETE FROM directory_users WHERE sub = ?'),
    deleteCodesOf: db.prepare('DELETE FROM directory_codes WHERE sub = ?'),
    deleteChallengesOf: db.prepare('DELETE FROM directory_srp_challenges WHERE sub = ?'),
    deleteSessionsOf: db.prepare('DELETE FROM directory_sessions WHERE sub = ?'),

    insertCode: db.prepare(
      `INSERT INTO directory_codes (sub, kind, code_hash, created_at, expires_at) VALUES (@sub, @kind, @code_hash, @now, @expires_at)`,
    ),
    latestCode: db.prepare<[string, CodeKind], CodeRow>(
      'SELECT * FROM directory_codes WHERE sub = ? AND kind = ? ORDER BY id DESC LIMIT 1',
    ),
    codesSentSince: db.prepare<[string, CodeKind, number], { count: number }>(
      'SELECT COUNT(*) AS count FROM directory_codes WHERE sub = ? AND kind = ? AND created_at > ?',
    ),
    recordFailedCode: db.prepare('UPDATE directory_codes SET failed_attempts = failed_attempts + 1 WHERE id = ?'),
    markCodeUsed: db.prepare('UPDATE directory_codes SET used = 1 WHERE id = ? AND used = 0'),

    insertChallenge: db.prepare(
      `INSERT INTO directory_srp_challenges (id, sub, a_public, b_secret, b_public, expires_at)
       VALUES (@id, @sub, @a_public, @b_secret, @b_public, @expires_at)`,
    ),
    takeChallenge: db.prepare<[string], ChallengeRow>('DELETE FROM directory_srp_challenges WHERE id = ? RETURNING *'),
    purgeChallenges: db.prepare('DELETE FROM directory_srp_challenges WHERE expires_at <= ?'),

    insertSession: db.prepare(
      'INSERT INTO directory_sessions (origin_jti, sub, created_at, expires_at) VALUES (@origin_jti, @sub, @now, @expires_at)',
    ),
    session: db.prepare<[string], SessionRow>('SELECT * FROM directory_sessions WHERE origin_jti = ?'),
    revokeSession: db.prepare('UPDATE directory_sessions SET revoked = 1 WHERE origin_jti = ?'),
    revokeSessionsOf: db.prepare('UPDATE directory_sessions SET revoked = 1 WHERE sub = ?'),
    revokeOtherSessionsOf: db.prepare('UPDATE directory_sessions SET revoked = 1 WHERE sub = ? AND origin_jti != ?'),
    purgeSessions: db.prepare('DELETE FROM directory_sessions WHERE expires_at <= ?'),
    // Her newest sessions that still hold are kept; older and ended ones go.
    trimSessionsOf: db.prepare(
      `DELETE FROM directory_sessions WHERE sub = @sub AND origin_jti NOT IN (
         SELECT origin_jti FROM directory_sessions WHERE sub = @sub AND revoked = 0
         ORDER BY created_at DESC, rowid DESC LIMIT @keep)`,
    ),

    insertOutbox: db.prepare(
      'INSERT INTO directory_outbox (phone_number, code, purpose, sent_at) VALUES (@phone_number, @code, @purpose, @sent_at)',
    ),
    outbox: db.prepare<[string], OutboxRow>(
      'SELECT code, purpose, sent_at FROM directory_outbox WHERE phone_number = ? ORDER BY id',
    ),
    deleteOutbox: db.prepare('DELETE FROM directory_outbox WHERE phone_number = ?'),
  };

  return {
    // Commits when `work` returns; if it throws, everything is rolled back and the error passes
    // on. `work` must be synchronous, since anything after an await would run outside the
    // transaction. That is why callers finish password hashing first.
    transaction: <T>(work: () => T): T => db.transaction(work)(),

    // Undefined when there is no such account.
    userBySub: (sub: string) => statements.userBySub.get(sub),
    userByPhone: (phoneNumber: string) => statements.userByPhone.get(phoneNumber),
    // The account starts UNCONFIRMED with no failed sign-ins, and created_at equals updated_at. A
    // phone number already taken throws SQLITE_CONSTRAINT_UNIQUE.
    insertUser(
      user: Pick<UserRow, 'sub' | 'phone_number' | 'name' | 'password_hash' | 'srp_salt' | 'srp_verifier'>,
      now: number,
    ) {
      statements.insertUser.run({ ...user, now });
    },
    // The statement's placeholders are positional, in the order status, time, sub, which differs
    // from the parameters here.
    setStatus: (sub: string, status: UserStatus, now: number) => statements.setStatus.run(status, now, sub),
    setName: (sub: string, name: string, now: number) => statements.setName.run(name, now, sub),
    // Also sets the failed count to 0 and lifts a lock, so she can sign in with the new password
    // at once.
    setPassword(sub: string, secrets: Pick<UserRow, 'password_hash' | 'srp_salt' | 'srp_verifier'>, now: number) {
      statements.setPassword.run({ ...secrets, sub, now });
    },
    /** Counts a password attempt as failed until it succeeds; false (nothing counted) while the account is locked. */
    beginPasswordAttempt: (sub: string, limit: number, lockUntil: number, now: number) =>
      statements.beginPasswordAttempt.run({ sub, limit, lockUntil, now }).changes === 1,
    clearFailedSignIns: (sub: string) => statements.clearFailedSignIns.run(sub),
    // Runs five deletes, so call it inside a transaction, as signUp does; a failure halfway would
    // otherwise leave part of the account. The dependent rows go first and the user last, which
    // suits foreign keys switched on or off.
    deleteUser(user: UserRow) {
      // Explicit deletes: the shared handle may run without foreign-key enforcement.
      statements.deleteCodesOf.run(user.sub);
      statements.deleteChallengesOf.run(user.sub);
      statements.deleteSessionsOf.run(user.sub);
      // Outbox rows carry the phone number instead of the sub. Left behind, they would show up for
      // the next account with that number.
      statements.deleteOutbox.run(user.phone_number);
      statements.deleteUser.run(user.sub);
    },

    // Adds a row and leaves earlier codes in place, which lets codesSentSince count them.
    insertCode: (code: Pick<CodeRow, 'sub' | 'kind' | 'code_hash' | 'expires_at'>, now: number) =>
      statements.insertCode.run({ ...code, now }),
    // The newest code of that kind, whether used, expired or neither; the caller has to check.
    // Once a newer one is sent, an older code is no longer found here.
    latestCode: (sub: string, kind: CodeKind) => statements.latestCode.get(sub, kind),
    // The bound is exclusive: with since = 1000, codes made at 1000 and 1001 count as 1.
    codesSentSince: (sub: string, kind: CodeKind, since: number) =>
      statements.codesSentSince.get(sub, kind, since)?.count ?? 0,
    recordFailedCode: (id: number) => statements.recordFailedCode.run(id),
    /** Marks an unused code used; false when it was used already. */
    markCodeUsed: (id: number) => statements.markCodeUsed.run(id).changes === 1,

    insertChallenge(challenge: ChallengeRow, now: number) {
      // Clears out sign-ins that were begun and not finished, for all accounts, so they do not
      // pile up. A challenge expiring exactly now goes too, matching the `<=` check in
      // respondToAuthChallenge.
      statements.purgeChallenges.run(now);
      statements.insertChallenge.run(challenge);
    },
    /** Removes and answers a challenge: each can be answered once. */
    takeChallenge: (id: string) => statements.takeChallenge.get(id),

    /** A new session; of hers, only the newest `keep` that still hold are kept. */
    insertSession(session: Pick<SessionRow, 'origin_jti' | 'sub' | 'expires_at'>, now: number, keep: number) {
      // Removes expired sessions of all accounts, not just hers.
      statements.purgeSessions.run(now);
      statements.insertSession.run({ ...session, now });
      // Has to follow the insert so that the new session is among those counted. With keep = 10
      // and ten sessions still holding, the new one makes eleven and the oldest is deleted; her
      // revoked rows go as well. Equal times are ordered by rowid, later inserts counting as
      // newer.
      statements.trimSessionsOf.run({ sub: session.sub, keep });
    },
    // Gives back revoked and expired rows as they stand, so the caller must look at `revoked` and
    // `expires_at`.
    session: (originJti: string) => statements.session.get(originJti),
    // Marks the row instead of deleting it, so a revoked session can be told from an unknown one
    // until a purge or her next sign-in removes it.
    revokeSession: (originJti: string) => statements.revokeSession.run(originJti),
    revokeSessionsOf: (sub: string) => statements.revokeSessionsOf.run(sub),
    /** Every session of hers but the one named. */
    revokeOtherSessionsOf: (sub: string, keptOriginJti: string) =>
      statements.revokeOtherSessionsOf.run(sub, keptOriginJti),

    addToOutbox: (entry: { phone_number: string; code: string; purpose: CodePurpose; sent_at: string }) =>
      statements.insertOutbox.run(entry),
    // Oldest first, so the last entry is the latest code; an empty array when nothing was sent to
    // the number.
    outbox: (phoneNumber: string) => statements.outbox.all(phoneNumber),
  };
}

/**
 * Derived from the returned object, so a function added or changed above shows in the type without
 * a second declaration.
 */
export type DirectoryStore = ReturnType<typeof createDirectoryStore>;
