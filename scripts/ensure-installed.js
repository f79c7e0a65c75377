// Runs before `npm start` and `npm test`: installs the project's packages with
// `npm ci` when node_modules is missing or does not match package-lock.json,
// so that both commands work on a fresh clone. Plain Node, no packages: it
// must run before anything is installed.
'use strict';

const { spawnSync } = require('node:child_process');
const { existsSync, readFileSync } = require('node:fs');
const { join } = require('node:path');

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

/** Why the installed tree does not match the lockfile, or undefined when it does. */
function staleReason(root) {
  const wanted = readJson(join(root, 'package-lock.json'));
  if (!wanted || !wanted.packages) return undefined; // nothing to compare against: leave it to npm
  // npm keeps a record of what it installed in node_modules/.package-lock.json.
  const installed = readJson(join(root, 'node_modules', '.package-lock.json'));
  if (!installed || !installed.packages) return 'the packages are not installed';
  for (const [path, entry] of Object.entries(wanted.packages)) {
    if (path === '' || entry.link) continue;
    const have = installed.packages[path];
    if (!have) {
      // Optional packages for other platforms are never installed.
      if (entry.optional || entry.devOptional || entry.peer) continue;
      return `${path.replace(/^.*node_modules\//, '')} is missing`;
    }
    if (have.version !== entry.version) return `${path.replace(/^.*node_modules\//, '')} is not at ${entry.version}`;
  }
  return undefined;
}

function ensureInstalled(root) {
  const reason = staleReason(root);
  if (!reason) return;
  console.log(`Installing the project's packages with npm ci (${reason}); this takes a few minutes once.`);
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  const result = spawnSync(npm, ['ci', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
  if (!existsSync(join(root, 'node_modules', '.package-lock.json'))) process.exit(1);
}

if (require.main === module) ensureInstalled(join(__dirname, '..'));

module.exports = { staleReason };
