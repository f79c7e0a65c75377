// The import rules of .dependency-cruiser.js (browser resolution) and
// .dependency-cruiser.native.js (device resolution), run by the real tool on
// small trees that each break or keep one rule: no cycles, and the layers'
// fences.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';

/**
 * The absolute base for the tool and its configurations. The runs below work inside a temporary
 * tree, so a path relative to the working folder would not find them.
 */
const ROOT = join(__dirname, '..');
/**
 * The test tables choose a configuration by these keys, and Resolution is derived from them, so a
 * key added here is accepted in the tables without a further change.
 */
const CONFIGS = { browser: '.dependency-cruiser.js', device: '.dependency-cruiser.native.js' } as const;
type Resolution = keyof typeof CONFIGS;

/** The rules the tree breaks under one resolution, as "rule: from -> to". */
function violations(files: Record<string, string>, resolution: Resolution): string[] {
  // Each call gets a folder of its own, so no case can see modules that another case wrote.
  const root = mkdtempSync(join(tmpdir(), 'nimara-imports-'));
  for (const [path, text] of Object.entries(files)) {
    // The paths are nested and several files can share a folder, as utils/a.ts and utils/b.ts do;
    // with `recursive`, a missing parent is created and an existing folder is no error.
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  // The tool runs with the tree as its working folder and cruises '.', so it reports names such as
  // utils/a.ts, which the expectations can spell out without the random temporary path.
  const run = spawnSync(
    join(ROOT, 'node_modules', '.bin', 'depcruise'),
    ['--config', join(ROOT, CONFIGS[resolution]), '--output-type', 'json', '.'],
    { cwd: root, encoding: 'utf8' },
  );
  // Removed before the output is looked at, so that a run that throws below leaves no folder
  // behind either.
  rmSync(root, { recursive: true, force: true });
  // Output, not the exit status, tells a failed run: a tree that breaks rules still yields its
  // JSON, while a tool that could not start yields nothing to parse.
  if (!run.stdout) throw new Error(`depcruise failed: ${run.stderr}`);
  const result = JSON.parse(run.stdout) as {
    summary: { violations: { rule: { name: string }; from: string; to: string }[] };
  };
  // Sorted, so that the expected lists do not depend on the order in which the tool reports.
  return result.summary.violations.map((found) => `${found.rule.name}: ${found.from} -> ${found.to}`).sort();
}

/**
 * Two modules that import each other. The tool reports such a cycle once, as a.ts -> b.ts, so the
 * expected list holds one entry and not one for each direction.
 */
const CYCLE = {
  'utils/a.ts': "import { b } from './b';\nexport const a = () => b;\n",
  'utils/b.ts': "import { a } from './a';\nexport const b = () => a;\n",
};
// The plain file is fine; only the device variant imports back.
const DEVICE_ONLY_CYCLE = {
  'services/x/index.ts': 'export const x = 1;\n',
  'services/x/index.native.ts': "import { y } from '../y';\nexport const x = y;\n",
  'services/y.ts': "import { x } from './x';\nexport const y = 2;\nexport const z = x;\n",
};
/**
 * The mirror case: './load' in use.ts means load.web.ts in the browser, which imports use.ts and
 * closes the circle. On the device it means load.ts, which imports nothing, so the chain ends
 * there.
 */
const BROWSER_ONLY_CYCLE = {
  'utils/load.ts': 'export const load = 1;\n',
  'utils/load.web.ts': "import { use } from './use';\nexport const load = use;\n",
  'utils/use.ts': "import { load } from './load';\nexport const use = 2;\nexport const again = load;\n",
};
/**
 * The same shape as CYCLE, but both directions are `import type`. If the rule counted such
 * imports, a.ts -> b.ts would be reported here too.
 */
const TYPE_ONLY_CYCLE = {
  'utils/a.ts': "import type { B } from './b';\nexport type A = { b?: B };\nexport const a = 1;\n",
  'utils/b.ts': "import type { A } from './a';\nexport type B = { a?: A };\nexport const b = 2;\n",
};

// Each variant tree is run under both resolutions. The empty result on one side means something
// only because the same tree breaks the rule on the other.
test.each<[string, Resolution, Record<string, string>, string[]]>([
  ['a cycle of plain modules', 'browser', CYCLE, ['no-circular: utils/a.ts -> utils/b.ts']],
  ['the same cycle on the device', 'device', CYCLE, ['no-circular: utils/a.ts -> utils/b.ts']],
  [
    "a cycle through a module's device variant",
    'device',
    DEVICE_ONLY_CYCLE,
    ['no-circular: services/x/index.native.ts -> services/y.ts'],
  ],
  ['that variant in the browser, which never loads it', 'browser', DEVICE_ONLY_CYCLE, []],
  [
    "a cycle through a module's browser variant",
    'browser',
    BROWSER_ONLY_CYCLE,
    ['no-circular: utils/load.web.ts -> utils/use.ts'],
  ],
  ['that variant on the device, which never loads it', 'device', BROWSER_ONLY_CYCLE, []],
  ['imports of types only, which vanish at run time', 'browser', TYPE_ONLY_CYCLE, []],
])('%s (%s)', (_case, resolution, files, expected) => {
  // The whole list is compared, so a tree that also breaks some other rule fails its case.
  expect(violations(files, resolution)).toEqual(expected);
});

/** One module importing another, both as plain files. */
const importing = (from: string, to: string) => ({
  [from]: `import '${relative(dirname(from), to.replace(/\.tsx?$/, '')).replace(/^(?!\.)/, './')}';\n`,
  [to]: 'export {};\n',
});

// Each row gives the importing file, the imported file and the names of the rules broken; an empty
// list marks an allowed import. `importing` writes the pair: Card.tsx to Blog.tsx becomes
// '../screens/blog/Blog', and SignUp.tsx to Field.tsx in its own folder becomes './Field', since
// without the './' it would name a package.
test.each<[string, string, string, string[]]>([
  ['a component importing a screen', 'components/Card.tsx', 'screens/blog/Blog.tsx', ['components-below-screens']],
  ['a component importing a route', 'components/Card.tsx', 'routes/index.tsx', ['components-below-screens']],
  [
    'a store importing a component',
    'providers/auth/AuthProvider.tsx',
    'components/Text.tsx',
    ['providers-below-components'],
  ],
  [
    'a store importing a screen',
    'providers/auth/AuthProvider.tsx',
    'screens/home/Home.tsx',
    ['providers-below-components'],
  ],
  [
    'a service importing a store',
    'services/push/index.ts',
    'providers/auth/AuthContext.ts',
    ['services-below-providers'],
  ],
  [
    'a service importing a component',
    'services/alert/AlertHost.tsx',
    'components/Text.tsx',
    ['services-below-providers'],
  ],
  [
    'a screen importing another screen',
    'screens/forgot-password/Reset.tsx',
    'screens/sign-up/Field.tsx',
    ['screens-apart'],
  ],
  ['a screen importing its own folder', 'screens/sign-up/SignUp.tsx', 'screens/sign-up/Field.tsx', []],
  ['a settings screen taking the shared sheet', 'screens/user/User.tsx', 'screens/settings/settingsStyles.ts', []],
  ['an article taking the blog sheet', 'screens/blog-article/Article.tsx', 'screens/blog/blogStyles.ts', []],
  ['a test following a flow to another screen', 'screens/user/User.test.tsx', 'screens/settings/Settings.tsx', []],
  ['app code importing the backend', 'utils/strapi.ts', 'server/cms/articles.ts', ['app-apart-from-server']],
  ['the entry importing the backend', 'index.ts', 'server/index.ts', ['app-apart-from-server']],
  ['a test running the backend', 'utils/strapi.test.ts', 'server/index.ts', []],
  ['a screen importing the kit', 'screens/home/Home.tsx', 'components/Card.tsx', []],
])('%s', (_case, from, to, rules) => {
  // The fences hold over both resolutions alike (they share the rules); one is enough here.
  expect(violations(importing(from, to), 'browser')).toEqual(rules.map((rule) => `${rule}: ${from} -> ${to}`));
});
