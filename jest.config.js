// Dates must be local calendar dates; a zone ahead of UTC makes a slip into the UTC date show.
process.env.TZ = 'Asia/Shanghai';

// Packages shipped as ES modules only must go through babel too.
const esmOnly = ['@noble/hashes', 'mime', 'd3-shape', 'd3-path', 'lossless-json', '@shopify/flash-list'];

// jest-expo's transform, through a cache key that does not load Babel (see test/jest_transform.js).
const jsPattern = '\\.[jt]sx?$';
const [, babelOptions] = require('jest-expo/jest-preset').transform[jsPattern];
const transformer = '<rootDir>/test/jest_transform.js';

module.exports = {
  preset: 'jest-expo',
  // Jest puts the preset's own setup files first; naming them here again ran each of them twice per file.
  setupFiles: ['<rootDir>/test/jest_setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/jest_after_env.ts'],
  transform: { [jsPattern]: [transformer, babelOptions], '\\.mjs$': transformer },
  transformIgnorePatterns: [
    `/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|${esmOnly.join('|')}))`,
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
  // A cold run (no transform cache) on a busy machine takes seconds per first test of a file.
  testTimeout: 60000,
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  modulePathIgnorePatterns: ['<rootDir>/dist/', '<rootDir>/dist-native/'],
};
