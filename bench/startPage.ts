// `npm run bench:start`: how heavy the web build's start is next to a bare
// expo-router page (one route drawing one Text), built from the same
// node_modules. For each it prints the JavaScript the page loads before its
// first text is painted and until its first screen has settled (raw and
// gzip), and, over alternating runs in headless Chromium, the median time
// from navigation until the first text is painted; then app/bare ratios.
//
// Then the signed-in tracker (./signedInTracker): an account with ten years
// of history against one with none, on a local backend that the web build is
// exported for. The first-text runs come before that backend starts, so the
// start is measured as it was without one.
//
// Options: --app DIR / --bare DIR measure existing web exports instead of
// exporting (an export takes minutes; the signed-in measures need an export
// of this bench, which keeps its backend settings beside it; an --app folder
// that does not exist yet is exported into and kept); --runs N (7)
// measured runs each. Exports run under /tmp/nimara-export.lock, since others
// export too.

import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import { freePort, generateFlowSettings, launchBrowser, ROOT, serveStatic, startFlowBackend } from '../e2e/support';
import { benchSignedInTracker } from './signedInTracker';

const EXPORT_LOCK = '/tmp/nimara-export.lock';
/** Beside an export of this bench: the backend settings it was built for. */
const SETTINGS_FILE = '.bench-settings.json';

/** The bare page: expo-router's entry, one route, one Text. Its node_modules are the project's. */
const BARE_FILES: Record<string, string> = {
  'package.json': JSON.stringify({ name: 'bare-page', version: '1.0.0', private: true, main: 'expo-router/entry' }),
  'app.json': JSON.stringify({
    expo: {
      name: 'bare',
      slug: 'bare',
      scheme: 'bare',
      web: { bundler: 'metro', output: 'single' },
      plugins: ['expo-router'],
    },
  }),
  'metro.config.js': [
    "const { getDefaultConfig } = require('expo/metro-config');",
    'const config = getDefaultConfig(__dirname);',
    `config.watchFolders = [${JSON.stringify(join(ROOT, 'node_modules'))}];`,
    'module.exports = config;',
  ].join('\n'),
  'app/index.tsx': [
    "import { Text, View } from 'react-native';",
    'export default function Index() {',
    '  return (<View><Text>أهلاً</Text></View>);',
    '}',
  ].join('\n'),
};

function exportWeb(projectDir: string, outputDir: string, settings: Record<string, string> = {}): void {
  execFileSync(
    'flock',
    [EXPORT_LOCK, 'npx', 'expo', 'export', '-p', 'web', '--clear', '--max-workers', '4', '--output-dir', outputDir],
    {
      cwd: projectDir,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...settings },
    },
  );
}

function exportBare(workDir: string): string {
  const project = join(workDir, 'bare-page');
  for (const [file, text] of Object.entries(BARE_FILES)) {
    mkdirSync(join(project, file, '..'), { recursive: true });
    writeFileSync(join(project, file), text);
  }
  symlinkSync(join(ROOT, 'node_modules'), join(project, 'node_modules'));
  const out = join(workDir, 'bare-web');
  exportWeb(project, out);
  return out;
}

// Runs before the page's own scripts. The first text node that shows (has
// visible characters and a box inside the viewport) gets an elementtiming attribute, so that the
// browser reports when that text is painted; firstText resolves with that
// time since navigation.
const FIRST_TEXT = `(() => {
  let resolveText;
  window.__firstText = new Promise((resolve) => { resolveText = resolve; });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.identifier === 'first-text') resolveText(entry.renderTime || entry.loadTime);
    }
  }).observe({ type: 'element', buffered: true });
  let marked = false;
  const visibleText = (node) => {
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    for (let text = walker.nextNode(); text; text = walker.nextNode()) {
      const element = text.parentElement;
      if (!text.data.trim() || !element || element.closest('noscript,script,style,title')) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || box.right <= 0 || box.bottom <= 0) continue;
      if (box.left >= innerWidth || box.top >= innerHeight) continue;
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden' || style.opacity === '0') continue;
      return element;
    }
    return undefined;
  };
  const check = () => {
    if (marked || !document.body) return;
    const element = visibleText(document.body);
    if (!element) return;
    marked = true;
    element.setAttribute('elementtiming', 'first-text');
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
})();`;

type Measured = { firstText: number; scripts: Set<string>; scriptsBeforeText: string[] };

/** One cold load in a fresh context: the first text's paint time and the scripts loaded until the page settled. */
async function measureOnce(browser: Browser, url: string): Promise<Measured> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const page = await context.newPage();
    const scripts = new Set<string>();
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (path.endsWith('.js')) scripts.add(path);
    });
    await page.addInitScript(FIRST_TEXT);
    await page.goto(url);
    const firstText = await page.evaluate(() => (window as unknown as { __firstText: Promise<number> }).__firstText);
    // The scripts whose loading had started when the first text was painted.
    const scriptsBeforeText = await page.evaluate(
      (time) =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => entry.startTime <= time && new URL(entry.name).pathname.endsWith('.js'))
          .map((entry) => new URL(entry.name).pathname),
      firstText,
    );
    await page.waitForLoadState('networkidle');
    return { firstText, scripts, scriptsBeforeText };
  } finally {
    await context.close();
  }
}

