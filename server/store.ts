// Reading and writing the backend's records. Every function acts for one
// user, named by her id; who may call what is decided by the GraphQL layer.

import { randomUUID } from 'node:crypto';

import type { Statement } from 'better-sqlite3';

import { eraseDeletedContent, type Database } from './database';

/**
 * A row of users in the API's field names. insertUser writes the same id to id, cognitoID and
 * owner; birthDate and userPeriodDaysId are not set at that point, and completeRegistration fills
 * them in.
 */
export interface UserRecord {
  id: string;
  cognitoID: string | null;
  phoneNumber: string;
  name: string;
  birthDate: string | null;
  registered: boolean;
  owner: string | null;
  createdAt: string;
  updatedAt: string;
  userPeriodDaysId: string | null;
}

export interface PeriodDaysRecord {
  id: string;
  dates: string[];
  owner: string | null;
  createdAt: string;
  updatedAt: string;
  periodDaysUserId: string;
}

/**
 * One user's entries for one day. The upsert's conflict target (user_id, day) keeps this to one
 * record per user and day.
 */
export interface DayLogsRecord {
  id: string;
  day: string;
  logs: string[];
  flowLevel: string | null;
  notes: string | null;
  userID: string;
  createdAt: string;
  updatedAt: string;
}

export interface ExpoTokenRecord {
  id: string;
  token: string;
  userID: string | null;
  createdAt: string;
  updatedAt: string;
}

/** One day's entries as the store keeps them. */
export interface DayEntries {
  day: string;
  logs: string[];
  flowLevel: string | null;
  notes: string | null;
}

export interface SupportMessage {
  title: string;
  message: string;
  contactMethod: string;
  name: string | null;
  email: string | null;
  phoneNumber: string | null;
  senderId: string | null;
}

/**
 * nextToken is null on the last page, and otherwise names the offset at which the next page
 * starts.
 */
export interface Page<T> {
  items: T[];
  nextToken: string | null;
}

/**
 * The offset counts rows from the start of the ordered result, so it has meaning only for the same
 * condition and order.
 */
export interface PageRequest {
  limit: number;
  offset: number;
}

type Row = Record<string, unknown>;

/**
 * String(null) is the text 'null', so this is for columns that always hold a value; columns that
 * may be NULL go through textOrNull.
 */
const text = (value: unknown): string => String(value);
const textOrNull = (value: unknown): string | null => (value === null || value === undefined ? null : String(value));

/**
 * registered is stored as 0 or 1, and only the number 1 reads as true.
 */
function toUser(row: Row): UserRecord {
  return {
    id: text(row.id),
    cognitoID: textOrNull(row.cognito_id),
    phoneNumber: text(row.phone_number),
    name: text(row.name),
    birthDate: textOrNull(row.birth_date),
    registered: row.registered === 1,
    owner: textOrNull(row.owner),
    createdAt: text(row.created_at),
    updatedAt: text(row.updated_at),
    userPeriodDaysId: textOrNull(row.period_days_id),
  };
}

/**
 * dates is kept as JSON text in one column. Text that isn't valid JSON makes JSON.parse throw, and
 * the read fails with it.
 */
function toPeriodDays(row: Row): PeriodDaysRecord {
  return {
    id: text(row.id),
    dates: JSON.parse(text(row.dates)) as string[],
    owner: textOrNull(row.owner),
    createdAt: text(row.created_at),
    updatedAt: text(row.updated_at),
    periodDaysUserId: text(row.user_id),
  };
}

function toDayLogs(row: Row): DayLogsRecord {
  return {
    id: text(row.id),
    day: text(row.day),
    logs: JSON.parse(text(row.logs)) as string[],
    flowLevel: textOrNull(row.flow_level),
    notes: textOrNull(row.notes),
    userID: text(row.user_id),
    createdAt: text(row.created_at),
    updatedAt: text(row.updated_at),
  };
}

function toExpoToken(row: Row): ExpoTokenRecord {
  return {
    id: text(row.id),
    token: text(row.token),
    userID: textOrNull(row.user_id),
    createdAt: text(row.created_at),
    updatedAt: text(row.updated_at),
  };
}

/** Cuts one page out of rows fetched with one row beyond the page. */
function toPage<T>(rows: T[], request: PageRequest, encodeNext: (offset: number) => string): Page<T> {
  // With a limit of 2 the query asks for 3 rows. Three rows back mean there is more: the first two
  // are returned and the next offset is offset + 2. Two or fewer mean this is the last page, with
  // no count query needed.
  const more = rows.length > request.limit;
  return {
    items: more ? rows.slice(0, request.limit) : rows,
    nextToken: more ? encodeNext(request.offset + request.limit) : null,
  };
}

