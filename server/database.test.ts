/*
 * Opens a database in a temporary folder, writes one row and compares the permission bits of the
 * main file and its write-ahead log.
 */
import { chmodSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { openDatabase } from './database';

let dataDir: string;

beforeEach(() => {
  dataDir = mkdtempSync(join(tmpdir(), 'backend-database-'));
});

afterEach(() => rmSync(dataDir, { recursive: true, force: true }));

/**
 * The mask drops the file-type bits: 0o100600 becomes 0o600.
 */
const modeOf = (path: string) => statSync(path).mode & 0o777;

it.each([
  ['a new database file', () => undefined],
  [
    'files an earlier run left readable by others',
    (file: string) => {
      for (const path of [file, `${file}-wal`]) {
        writeFileSync(path, '');
        // chmod sets the exact mode, which the process umask could narrow at creation.
        chmodSync(path, 0o644);
      }
    },
  ],
])('keeps %s readable by its owner only', (_case, before) => {
  const file = join(dataDir, 'backend.sqlite');
  before(file);
  const db = openDatabase(file);
  try {
    db.prepare(
      "INSERT INTO support_messages (id, title, message, contact_method, created_at) VALUES ('1', 't', 'm', 'c', 'now')",
    ).run();
    // Read while the database is open, since SQLite normally removes the log on the last close.
    expect([modeOf(file), modeOf(`${file}-wal`)]).toEqual([0o600, 0o600]);
  } finally {
    db.close();
  }
});
