// The README names every variable the builds read: the build configuration's
// EXPO_PUBLIC_* values (utils/buildConfig.ts) and what the native build's app
// config takes from its environment (app.config.js).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');
const read = (file: string) => readFileSync(join(ROOT, file), 'utf8');
const readme = read('README.md');

const readBy = (file: string, pattern: RegExp) => [
  ...new Set([...read(file).matchAll(pattern)].map((match) => match[1]!)),
];

test.each([
  ...readBy('utils/buildConfig.ts', /\b(EXPO_PUBLIC_[A-Z0-9_]+)/g),
  ...readBy('app.config.js', /\benv\.([A-Z0-9_]+)/g),
])('the README names %s', (name) => {
  expect(readme).toContain(`\`${name}\``);
});
