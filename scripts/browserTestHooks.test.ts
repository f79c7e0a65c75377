// The recorders' `__nimara*` globals are hooks for the browser tests: the
// browser build offers them, the device build carries none. The modules each
// build bundles are read from the app's import graph (dependency-cruiser, from
// the entry and the route files, under that build's resolution).
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');

function appModules(config: string): string[] {
  const run = spawnSync(
    join(ROOT, 'node_modules', '.bin', 'depcruise'),
    ['--config', config, '--output-type', 'json', 'index.ts', 'routes'],
    { cwd: ROOT, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 },
  );
  if (!run.stdout) throw new Error(`depcruise failed: ${run.stderr}`);
  const { modules } = JSON.parse(run.stdout) as { modules: { source: string; coreModule?: boolean }[] };
  return modules
    .map((module) => module.source)
    .filter((source) => !source.includes('node_modules/') && /\.(ts|tsx|js)$/.test(source));
}

const withHooks = (config: string) =>
  appModules(config).filter((source) => readFileSync(join(ROOT, source), 'utf8').includes('__nimara'));

test('the device build carries none of them', () => {
  expect(withHooks('.dependency-cruiser.native.js')).toEqual([]);
});

test('the browser build offers those the browser tests read', () => {
  expect(withHooks('.dependency-cruiser.js')).toEqual(
    expect.arrayContaining(['services/productAnalytics/index.ts', 'services/push/index.ts']),
  );
});
