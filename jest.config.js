/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  // Beside the checkout, so that checkouts on one machine never share transformed files.
  cacheDirectory: '<rootDir>/node_modules/.cache/jest',
  // Jest gives a worker half a second to end once the run is over, and a worker ends only when the
  // system has freed its memory: one of several hundred megabytes, as a run that transforms
  // afresh leaves them, takes longer on a busy machine, and Jest then reports it "failed to exit
  // gracefully" although nothing of it was left open. A worker whose heap passes this after a test
  // file is replaced by a fresh one, so every worker at the end is a small one.
  workerIdleMemoryLimit: '200MB',
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  resolver: '<rootDir>/test/resolver.js',
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist/'],
  moduleNameMapper: {
    // Code under test reaches every platform service through its in-memory fake.
    '^@/platform/([^/]+)$': '<rootDir>/src/platform/$1/fake.ts',
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|@gorhom|@shopify/flash-list|auto-bind))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
};
