// Metro: Expo's defaults plus resolver rules that keep the device bundle
// from carrying code twice or code it never runs.
// Production bundles (every `expo export`: CI, the browser flows, releases)
// are tree-shaken: exports nobody imports are dropped, so an index module or a
// package's barrel no longer brings every module behind it. Set here, before
// the bundler reads them, so no command has to remember the variables.
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

const { createHash } = require('node:crypto');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { withSentryResolver } = require('@sentry/react-native/metro');

const config = getDefaultConfig(__dirname);

// Production builds inline every `EXPO_PUBLIC_*` value into the transformed
// modules, and the transform cache lives in the machine's temp folder, shared
// by every checkout and job. Keying the cache by those values makes each build
// carry its own settings: a build with other values transforms afresh instead
// of reusing modules that hold another build's backend address or keys.
// Only a digest of them is kept, since the values include keys.
const publicSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => [name, process.env[name]]);
config.cacheVersion = `${config.cacheVersion ?? ''}:${createHash('sha256').update(JSON.stringify(publicSettings)).digest('hex')}`;

// The packaged phase documents (content/*.md) are bundled as assets.
config.resolver.assetExts.push('md');

// rxjs answers `require` with its CommonJS build and `import` with its ES5
// module build, and Amplify's packages reach it both ways, so both builds
// were bundled. Every request for rxjs now resolves as an import: one build.
const isRxjs = (moduleName) => moduleName === 'rxjs' || moduleName.startsWith('rxjs/');
const resolveAsUsual = (context, moduleName, platform) =>
  context.resolveRequest(isRxjs(moduleName) ? { ...context, isESMImport: true } : context, moduleName, platform);

// On Android and iOS, Amplitude's React Native SDK reaches its core and its network plugin by
// their CommonJS builds, which keep every module whether used or not. Both
// packages also ship an ES module build (their `module` entry) and mark
// themselves free of side effects, so taken that way the unused parts drop out.
const amplitudeModuleBuilds = new Set(['@amplitude/analytics-core', '@amplitude/plugin-network-capture-browser']);
const asModuleBuild = (context) => ({ ...context, mainFields: ['module', ...context.mainFields] });

// Requests answered with an empty module:
// - the gesture library's optional load of the animation library (it falls
//   back to React Native's Animated without it, and the app's drawer uses that);
// - on Android and iOS, Amplify's URL polyfill: Expo's runtime already
//   installs a standard URL and URLSearchParams, and the polyfill would bundle
//   a second URL parser with a second copy of `buffer`.
const isLeftOut = (context, moduleName, platform) =>
  (moduleName === 'react-native-reanimated' &&
    /[\\/]react-native-gesture-handler[\\/]/.test(context.originModulePath)) ||
  (moduleName === 'react-native-url-polyfill/auto' && platform !== 'web');

// On Android and iOS, some packages reach a big package's index for a few
// of its functions; their requests for it resolve to a module of this project
// that re-exports just those, whose own requests resolve as the package's, so
// that its copy of the big package serves them:
// - Amplify's GraphQL client and `graphql` (services/amplify);
// - the store-version checker and `semver` (services/storeVersion);
// - Amplify's API, GraphQL client, core and data runtime and `rxjs` (services/amplify).
const narrowedImports = [
  ['@aws-amplify/api-graphql', 'graphql', 'services/amplify/graphqlForAmplify.ts'],
  ['react-native-check-version', 'semver', 'services/storeVersion/semverForCheckVersion.ts'],
  ...['api', 'api-graphql', 'core', 'data-schema'].map((name) => [
    `@aws-amplify/${name}`,
    'rxjs',
    'services/amplify/rxjsForAmplify.ts',
  ]),
].map(([client, moduleName, file]) => ({
  client: path.join(__dirname, 'node_modules', client),
  moduleName,
  through: path.join(__dirname, file),
}));

function resolveNarrowedImport(context, moduleName, platform) {
  if (platform === 'web') return undefined;
  for (const { client, moduleName: wide, through } of narrowedImports) {
    if (moduleName === wide && context.originModulePath.startsWith(client + path.sep)) {
      return { type: 'sourceFile', filePath: through };
    }
    if (context.originModulePath === through) {
      const asTheClient = { ...context, originModulePath: path.join(client, 'package.json') };
      return resolveAsUsual(asTheClient, moduleName, platform);
    }
  }
  return undefined;
}

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (isLeftOut(context, moduleName, platform)) return { type: 'empty' };
  const narrowed = resolveNarrowedImport(context, moduleName, platform);
  if (narrowed) return narrowed;
  if (amplitudeModuleBuilds.has(moduleName) && platform !== 'web')
    return context.resolveRequest(asModuleBuild(context), moduleName, platform);
  return resolveAsUsual(context, moduleName, platform);
};

// Texts stay as UTF-8 in the minified code instead of \u escapes, which take
// six bytes for each Arabic letter against two: the bundles are UTF-8 (the
// page says so, and Hermes reads its source as UTF-8).
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  output: { ...config.transformer.minifierConfig?.output, ascii_only: false },
};

// The crash reporter's web session replay (with its canvas recorder) only
// runs in a browser; its own resolver leaves it out of Android and iOS bundles.
module.exports = withSentryResolver(config, undefined);
