/*
 * Checks how staleReason compares a lockfile with npm's record of the installed tree. Each case
 * writes the two JSON files into a new temporary folder and expects the exact reason, or undefined
 * when there is nothing to install. No package is ever installed.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * Loading the script installs nothing, because it does so only when run as the main module.
 */
const { staleReason } = require('./ensure-installed.js') as { staleReason: (root: string) => string | undefined };

type Packages = Record<string, Record<string, unknown>>;

function project(lock: Packages | undefined, installed: Packages | undefined): string {
  const root = mkdtempSync(join(tmpdir(), 'nimara-install-'));
  // The '' entry stands for the project itself; the installed record lacks it, so staleReason has
  // to skip it.
  if (lock) writeFileSync(join(root, 'package-lock.json'), JSON.stringify({ packages: { '': {}, ...lock } }));
  if (installed) {
    mkdirSync(join(root, 'node_modules'));
    writeFileSync(join(root, 'node_modules', '.package-lock.json'), JSON.stringify({ packages: installed }));
  }
  return root;
}

/**
 * Covers a top-level, a nested and an optional package.
 */
const lock: Packages = {
  'node_modules/a': { version: '1.0.0' },
  'node_modules/a/node_modules/b': { version: '2.0.0' },
  'node_modules/fsevents': { version: '2.3.3', optional: true },
};

test.each([
  ['nothing installed', lock, undefined, 'the packages are not installed'],
  ['a package older than the lockfile', lock, { ...lock, 'node_modules/a': { version: '0.9.0' } }, 'a is not at 1.0.0'],
  ['a nested package missing', lock, { 'node_modules/a': { version: '1.0.0' } }, 'b is missing'],
  [
    'the tree as locked, less an optional package of another platform',
    lock,
    {
      'node_modules/a': lock['node_modules/a']!,
      'node_modules/a/node_modules/b': lock['node_modules/a/node_modules/b']!,
    },
    undefined,
  ],
  ['no lockfile to compare with', undefined, undefined, undefined],
])('%s', (_case, wanted, installed, reason) => {
  expect(staleReason(project(wanted, installed))).toBe(reason);
});
