/*
 * Runs openDatabase against real files in a temporary directory made and removed around each test.
 * One part checks the permission bits of the database and its -wal file; the other damages a file
 * first and expects the opening itself to fail with a message that says what to do.
 */
import { chmodSync, mkdtempSync, openSync, closeSync, rmSync, statSync, writeFileSync, writeSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { openDatabase } from './database';

let dataDir: string;

beforeEach(() => {
  dataDir = mkdtempSync(join(tmpdir(), 'backend-database-'));
});

afterEach(() => rmSync(dataDir, { recursive: true, force: true }));

const modeOf = (path: string) => statSync(path).mode & 0o777;

it.each([
  ['a new database file', () => undefined],
  [
    'files an earlier run left readable by others',
    (file: string) => {
      for (const path of [file, `${file}-wal`]) {
        writeFileSync(path, '');
        // The mode of a newly written file depends on the umask; chmod sets exactly 0o644.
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
    // The modes are read before close, since SQLite normally removes the -wal file when the last
    // connection closes.
    expect([modeOf(file), modeOf(`${file}-wal`)]).toEqual([0o600, 0o600]);
  } finally {
    db.close();
  }
});

describe('a damaged database', () => {
  /** A database with some pages of messages, closed, and then bytes of one page overwritten. */
  function damagedDatabase(file: string): void {
    const db = openDatabase(file);
    const insert = db.prepare(
      "INSERT INTO support_messages (id, title, message, contact_method, created_at) VALUES (?, 't', ?, 'c', 'now')",
    );
    // Each message is at least 200 characters, so 500 rows take at least 100,000 bytes, well past
    // ten pages of 4096.
    for (let row = 0; row < 500; row += 1) insert.run(String(row), `message ${row} `.repeat(20));
    db.close();
    // The first page, which holds the file header, stays intact, so the file still looks like a
    // database.
    const handle = openSync(file, 'r+');
    // The headers of the second to tenth pages: what kind of page each is, and where its cells are.
    for (let page = 1; page < 10; page += 1) writeSync(handle, Buffer.alloc(12, 0xff), 0, 12, 4096 * page);
    closeSync(handle);
  }

  it.each<[string, (file: string) => void]>([
    ['a page overwritten', damagedDatabase],
    ['a file that is no database', (file) => writeFileSync(file, 'x'.repeat(8192), { mode: 0o600 })],
  ])('stops the start and says so plainly: %s', (_case, damage) => {
    const file = join(dataDir, 'backend.sqlite');
    damage(file);
    expect(() => openDatabase(file)).toThrow(
      /^The database .*backend\.sqlite is damaged \(.+\)\. Restore it from a backup/,
    );
  });
});
