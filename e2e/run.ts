// `npm run test:e2e`: exports the web build once, then runs every browser flow
// against it, one flow file after another. The build is made for a backend
// address picked here; each flow starts its own backend there, on a fresh
// data folder (startFlowBackend in ./support), so flows never share data.
//
// `npm run test:e2e -- --reuse-build [name]` skips the export and runs against
// the build of the previous run, with that run's settings: for working on the
// flows themselves while the app's code stays as it was.

import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { E2E_ENV, exportWebBuild, freePort, generateFlowSettings, ROOT } from './support';

const BUILD_DIR = 'dist-e2e';
const SETTINGS_FILE = join(ROOT, BUILD_DIR, '.flow-settings.json');

function previousSettings(): Record<string, string> {
  if (!existsSync(SETTINGS_FILE)) throw new Error('--reuse-build: no earlier build; run once without it');
  return JSON.parse(readFileSync(SETTINGS_FILE, 'utf8')) as Record<string, string>;
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const reuse = args.includes('--reuse-build');
  const requested = args.filter((arg) => arg !== '--reuse-build');
  const flows = readdirSync(join(ROOT, 'e2e'))
    .filter((name) => name.endsWith('.e2e.ts'))
    .filter((name) => requested.length === 0 || requested.some((part) => name.includes(part)))
    .sort()
    .map((name) => join('e2e', name));
  if (flows.length === 0) throw new Error(`No browser flow matches ${requested.join(' ')}`);

  const settings = reuse ? previousSettings() : generateFlowSettings(await freePort());
  const env = { ...process.env, ...settings };
  if (reuse) {
    console.log(`== reusing the web build of the previous run for ${flows.length} flow file(s)`);
    env[E2E_ENV.dist] = join(ROOT, BUILD_DIR);
  } else {
    console.log(`== exporting the web build once for ${flows.length} flow file(s)`);
    env[E2E_ENV.dist] = exportWebBuild(BUILD_DIR, settings);
    writeFileSync(SETTINGS_FILE, JSON.stringify(settings));
  }

  const result = spawnSync(
    process.execPath,
    ['--import', 'tsx', '--test', '--test-concurrency=1', '--test-reporter=spec', ...flows],
    { cwd: ROOT, stdio: 'inherit', env },
  );
  process.exit(result.status ?? 1);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