function bytesOf(dir: string, scripts: Iterable<string>): { raw: number; gzip: number } {
  let raw = 0;
  let gzip = 0;
  for (const path of scripts) {
    const code = readFileSync(join(dir, path));
    raw += code.length;
    gzip += gzipSync(code, { level: 9 }).length;
  }
  return { raw, gzip };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

function option(name: string): string | undefined {
  const index = process.argv.indexOf(name);
  return index < 0 ? undefined : process.argv[index + 1];
}

async function main(): Promise<void> {
  const runs = Number(option('--runs') ?? 7);
  const workDir = mkdtempSync(join(tmpdir(), 'nimara-start-'));
  try {
    // An --app folder that does not exist yet is exported into and kept.
    let appDir = option('--app');
    if (!appDir || !existsSync(appDir)) {
      appDir ??= join(workDir, 'app-web');
      console.log('exporting the web build…');
      const settings = generateFlowSettings(await freePort());
      exportWeb(ROOT, appDir, settings);
      writeFileSync(join(appDir, SETTINGS_FILE), JSON.stringify(settings));
    }
    const settingsFile = join(appDir, SETTINGS_FILE);
    const backendSettings = existsSync(settingsFile)
      ? (JSON.parse(readFileSync(settingsFile, 'utf8')) as Record<string, string>)
      : undefined;
    let bareDir = option('--bare');
    if (!bareDir) {
      console.log('exporting the bare expo-router page…');
      bareDir = exportBare(workDir);
    }

    const sites = { app: await serveStatic(appDir), bare: await serveStatic(bareDir) };
    const dirs = { app: appDir, bare: bareDir };
    const browser = await launchBrowser();
    const times = { app: [] as number[], bare: [] as number[] };
    const scripts = { app: new Set<string>(), bare: new Set<string>() };
    const beforeText = { app: new Set<string>(), bare: new Set<string>() };
    try {
      // One warm-up load each, then alternating measured loads.
      for (let run = 0; run <= runs; run++) {
        for (const name of ['app', 'bare'] as const) {
          const measured = await measureOnce(browser, sites[name].url);
          if (run === 0) continue;
          times[name].push(measured.firstText);
          for (const path of measured.scripts) scripts[name].add(path);
          for (const path of measured.scriptsBeforeText) beforeText[name].add(path);
        }
      }
      const app = bytesOf(dirs.app, scripts.app);
      const bare = bytesOf(dirs.bare, scripts.bare);
      const appBefore = bytesOf(dirs.app, beforeText.app);
      const bareBefore = bytesOf(dirs.bare, beforeText.bare);
      const [appTime, bareTime] = [median(times.app), median(times.bare)];
      const bytes = (b: { raw: number; gzip: number }) =>
        `${b.raw.toLocaleString('en')} B (gzip ${b.gzip.toLocaleString('en')})`;
      const ratios = (a: { raw: number; gzip: number }, b: { raw: number; gzip: number }) =>
        `${(a.raw / b.raw).toFixed(2)}× raw, ${(a.gzip / b.gzip).toFixed(2)}× gzip`;
      console.log('JS loaded before the first text is painted');
      console.log(`  app  ${bytes(appBefore)} in ${beforeText.app.size} files`);
      console.log(`  bare ${bytes(bareBefore)} in ${beforeText.bare.size} files   ${ratios(appBefore, bareBefore)}`);
      console.log('JS loaded until the first screen has settled (no request for half a second)');
      console.log(`  app  ${bytes(app)} in ${scripts.app.size} files`);
      console.log(`  bare ${bytes(bare)} in ${scripts.bare.size} files   ${ratios(app, bare)}`);
      console.log(
        `first text  app ${appTime.toFixed(0)} ms   bare ${bareTime.toFixed(0)} ms   ${(appTime / bareTime).toFixed(2)}× (medians of ${runs} alternating runs)`,
      );

      if (backendSettings) {
        // The backend reads its settings where the browser flows hand them over.
        Object.assign(process.env, backendSettings);
        const backend = await startFlowBackend();
        try {
          await benchSignedInTracker(browser, sites.app.url, backend, runs);
        } finally {
          await backend.close();
        }
      } else {
        console.log(`signed-in tracker: skipped, ${appDir} was not exported by this bench`);
      }
    } finally {
      await browser.close();
      await sites.app.close();
      await sites.bare.close();
    }
  } finally {
    rmSync(workDir, { recursive: true, force: true });
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