/**
 * The token carries the offset and nothing else, so the caller must repeat the same user,
 * condition and order to get the following page. The base64url alphabet needs no escaping in a
 * URL.
 */
export function encodePageToken(offset: number): string {
  return Buffer.from(JSON.stringify({ offset }), 'utf8').toString('base64url');
}

/** The offset a page token names, or null when it is no token of ours. */
export function decodePageToken(token: string): number | null {
  try {
    const parsed: unknown = JSON.parse(Buffer.from(token, 'base64url').toString('utf8'));
    // JSON.parse may return null, which the ?. covers; a plain number or string simply has no
    // offset and gives undefined.
    const offset = (parsed as { offset?: unknown } | null)?.offset;
    // Negative, fractional and non-numeric offsets, and those above 2^53 - 1, are refused here,
    // before one can reach a query's OFFSET.
    return Number.isSafeInteger(offset) && (offset as number) >= 0 ? (offset as number) : null;
  } catch {
    // Text that doesn't decode to JSON ends here, so a bad token gives null like a bad offset
    // does.
    return null;
  }
}

export type DayCondition = { eq: string } | { between: [string, string] };

export function createStore(db: Database, now: () => number = Date.now) {
  const timestamp = () => new Date(now()).toISOString();

  const statements = {
    userById: db.prepare('SELECT * FROM users WHERE id = ?'),
    insertUser: db.prepare(
      `INSERT INTO users (id, cognito_id, phone_number, name, registered, owner, created_at, updated_at)
       VALUES (@id, @id, @phoneNumber, @name, 0, @id, @now, @now)
       ON CONFLICT (id) DO NOTHING`,
    ),
    updateUserProfile: db.prepare(
      'UPDATE users SET name = @name, birth_date = @birthDate, updated_at = @now WHERE id = @id',
    ),
    periodDaysById: db.prepare('SELECT * FROM period_days WHERE id = ?'),
    periodDaysByUser: db.prepare('SELECT * FROM period_days WHERE user_id = ?'),
    insertPeriodDays: db.prepare(
      `INSERT INTO period_days (id, user_id, dates, owner, created_at, updated_at)
       VALUES (@id, @userId, @dates, @userId, @now, @now)`,
    ),
    updatePeriodDates: db.prepare('UPDATE period_days SET dates = @dates, updated_at = @now WHERE id = @id'),
    completeRegistration: db.prepare(
      `UPDATE users SET birth_date = @birthDate, registered = 1, period_days_id = @periodDaysId, updated_at = @now
       WHERE id = @id`,
    ),
    dayLogsOfDay: db.prepare('SELECT * FROM day_logs WHERE user_id = ? AND day = ?'),
    dayLogCountWith: db.prepare(
      `SELECT (SELECT COUNT(*) FROM day_logs WHERE user_id = @userId)
            + (SELECT COUNT(*) FROM json_each(@days)
               WHERE value NOT IN (SELECT day FROM day_logs WHERE user_id = @userId)) AS count`,
    ),
    upsertDayLogs: db.prepare(
      `INSERT INTO day_logs (id, user_id, day, logs, flow_level, notes, created_at, updated_at)
       VALUES (@id, @userId, @day, @logs, @flowLevel, @notes, @now, @now)
       ON CONFLICT (user_id, day) DO UPDATE SET
         logs = excluded.logs, flow_level = excluded.flow_level, notes = excluded.notes, updated_at = excluded.updated_at`,
    ),
    flowLevelsOfUser: db.prepare('SELECT * FROM day_logs WHERE user_id = ? AND flow_level IS NOT NULL'),
    clearFlowLevel: db.prepare('UPDATE day_logs SET logs = @logs, flow_level = NULL, updated_at = @now WHERE id = @id'),
    tokenByValue: db.prepare('SELECT * FROM expo_tokens WHERE token = ?'),
    insertToken: db.prepare(
      `INSERT INTO expo_tokens (id, token, user_id, created_at, updated_at)
       VALUES (@id, @token, @userId, @now, @now)`,
    ),
    setTokenOwner: db.prepare('UPDATE expo_tokens SET user_id = @userId, updated_at = @now WHERE token = @token'),
    deleteTokenOfUser: db.prepare('DELETE FROM expo_tokens WHERE token = ? AND user_id = ?'),
    deleteTokensOfUser: db.prepare('DELETE FROM expo_tokens WHERE user_id = ?'),
    deleteDayLogsOfUser: db.prepare('DELETE FROM day_logs WHERE user_id = ?'),
    deletePeriodDaysOfUser: db.prepare('DELETE FROM period_days WHERE user_id = ?'),
    deleteUser: db.prepare('DELETE FROM users WHERE id = ?'),
    unlinkSupportMessagesOf: db.prepare('UPDATE support_messages SET sender_id = NULL WHERE sender_id = ?'),
    expoTokensOfUser: db.prepare(
      'SELECT * FROM expo_tokens WHERE user_id = ? ORDER BY created_at, id LIMIT ? OFFSET ?',
    ),
    dayLogBeyond: db.prepare('SELECT 1 FROM day_logs WHERE user_id = ? ORDER BY day LIMIT 1 OFFSET ?'),
    expoTokenBeyond: db.prepare('SELECT 1 FROM expo_tokens WHERE user_id = ? ORDER BY created_at, id LIMIT 1 OFFSET ?'),
    insertSupportMessage: db.prepare(
      `INSERT INTO support_messages (id, title, message, contact_method, name, email, phone_number, sender_id, created_at)
       VALUES (@id, @title, @message, @contactMethod, @name, @email, @phoneNumber, @senderId, @now)`,
    ),
  };

  // Her support messages stay as the mailbox's record of what she sent, as
  // sent e-mails would, but no longer name her account.
  const deleteUserRecords = db.transaction((userId: string): void => {
    statements.deleteTokensOfUser.run(userId);
    statements.deleteDayLogsOfUser.run(userId);
    statements.deletePeriodDaysOfUser.run(userId);
    statements.deleteUser.run(userId);
    statements.unlinkSupportMessagesOf.run(userId);
  });

  function getUser(id: string): UserRecord | null {
    const row = statements.userById.get(id) as Row | undefined;
    return row ? toUser(row) : null;
  }

  function getPeriodDaysOfUser(userId: string): PeriodDaysRecord | null {
    const row = statements.periodDaysByUser.get(userId) as Row | undefined;
    return row ? toPeriodDays(row) : null;
  }

  // The day-log reads by condition and order, each prepared once. Only fixed
  // texts go into a statement; the values are bound.
  const dayLogReads = new Map<string, Statement>();
  function dayLogRead(condition: DayCondition | null, descending: boolean): Statement {
    const kind = condition === null ? 'all' : 'eq' in condition ? 'eq' : 'between';
    const key = `${kind} ${descending ? 'DESC' : 'ASC'}`;
    let statement = dayLogReads.get(key);
    if (!statement) {
      const clause = { all: '', eq: ' AND day = @eq', between: ' AND day >= @first AND day <= @last' }[kind];
      statement = db.prepare(
        `SELECT * FROM day_logs WHERE user_id = @userId${clause}
         ORDER BY day ${descending ? 'DESC' : 'ASC'} LIMIT @limit OFFSET @offset`,
      );
      dayLogReads.set(key, statement);
    }
    return statement;
  }

  /** Her day logs, in day order, of one day, of a range (both ends included) or of all days. */
  function dayLogsByDay(
    userId: string,
    condition: DayCondition | null,
    descending: boolean,
    page: PageRequest,
  ): Page<DayLogsRecord> {
    const params: Record<string, unknown> = { userId, limit: page.limit + 1, offset: page.offset };
    if (condition && 'eq' in condition) params.eq = condition.eq;
    else if (condition) [params.first, params.last] = condition.between;
    const rows = dayLogRead(condition, descending).all(params) as Row[];
    return toPage(rows.map(toDayLogs), page, encodePageToken);
  }

  return {
    getUser,

    /** Creates the record of a newly confirmed account; an existing record is kept as it is. */
    createUser(user: { id: string; phoneNumber: string; name: string }): void {
      statements.insertUser.run({ ...user, now: timestamp() });
    },

    updateUserProfile(id: string, profile: { name: string; birthDate: string | null }): UserRecord | null {
      statements.updateUserProfile.run({ id, ...profile, now: timestamp() });
      return getUser(id);
    },

    getPeriodDays(id: string): PeriodDaysRecord | null {
      const row = statements.periodDaysById.get(id) as Row | undefined;
      return row ? toPeriodDays(row) : null;
    },

    getPeriodDaysOfUser,

    updatePeriodDates(id: string, dates: string[]): void {
      statements.updatePeriodDates.run({ id, dates: JSON.stringify(dates), now: timestamp() });
    },

    /** Sets the birth date, stores the period days (a new record or the existing one) and marks her registered. */
    completeRegistration: db.transaction((userId: string, birthDate: string, dates: string[]): void => {
      const now = timestamp();
      const existing = getPeriodDaysOfUser(userId);
      const periodDaysId = existing?.id ?? randomUUID();
      if (existing) {
        statements.updatePeriodDates.run({ id: periodDaysId, dates: JSON.stringify(dates), now });
      } else {
        statements.insertPeriodDays.run({ id: periodDaysId, userId, dates: JSON.stringify(dates), now });
      }
      statements.completeRegistration.run({ id: userId, birthDate, periodDaysId, now });
    }),

    dayLogsByDay,

    dayLogsOfUser(userId: string, page: PageRequest): Page<DayLogsRecord> {
      return dayLogsByDay(userId, null, false, page);
    },

    expoTokensOfUser(userId: string, page: PageRequest): Page<ExpoTokenRecord> {
      const rows = statements.expoTokensOfUser.all(userId, page.limit + 1, page.offset) as Row[];
      return toPage(rows.map(toExpoToken), page, encodePageToken);
    },

    /** The token of the page after `page` of her day logs, or null: a one-row check, without reading the page. */
    nextDayLogsPageToken(userId: string, page: PageRequest): string | null {
      return statements.dayLogBeyond.get(userId, page.offset + page.limit)
        ? encodePageToken(page.offset + page.limit)
        : null;
    },

    /** The same for her push tokens. */
    nextExpoTokensPageToken(userId: string, page: PageRequest): string | null {
      return statements.expoTokenBeyond.get(userId, page.offset + page.limit)
        ? encodePageToken(page.offset + page.limit)
        : null;
    },

    /** Replaces the entries of each given day, keeping one record per day. */
    replaceDays: db.transaction((userId: string, days: DayEntries[]): void => {
      const now = timestamp();
      for (const entry of days) {
        statements.upsertDayLogs.run({
          id: randomUUID(),
          userId,
          day: entry.day,
          logs: JSON.stringify(entry.logs),
          flowLevel: entry.flowLevel,
          notes: entry.notes,
          now,
        });
      }
    }),

    /** How many day logs she would have with these days recorded too. */
    dayLogCountWith(userId: string, days: string[]): number {
      return (statements.dayLogCountWith.get({ userId, days: JSON.stringify(days) }) as { count: number }).count;
    },

    getDayLogsOfDay(userId: string, day: string): DayLogsRecord | null {
      const row = statements.dayLogsOfDay.get(userId, day) as Row | undefined;
      return row ? toDayLogs(row) : null;
    },

    /**
     * Drops the flow level from her days that are no longer period days (the
     * record itself stays, with its other entries). Answers how many changed.
     */
    removeUnusedFlowLevels: db.transaction((userId: string): number => {
      const periodDays = new Set(getPeriodDaysOfUser(userId)?.dates ?? []);
      const now = timestamp();
      let changed = 0;
      for (const row of statements.flowLevelsOfUser.all(userId) as Row[]) {
        const record = toDayLogs(row);
        if (periodDays.has(record.day)) continue;
        const logs = record.logs.filter((slug) => slug !== record.flowLevel);
        statements.clearFlowLevel.run({ id: record.id, logs: JSON.stringify(logs), now });
        changed += 1;
      }
      return changed;
    }),

    getExpoToken(token: string): ExpoTokenRecord | null {
      const row = statements.tokenByValue.get(token) as Row | undefined;
      return row ? toExpoToken(row) : null;
    },

    /**
     * Records a device's push token. With an owner the token is hers from now
     * on; without one it is recorded when new and an existing owner is kept.
     */
    addExpoToken: db.transaction((token: string, userId: string | null): void => {
      const now = timestamp();
      const existing = statements.tokenByValue.get(token) as Row | undefined;
      if (!existing) {
        statements.insertToken.run({ id: randomUUID(), token, userId, now });
      } else if (userId !== null && existing.user_id !== userId) {
        statements.setTokenOwner.run({ token, userId, now });
      }
    }),

    /** Removes the token when it is hers; any other token is left alone. */
    clearExpoToken(token: string, userId: string): void {
      statements.deleteTokenOfUser.run(token, userId);
    },

    /**
     * Erases her records. Outside a larger transaction the database files are
     * then cleared of them too; inside one, that is left to its end.
     */
    deleteUserData(userId: string): void {
      deleteUserRecords(userId);
      if (!db.inTransaction) eraseDeletedContent(db);
    },

    addSupportMessage(message: SupportMessage): void {
      statements.insertSupportMessage.run({ id: randomUUID(), ...message, now: timestamp() });
    },
  };
}

/**
 * Derived from createStore, so a function added to the returned object appears in the type without
 * a second declaration.
 */
export type Store = ReturnType<typeof createStore>;
