// `npm run bench`: bundles ./engine.run.ts with esbuild the way the app's
// code is shipped (no name-keeping wrappers around every function, which tsx
// adds and which slow the engine down) and runs the bundle in a fresh Node.

import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// esbuild comes with tsx, which runs this file.
const esbuild = createRequire(require.resolve('tsx'))('esbuild') as typeof import('esbuild');

const directory = mkdtempSync(join(tmpdir(), 'nimara-bench-'));
const bundle = join(directory, 'engine.run.cjs');
try {
  esbuild.buildSync({
    entryPoints: [join(__dirname, 'engine.run.ts')],
    outfile: bundle,
    bundle: true,
    platform: 'node',
    format: 'cjs',
    target: 'node20',
    keepNames: false,
    logLevel: 'warning',
  });
  const { status } = spawnSync(process.execPath, [bundle], { stdio: 'inherit' });
  process.exitCode = status ?? 1;
} finally {
  rmSync(directory, { recursive: true, force: true });
}
