// The import graph's rules, checked by dependency-cruiser (`npm run lint:imports`) over the
// browser build's resolution; .dependency-cruiser.native.js checks the same rules over the
// device build's, where a module's `.native` variant takes the place of the plain file.
// Only imports that remain at run time count: a type-only import forms no cycle.

/** File extensions in the order Metro tries them for the browser build. */
const WEB_EXTENSIONS = ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.json'];

/** The app's own code, which the builds bundle. */
const APP_CODE = '^(routes|screens|components|providers|services|utils|graphql|i18n|startup)/|^index\\.ts$';
/** The style sheets that a family of screens shares, kept in the folder of the family's first screen. */
const SHARED_SCREEN_STYLES = ['^screens/settings/settingsStyles\\.ts$', '^screens/blog/blogStyles\\.ts$'];
/** Tests and the fakes they drive. */
const TEST_FILES = '\\.test\\.tsx?$|^services/[^/]+/fake\\.tsx?$';

/** A rule that no import from `from` reaches `to`. */
const fence = (name, comment, from, to) => ({ name, severity: 'error', comment, from, to });

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment:
        'A module that is still loading hands its importer `undefined`: break the cycle by moving the shared part into a module of its own.',
      from: {},
      to: { circular: true },
    },
    fence(
      'components-below-screens',
      'The UI kit serves every screen: it never imports a screen or a route.',
      { path: '^components/' },
      { path: '^(screens|routes)/' },
    ),
    fence(
      'providers-below-components',
      'A store holds state for the screens and the kit: it never imports a component or a screen.',
      { path: '^providers/' },
      { path: '^(components|screens|routes)/' },
    ),
    fence(
      'services-below-providers',
      'A service wraps one outside facility: it never imports a store, a component or a screen.',
      { path: '^services/' },
      { path: '^(providers|components|screens|routes)/' },
    ),
    fence(
      'screens-apart',
      "A screen folder is its screen's own: what two screens share moves to components/ (the kit) or utils/. A test may draw other screens to follow a flow.",
      { path: '^screens/([^/]+)/', pathNot: TEST_FILES },
      { path: '^screens/', pathNot: ['^screens/$1/', ...SHARED_SCREEN_STYLES] },
    ),
    fence(
      'app-apart-from-server',
      'The local backend runs in Node beside the app: the app reaches it only over HTTP.',
      { path: APP_CODE, pathNot: TEST_FILES },
      { path: '^server/' },
    ),
  ],
  options: {
    doNotFollow: { path: '(^|/)node_modules/' },
    exclude: { path: '^(node_modules|dist|dist-[^/]*|web-build|\\.expo|\\.tmp|data|coverage)/' },
    tsPreCompilationDeps: false,
    enhancedResolveOptions: { extensions: WEB_EXTENSIONS },
  },
};
