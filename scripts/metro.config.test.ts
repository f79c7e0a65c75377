import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// Bundles a module that reads two build settings the way `expo export` does
// (production, through the project's Metro configuration), in a child process
// so that the configuration reads this build's environment.
const projectRoot = join(__dirname, '..');
const entry = './test-support/fixtures/buildSettingsEntry.js';
/**
 * Run with `node -e`, so the output path is read as the last argument. Without minification the
 * settings can be searched for in the bundle as plain text. A failed build exits with 1, which
 * makes execFileSync throw and the test fail.
 */
const buildScript = `
const Metro = require('metro');
const out = process.argv[process.argv.length - 1];
Metro.loadConfig({ config: 'metro.config.js' })
  .then((config) => Metro.runBuild(config, { entry: ${JSON.stringify(entry)}, platform: 'web', dev: false, minify: false, out }))
  .catch((error) => { console.error(error); process.exit(1); });
`;

function build(tempFolder: string, endpoint: string, apiKey: string): string {
  const out = join(tempFolder, `bundle-${endpoint.replace(/\W/g, '')}-${apiKey}-${Date.now()}.js`);
  // `env` replaces the environment rather than adding to it, so EXPO_PUBLIC_* variables set in the
  // shell that runs the tests cannot reach the bundle.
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
  // The order matters: the second build changes only the endpoint, the third only the key, and the
  // fourth returns to the settings of the first when the cache already holds results for all of
  // them.
  const builds: [endpoint: string, apiKey: string][] = [
    ['https://one.example/graphql', 'key-one'],
    ['https://two.example/graphql', 'key-one'],
    ['https://two.example/graphql', 'key-two'],
    ['https://one.example/graphql', 'key-one'],
  ];
  // The four distinct texts among the eight entries; each bundle is searched for all of them.
  const values = [...new Set(builds.flat())];
  try {
    for (const [endpoint, apiKey] of builds) {
      const bundle = build(tempFolder, endpoint, apiKey);
      // Checks presence and absence together: the third bundle must hold the two.example endpoint
      // and key-two, but neither the one.example endpoint nor key-one. Both sides filter the same
      // list, so their order agrees.
      expect(values.filter((value) => bundle.includes(value))).toEqual(
        values.filter((value) => value === endpoint || value === apiKey),
      );
    }
  } finally {
    // Only after the last build or a failure; removed between builds, the folder would take the
    // shared cache with it and the test would prove nothing.
    rmSync(tempFolder, { recursive: true, force: true });
  }
}, 120_000);

