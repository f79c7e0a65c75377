import { chmodSync, closeSync, existsSync, openSync } from 'node:fs';

import Database from 'better-sqlite3';

export type { Database } from 'better-sqlite3';

// The backend's own tables. The user directory creates its own ("directory_"
// prefix) in the same file.
const SCHEMA = `
CREATE TABLE IF NOT EXISTS users (
  id TEXT PRIMARY KEY,
  cognito_id TEXT,
  phone_number TEXT NOT NULL,
  name TEXT NOT NULL,
  birth_date TEXT,
  registered INTEGER NOT NULL DEFAULT 0,
  owner TEXT,
  period_days_id TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS users_by_phone_number ON users (phone_number);

CREATE TABLE IF NOT EXISTS period_days (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL UNIQUE,
  dates TEXT NOT NULL,
  owner TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS day_logs (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL,
  day TEXT NOT NULL,
  logs TEXT NOT NULL,
  flow_level TEXT,
  notes TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  UNIQUE (user_id, day)
);

CREATE TABLE IF NOT EXISTS expo_tokens (
  id TEXT PRIMARY KEY,
  token TEXT NOT NULL UNIQUE,
  user_id TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS expo_tokens_by_user ON expo_tokens (user_id);

-- Messages taken for delivery to the app's support mailbox.
CREATE TABLE IF NOT EXISTS support_messages (
  id TEXT PRIMARY KEY,
  title TEXT NOT NULL,
  message TEXT NOT NULL,
  contact_method TEXT NOT NULL,
  name TEXT,
  email TEXT,
  phone_number TEXT,
  sender_id TEXT,
  created_at TEXT NOT NULL
);
`;

const OWNER_ONLY = 0o600;

/**
 * The database holds health data, password hashes and sent codes: its file is
 * readable by its owner only. SQLite gives its journal files the mode of the
 * database file; ones left from an earlier run are set here too.
 */
function makeOwnerOnly(file: string): void {
  closeSync(openSync(file, 'a', OWNER_ONLY));
  for (const path of [file, `${file}-wal`, `${file}-shm`]) {
    if (existsSync(path)) chmodSync(path, OWNER_ONLY);
  }
}

function damaged(file: string, finding: string): Error {
  return new Error(
    `The database ${file} is damaged (${finding}). Restore it from a backup, or move it away to start with an empty one.`,
  );
}

/** SQLite's own check of every page and index; a damaged file stops the start with a plain message. */
function checkIntegrity(db: Database.Database, file: string): void {
  let findings: string[];
  try {
    findings = (db.pragma('quick_check') as { quick_check: string }[]).map((row) => row.quick_check);
  } catch (error) {
    const code = (error as { code?: unknown }).code;
    if (code === 'SQLITE_CORRUPT' || code === 'SQLITE_NOTADB') throw damaged(file, (error as Error).message);
    throw error;
  }
  if (findings.length !== 1 || findings[0] !== 'ok') throw damaged(file, findings.slice(0, 3).join('; '));
}

/**
 * Opens (or creates) the database at `file`, ":memory:" for a throw-away one,
 * checked and with the schema in place.
 */
export function openDatabase(file: string): Database.Database {
  if (file !== ':memory:') makeOwnerOnly(file);
  const db = new Database(file);
  try {
    if (file !== ':memory:') checkIntegrity(db, file);
    // Deleted rows are overwritten with zeros, not just unlinked.
    db.pragma('secure_delete = ON');
    if (file !== ':memory:') db.pragma('journal_mode = WAL');
    db.pragma('foreign_keys = ON');
    db.exec(SCHEMA);
  } catch (error) {
    db.close();
    throw error;
  }
  return db;
}

/**
 * After a deletion: copies the write-ahead log into the database file and
 * empties the log, so that no earlier version of the deleted rows stays
 * readable in either file.
 */
export function eraseDeletedContent(db: Database.Database): void {
  if (!db.memory) db.pragma('wal_checkpoint(TRUNCATE)');
}
