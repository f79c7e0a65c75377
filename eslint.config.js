// Lint rules for the whole tree: Expo's config, typescript-eslint's recommended set,
// the hooks and import-cycle checks as errors, and Prettier's config last so that no
// rule fights the formatter.
const { defineConfig, globalIgnores } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('typescript-eslint');
const prettierConfig = require('eslint-config-prettier/flat');
const globals = require('globals');

// Files Metro bundles as assets, which `require` may load (as in Expo's own config).
const ASSET_FILES =
  '\\.(aac|aiff|avif|bmp|caf|db|gif|heic|html|jpeg|jpg|json|m4a|m4v|mov|mp3|mp4|mpeg|mpg|otf|pdf|png|psd|svg|ttf|wav|webm|webp|xml|yaml|yml|zip|lottie)$';

const TEST_FILES = ['**/*.test.ts', '**/*.test.tsx', 'test-support/**/*.ts', 'test-support/**/*.tsx', 'e2e/**/*.ts'];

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
      'import/no-cycle': ['error', { ignoreExternal: true }],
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
  prettierConfig,
]);