describe('module requests the device bundle answers otherwise', () => {
  // The project's Metro configuration, its requests passed to a recording stand-in for Metro's own resolution.
  const config = require('../metro.config.js') as {
    resolver: { resolveRequest: (context: object, moduleName: string, platform: string) => unknown };
  };
  // The fields Metro reads a package's entry from on Android and iOS.
  const mainFields = ['react-native', 'browser', 'main'];
  const inPackage = (name: string, file: string) => join(projectRoot, 'node_modules', name, file);
  const amplifyClient = inPackage('@aws-amplify/api-graphql', 'dist/cjs/internals/InternalGraphQLAPI.js');
  const graphqlForAmplify = join(projectRoot, 'services/amplify/graphqlForAmplify.ts');
  // This module and its graphql and semver counterparts ask for the very package they replace.
  // Their own requests must therefore be passed on; answered like the others, they would lead back
  // to the module itself.
  const rxjsForAmplify = join(projectRoot, 'services/amplify/rxjsForAmplify.ts');

  function resolve(moduleName: string, origin: string, platform: string) {
    const passedOn: { moduleName: string; origin: string; mainFields: string[] }[] = [];
    const context = {
      originModulePath: origin,
      mainFields,
      // Records the context it is handed, not the one built above, so a changed origin or field
      // list shows up. The `resolved:` prefix sets its answers apart from paths the configuration
      // gives itself.
      resolveRequest: (asked: { originModulePath: string; mainFields: string[] }, name: string) => {
        passedOn.push({ moduleName: name, origin: asked.originModulePath, mainFields: asked.mainFields });
        return { type: 'sourceFile', filePath: `resolved:${name}` };
      },
    };
    return { answer: config.resolver.resolveRequest(context, moduleName, platform), passedOn };
  }

  // The expected result for a module left out of the bundle: an empty module, with no lookup made.
  const empty = { answer: { type: 'empty' }, passedOn: [] };
  const passedOn = (moduleName: string, origin: string, fields = mainFields) => ({
    answer: { type: 'sourceFile', filePath: `resolved:${moduleName}` },
    passedOn: [{ moduleName, origin, mainFields: fields }],
  });
  const gestureWrapper = inPackage('react-native-gesture-handler', 'src/handlers/gestures/reanimatedWrapper.ts');
  const amplifyPlatform = inPackage('@aws-amplify/react-native', 'dist/cjs/moduleLoaders/loadUrlPolyfill.js');
  const appModule = join(projectRoot, 'screens/RootLayout/SideDrawer.tsx');
  const amplitudeClient = inPackage('@amplitude/analytics-react-native', 'src/react-native-client.ts');
  // 'module' comes first, so a package's module entry wins over its react-native, browser and main
  // entries. The order is part of what is compared.
  const asModuleBuild = ['module', ...mainFields];
  const versionChecker = inPackage('react-native-check-version', 'src/versions.js');
  const semverForCheckVersion = join(projectRoot, 'services/storeVersion/semverForCheckVersion.ts');

  // Each row holds the requested module, the file that asks, the platform and the expected result.
  // Most replacements have counterparts with another origin or with 'web', where the request must
  // go through unchanged; they catch a condition that matches too widely.
  it.each([
    ["the gesture library's optional animation library", 'react-native-reanimated', gestureWrapper, 'android', empty],
    [
      'the animation library for anything else',
      'react-native-reanimated',
      appModule,
      'android',
      passedOn('react-native-reanimated', appModule),
    ],
    ["Amplify's URL polyfill on a device", 'react-native-url-polyfill/auto', amplifyPlatform, 'android', empty],
    [
      "Amplify's URL polyfill in the browser",
      'react-native-url-polyfill/auto',
      amplifyPlatform,
      'web',
      passedOn('react-native-url-polyfill/auto', amplifyPlatform),
    ],
    [
      "graphql for Amplify's client on a device",
      'graphql',
      amplifyClient,
      'android',
      { answer: { type: 'sourceFile', filePath: graphqlForAmplify }, passedOn: [] },
    ],
    [
      "the few graphql functions, from the client's own copy",
      'graphql/language/parser',
      graphqlForAmplify,
      'android',
      passedOn('graphql/language/parser', inPackage('@aws-amplify/api-graphql', 'package.json')),
    ],
    [
      "graphql for Amplify's client in the browser",
      'graphql',
      amplifyClient,
      'web',
      passedOn('graphql', amplifyClient),
    ],
    ['graphql for anything else', 'graphql', appModule, 'android', passedOn('graphql', appModule)],
    [
      'semver for the store-version checker on a device',
      'semver',
      versionChecker,
      'android',
      { answer: { type: 'sourceFile', filePath: semverForCheckVersion }, passedOn: [] },
    ],
    [
      "the few semver functions, from the checker's own copy",
      'semver/functions/coerce',
      semverForCheckVersion,
      'android',
      passedOn('semver/functions/coerce', inPackage('react-native-check-version', 'package.json')),
    ],
    ['semver for the checker in the browser', 'semver', versionChecker, 'web', passedOn('semver', versionChecker)],
    ['semver for anything else', 'semver', appModule, 'android', passedOn('semver', appModule)],
    [
      "rxjs for Amplify's core on a device",
      'rxjs',
      inPackage('@aws-amplify/core', 'dist/cjs/Reachability/Reachability.native.js'),
      'android',
      { answer: { type: 'sourceFile', filePath: rxjsForAmplify }, passedOn: [] },
    ],
    [
      "rxjs for Amplify's data runtime on a device",
      'rxjs',
      inPackage('@aws-amplify/data-schema', 'dist/cjs/runtime/internals/operations/custom.js'),
      'ios',
      { answer: { type: 'sourceFile', filePath: rxjsForAmplify }, passedOn: [] },
    ],
    [
      "the few rxjs parts, from Amplify's own copy",
      'rxjs',
      rxjsForAmplify,
      'android',
      passedOn('rxjs', inPackage('@aws-amplify/api', 'package.json')),
    ],
    ["rxjs for Amplify's client in the browser", 'rxjs', amplifyClient, 'web', passedOn('rxjs', amplifyClient)],
    [
      "Amplitude's core on a device, as its module build",
      '@amplitude/analytics-core',
      amplitudeClient,
      'android',
      passedOn('@amplitude/analytics-core', amplitudeClient, asModuleBuild),
    ],
    [
      "Amplitude's network plugin on a device, as its module build",
      '@amplitude/plugin-network-capture-browser',
      amplitudeClient,
      'ios',
      passedOn('@amplitude/plugin-network-capture-browser', amplitudeClient, asModuleBuild),
    ],
    [
      "Amplitude's core in the browser",
      '@amplitude/analytics-core',
      amplitudeClient,
      'web',
      passedOn('@amplitude/analytics-core', amplitudeClient),
    ],
    [
      "a file of Amplitude's core, as the request names it",
      '@amplitude/analytics-core/lib/cjs/index.js',
      amplitudeClient,
      'android',
      passedOn('@amplitude/analytics-core/lib/cjs/index.js', amplitudeClient),
    ],
  ])('%s', (_case, moduleName, origin, platform, expected) => {
    // Compares the answer and the recorded requests at once, so a right answer reached through an
    // extra lookup fails too.
    expect(resolve(moduleName, origin, platform)).toEqual(expected);
  });
});
