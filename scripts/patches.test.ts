// Each patch in patches/ (applied by patch-package after every install) is
// made for one version of one package; package.json pins exactly that
// version, so that no install brings a version the patch was not made for.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');
const manifest = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as {
  dependencies: Record<string, string>;
  devDependencies: Record<string, string>;
};
const lock = JSON.parse(readFileSync(join(ROOT, 'package-lock.json'), 'utf8')) as {
  packages: Record<string, { version?: string }>;
};

/** "name+version.patch", a scope written as "@scope+name+version.patch". */
const patches = readdirSync(join(ROOT, 'patches'))
  .filter((file) => file.endsWith('.patch'))
  .map((file) => {
    const parts = file.slice(0, -'.patch'.length).split('+');
    return { file, name: parts.slice(0, -1).join('/'), version: parts.at(-1)! };
  });

test.each(patches)('$file is for the version package.json pins and the lockfile installs', ({ name, version }) => {
  expect(manifest.dependencies[name] ?? manifest.devDependencies[name]).toBe(version);
  expect(lock.packages[`node_modules/${name}`]?.version).toBe(version);
});
