import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// Bundles a module that reads two build settings the way `expo export` does
// (production, through the project's Metro configuration), in a child process
// so that the configuration reads this build's environment.
const projectRoot = join(__dirname, '..');
const entry = './test-support/fixtures/buildSettingsEntry.js';
const buildScript = `
const Metro = require('metro');
const out = process.argv[process.argv.length - 1];
Metro.loadConfig({ config: 'metro.config.js' })
  .then((config) => Metro.runBuild(config, { entry: ${JSON.stringify(entry)}, platform: 'web', dev: false, minify: false, out }))
  .catch((error) => { console.error(error); process.exit(1); });
`;

function build(tempFolder: string, endpoint: string, apiKey: string): string {
  const out = join(tempFolder, `bundle-${endpoint.replace(/\W/g, '')}-${apiKey}-${Date.now()}.js`);
  execFileSync(process.execPath, ['-e', buildScript, '--', out], {
    cwd: projectRoot,
    // One temp folder for every build here: Metro's transform cache lives in it, as on a shared machine.
    env: {
      PATH: process.env.PATH,
      NODE_ENV: 'production',
      TMPDIR: tempFolder,
      EXPO_PUBLIC_GRAPHQL_ENDPOINT: endpoint,
      EXPO_PUBLIC_GRAPHQL_API_KEY: apiKey,
    },
    stdio: 'pipe',
  });
  return readFileSync(out, 'utf8');
}

test('each build on a shared transform cache carries its own settings', () => {
  const tempFolder = mkdtempSync(join(tmpdir(), 'nimara-metro-cache-'));
  const builds: [endpoint: string, apiKey: string][] = [
    ['https://one.example/graphql', 'key-one'],
    ['https://two.example/graphql', 'key-one'],
    ['https://two.example/graphql', 'key-two'],
    ['https://one.example/graphql', 'key-one'],
  ];
  const values = [...new Set(builds.flat())];
  try {
    for (const [endpoint, apiKey] of builds) {
      const bundle = build(tempFolder, endpoint, apiKey);
      expect(values.filter((value) => bundle.includes(value))).toEqual(
        values.filter((value) => value === endpoint || value === apiKey),
      );
    }
  } finally {
    rmSync(tempFolder, { recursive: true, force: true });
  }
}, 120_000);
