// The import graph's rules, checked by dependency-cruiser (`npm run lint:imports`) over the
// browser build's resolution; .dependency-cruiser.native.js checks the same rules over the
// device build's, where a module's `.native` variant takes the place of the plain file.
// Only imports that remain at run time count: a type-only import forms no cycle.

/** File extensions in the order Metro tries them for the browser build. */
const WEB_EXTENSIONS = ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.json'];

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
  ],
  options: {
    doNotFollow: { path: '(^|/)node_modules/' },
    exclude: { path: '^(node_modules|dist|dist-[^/]*|web-build|\\.expo|\\.tmp|data|coverage)/' },
    tsPreCompilationDeps: false,
    enhancedResolveOptions: { extensions: WEB_EXTENSIONS },
  },
};
