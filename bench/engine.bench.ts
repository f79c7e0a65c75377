// `npm run bench`: bundles ./engine.run.ts with esbuild the way the app's
// code is shipped (no name-keeping wrappers around every function, which tsx
// adds and which slow the engine down) and runs the bundle in a fresh Node,
// then in fresh processes for the cold-start figures.

import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// esbuild comes with tsx, which runs this file.
const esbuild = createRequire(require.resolve('tsx'))('esbuild') as typeof import('esbuild');

/** Fresh processes per side, alternating; each times a first pipeline on real input before any other. */
const COLD_RUNS = 7;
const COLD_YEARS = [10, 50];

type ColdTimes = { firstMs: number; pipelineUs: number; deriveUs: number };

function coldRun(side: 'engine' | 'reference', years: number): ColdTimes {
  const { status, stdout } = spawnSync(process.execPath, [bundle, '--cold', side, String(years)], {
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  if (status !== 0) throw new Error(`the cold ${side} run on ${years} years failed`);
  return JSON.parse(stdout.trim().split('\n').pop()!) as ColdTimes;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

function coldRuns() {
  console.log(`Cold start: the whole pipeline first on real input, ${COLD_RUNS} fresh processes per side`);
  for (const years of COLD_YEARS) {
    const runs: Record<'engine' | 'reference', ColdTimes[]> = { engine: [], reference: [] };
    for (let i = 0; i < COLD_RUNS; i++) {
      runs.engine.push(coldRun('engine', years));
      runs.reference.push(coldRun('reference', years));
    }
    const ratio = (figure: keyof ColdTimes, unit: number, name: string) => {
      const engine = median(runs.engine.map((times) => times[figure])) / unit;
      const reference = median(runs.reference.map((times) => times[figure])) / unit;
      return `${name} engine ${engine.toFixed(2)} ms, reference ${reference.toFixed(2)} ms, ${(engine / reference).toFixed(2)}×`;
    };
    console.log(
      `  ${years} years: ${ratio('firstMs', 1, 'first pipeline')}\n` +
        `            warmed on it: ${ratio('pipelineUs', 1000, 'pipeline')}; ${ratio('deriveUs', 1000, 'derive')}`,
    );
  }
}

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
  if (status === 0) coldRuns();
} finally {
  rmSync(directory, { recursive: true, force: true });
}
