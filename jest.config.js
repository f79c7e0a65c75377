// Two projects: the app (React Native preset, Android flavour) and the
// backend (plain Node). Both run TypeScript through babel-preset-expo.
const ESM_PACKAGES = [
  '.pnpm',
  'react-native',
  '@react-native',
  '@react-native-community',
  'expo',
  '@expo',
  '@expo-google-fonts',
  'expo-router',
  'react-navigation',
  '@react-navigation',
  '@sentry/react-native',
  'aws-amplify',
  '@aws-amplify',
  'jose',
  'standard-navigation',
  'uuid',
];
const transformIgnorePatterns = [
  `/node_modules/(?!(${ESM_PACKAGES.join('|')}))`,
  '/node_modules/react-native-reanimated/plugin/',
];

module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/**/*.test.ts?(x)'],
      testPathIgnorePatterns: [
        '/node_modules/',
        '<rootDir>/server/',
        '<rootDir>/scripts/',
        '<rootDir>/e2e/',
        '<rootDir>/dist',
      ],
      // The stand-ins are wired once (setup-app) and reset before each test (resetFakes).
      setupFiles: ['<rootDir>/test-support/setup-app.ts'],
      setupFilesAfterEnv: ['<rootDir>/test-support/resetFakes.ts'],
      // The packaged Markdown documents, which Metro bundles as assets.
      transform: { '\\.md$': '<rootDir>/test-support/markdownAssetTransform.js' },
      transformIgnorePatterns,
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/server/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
      setupFilesAfterEnv: ['<rootDir>/test-support/setup-server.ts'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { caller: { name: 'metro', bundler: 'metro', platform: 'node' } }] },
      transformIgnorePatterns,
    },
  ],
};
