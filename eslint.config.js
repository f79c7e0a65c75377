// Lint rules for the whole tree: Expo's config, typescript-eslint's recommended set,
// the hooks checks as errors, and Prettier's config last so that no rule fights the
// formatter. Import cycles are checked on the import graph by dependency-cruiser
// (.dependency-cruiser.js), which builds it once instead of once per file.
const fs = require('node:fs');
const path = require('node:path');

const { defineConfig, globalIgnores } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('typescript-eslint');
const prettierConfig = require('eslint-config-prettier/flat');
const globals = require('globals');

// Files Metro bundles as assets, which `require` may load (as in Expo's own config).
const ASSET_FILES =
  '\\.(aac|aiff|avif|bmp|caf|db|gif|heic|html|jpeg|jpg|json|m4a|m4v|mov|mp3|mp4|mpeg|mpg|otf|pdf|png|psd|svg|ttf|wav|webm|webp|xml|yaml|yml|zip|lottie)$';

const TEST_FILES = [
  '**/*.test.ts',
  '**/*.test.tsx',
  'test-support/**/*.ts',
  'test-support/**/*.tsx',
  'e2e/**/*.ts',
  'services/icons/fake.tsx',
];

// ---------------------------------------------------------------------------
// Import fences. Each outside SDK or device facility is reached only through its
// folder in services/ (its types.ts is what the app sees), so that the browser
// build, the tests and a later vendor change touch one place.
const SERVICE_SDKS = [
  {
    packages: ['aws-amplify', 'aws-amplify/*', '@aws-amplify/*'],
    services: ['amplify', 'api', 'backendAnalytics', 'userDirectory'],
  },
  { packages: ['react-native-get-random-values'], services: ['amplify'] },
  { packages: ['@sentry/*'], services: ['crashReporting'] },
  { packages: ['expo-notifications'], services: ['notifications', 'pushToken'] },
  { packages: ['@react-native-async-storage/async-storage'], services: ['keyValueStore'] },
  { packages: ['expo-secure-store'], services: ['secureStore'] },
  { packages: ['@react-native-community/netinfo'], services: ['netinfo'] },
  { packages: ['expo-device'], services: ['deviceType', 'pushToken'] },
  { packages: ['@amplitude/*'], services: ['productAnalytics'] },
  { packages: ['react-native-onesignal'], services: ['push'] },
  { packages: ['react-native-branch'], services: ['attribution'] },
  { packages: ['react-native-fbsdk-next'], services: ['advertising'] },
  { packages: ['react-native-check-version'], services: ['storeVersion'] },
  { packages: ['expo-tracking-transparency'], services: ['trackingPermission'] },
  { packages: ['expo-linking', 'expo-web-browser'], services: ['linking'] },
  { packages: ['react-native-webview'], services: ['webView'] },
  { packages: ['expo-sharing'], services: ['share'] },
  { packages: ['expo-haptics'], services: ['haptics'] },
  { packages: ['lottie-react-native', 'lottie-web', '@lottiefiles/*'], services: ['animation'] },
  // The library's sets carry every glyph's code; services/icons holds the few drawn.
  { packages: ['@expo/vector-icons', '@expo/vector-icons/*'], services: ['icons'] },
];

// React Native's own facilities that have a service (or, for Text, the primitive).
const REACT_NATIVE_NAMES = [
  { name: 'Text', only: 'components/Text.tsx', fix: 'use `Text` from the components index (the text primitive)' },
  { name: 'Alert', only: 'services/alert/', fix: 'use `alert` from services/alert (the browser draws it)' },
  { name: 'Linking', only: 'services/linking/', fix: 'use services/linking' },
  { name: 'Share', only: 'services/share/', fix: 'use services/share' },
];

// Build configuration: only its own module reads the app config.
const CONFIG_PACKAGES = [{ packages: ['expo-constants'], only: 'utils/buildConfig.ts' }];

const servicePath = (service) => `services/${service}/`;

/** The no-restricted-imports options for a file in `location` (a folder path ending in "/", or a file path). */
function fences(location, { extra = [], allowNames = [] } = {}) {
  const inside = (path) => location.startsWith(path);
  const patterns = [];
  for (const sdk of SERVICE_SDKS) {
    if (sdk.services.some((service) => inside(servicePath(service)))) continue;
    const where = sdk.services.map(servicePath).join(' or ');
    patterns.push({
      group: sdk.packages,
      message: `An outside SDK is imported only inside its service (${where}); import that service instead, and add the operation you need to its types.ts.`,
    });
  }
  for (const config of CONFIG_PACKAGES) {
    if (inside(config.only)) continue;
    patterns.push({
      group: config.packages,
      message: `Read keys, ids and endpoints from ${config.only} (buildConfig).`,
    });
  }
  patterns.push(...extra);
  const names = REACT_NATIVE_NAMES.filter((entry) => !inside(entry.only) && !allowNames.includes(entry.name));
  const paths = names.map((entry) => ({
    name: 'react-native',
    importNames: [entry.name],
    message: `React Native's ${entry.name} is used only in ${entry.only}: ${entry.fix}.`,
  }));
  return ['error', { paths, patterns }];
}

// Deep imports that screens and routes must not make: a name an index offers comes through it,
// helpers through utils/index.ts and components through components/index.ts, so each has one way
// in. A module's other names (and a module an index leaves out, such as one only a few later
// screens use, kept out of the browser's start) are imported by its path. Each index is read for
// the names it re-exports and the modules they come from, so the fence follows the index.
function offeredBy(indexFile) {
  const text = fs.readFileSync(path.join(__dirname, indexFile), 'utf8');
  const byModule = new Map();
  for (const [, names, from] of text.matchAll(/export (?:type )?\{([^}]*)\} from '([^']+)'/g)) {
    const module = path.posix.join(path.posix.dirname(indexFile), from);
    const offered = names
      .split(',')
      .map((name) =>
        name
          .trim()
          .replace(/^type /, '')
          .split(' as ')[0]
          .trim(),
      )
      .filter(Boolean);
    byModule.set(module, [...(byModule.get(module) ?? []), ...offered]);
  }
  return byModule;
}
const escapeRegex = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
function throughIndex(indexFile, message) {
  const index = indexFile.replace(/\.ts$/, '');
  const folder = path.posix.dirname(index);
  return [
    { regex: `^(\\.\\./)+${escapeRegex(index)}$`, message: `Import from ".../${folder}", not its index file.` },
    ...[...offeredBy(indexFile)].map(([module, importNames]) => ({
      regex: `^(\\.\\./)+${escapeRegex(module)}$`,
      importNames,
      message,
    })),
  ];
}
const THROUGH_INDEXES = [
  ...throughIndex('utils/index.ts', 'The utilities index offers this helper: import it from ".../utils".'),
  ...throughIndex(
    'components/index.ts',
    'The components index offers this component: import it from ".../components".',
  ),
];

// Inside utils/, graphql/, services/ and providers/ modules import each other directly: an index
// that loads its own importer hands it `undefined` at load time.
const NO_INDEXES = [
  {
    regex: '^(\\.\\.?/)+(utils|components)(/index)?$|^\\.(/index)?$',
    message: 'Inside utils/, graphql/, services/ and providers/ import the module itself, never an index.',
  },
];

// Inside providers/ a store reads another through the module itself (../auth/AuthContext), never
// through its folder's index, which also loads that store's provider and services.
const STORE_INDEXES = [
  {
    regex: '^\\.\\./[^/.]+(/index)?$',
    message: "Inside providers/ import the store's module itself (../auth/AuthContext), never its folder's index.",
  },
];

// utils/ is below the components and the stores.
const UTILS_LAYER = [
  {
    regex: '^(\\.\\.?/)+(components|providers)(/|$)',
    message: 'utils/ never imports components/ or providers/: move the shared part into utils/ or pass it in.',
  },
];

const APP_FILES = ['**/*.ts', '**/*.tsx', '**/*.js', '**/*.jsx'];
const NODE_FILES = ['server/**', 'scripts/**', 'e2e/**', 'bench/**', '*.config.js'];

const serviceFolders = [...new Set(SERVICE_SDKS.flatMap((sdk) => sdk.services))]
  .concat(
    REACT_NATIVE_NAMES.map((entry) => entry.only)
      .filter((path) => path.startsWith('services/'))
      .map((path) => path.slice(9, -1)),
  )
  .filter((service, index, all) => all.indexOf(service) === index);

const fenceConfigs = [
  { files: APP_FILES, ignores: [...NODE_FILES, ...TEST_FILES], rules: { 'no-restricted-imports': fences('') } },
  {
    files: ['screens/**', 'routes/**'],
    ignores: TEST_FILES,
    rules: { 'no-restricted-imports': fences('screens/', { extra: THROUGH_INDEXES }) },
  },
  {
    files: ['utils/**'],
    // The index is the screens' entry point and re-exports from every layer.
    ignores: [...TEST_FILES, 'utils/index.ts'],
    rules: { 'no-restricted-imports': fences('utils/', { extra: [...UTILS_LAYER, ...NO_INDEXES] }) },
  },
  {
    files: ['utils/buildConfig.ts'],
    rules: { 'no-restricted-imports': fences('utils/buildConfig.ts', { extra: [...UTILS_LAYER, ...NO_INDEXES] }) },
  },
  {
    files: ['graphql/**'],
    ignores: TEST_FILES,
    rules: { 'no-restricted-imports': fences('graphql/', { extra: NO_INDEXES }) },
  },
  {
    files: ['providers/**'],
    ignores: TEST_FILES,
    rules: { 'no-restricted-imports': fences('providers/', { extra: [...NO_INDEXES, ...STORE_INDEXES] }) },
  },
  {
    files: ['services/**'],
    ignores: TEST_FILES,
    rules: { 'no-restricted-imports': fences('services/', { extra: NO_INDEXES }) },
  },
  ...serviceFolders.map((service) => ({
    files: [`services/${service}/**`],
    ignores: TEST_FILES,
    rules: { 'no-restricted-imports': fences(servicePath(service), { extra: NO_INDEXES }) },
  })),
  { files: ['components/Text.tsx'], rules: { 'no-restricted-imports': fences('components/Text.tsx') } },
  {
    // The browser's stand-in for the system alert dialog draws in the system face, as the dialog does.
    files: ['services/alert/AlertHost.tsx'],
    rules: { 'no-restricted-imports': fences('services/alert/', { extra: NO_INDEXES, allowNames: ['Text'] }) },
  },
];

module.exports = defineConfig([
  globalIgnores(['node_modules/', 'dist/', 'dist-*/', 'web-build/', '.expo/', 'data/', 'coverage/', 'e2e/artifacts/']),
  expoConfig,
  {
    files: ['**/*.ts', '**/*.tsx'],
    extends: [tseslint.configs.recommended],
    rules: {
      '@typescript-eslint/no-require-imports': ['error', { allow: [ASSET_FILES] }],
    },
  },
  {
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      // Two of the React Compiler's rules, off because the app does not use the compiler: they flag
      // the latest-value ref written during render and a state reset inside an effect, both sound here.
      'react-hooks/refs': 'off',
      'react-hooks/set-state-in-effect': 'off',
      // `import i18n from '../i18n'` names the default after the module's named export on purpose.
      'import/no-named-as-default': 'off',
      'import/no-named-as-default-member': 'off',
    },
  },
  {
    // Code that runs in Node (the backend, scripts, browser tests, benchmarks, tool configs), not in the app.
    files: ['server/**', 'scripts/**', 'e2e/**', 'bench/**', '*.config.js'],
    languageOptions: { globals: globals.node },
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  {
    // Tests load modules inside jest.mock factories and isolateModules (which need `require`),
    // read backend answers as loose JSON, draw stand-in components and capture store values
    // from a probe component into the test's scope.
    files: TEST_FILES,
    rules: {
      '@typescript-eslint/no-require-imports': 'off',
      '@typescript-eslint/no-explicit-any': 'off',
      'react/display-name': 'off',
      'react-hooks/globals': 'off',
      'import/namespace': 'off',
    },
  },
  ...fenceConfigs,
  prettierConfig,
]);
