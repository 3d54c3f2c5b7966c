/**
 * Runs the unit tests as two Jest projects, native and web, that share set-up, path aliases and
 * the list of node_modules packages Babel must still transform.
 */
const shared = {
  setupFiles: ['<rootDir>/test/setup.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/.*|native-base|react-native-svg|@noble/.*|@scure/.*|fuse\\.js))',
  ],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    '^@test/(.*)$': '<rootDir>/test/$1',
    // The unit tests run on the default build, whose values they assert.
    '^@build/(.*)$': '<rootDir>/builds/gravelmoor/$1',
  },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
};

// The glob *.test.ts also matches banner.web.test.ts, so the native project excludes web tests by
// pattern. Its own testPathIgnorePatterns replaces the spread one, hence the shared patterns are
// repeated in it.
module.exports = {
  projects: [
    {
      ...shared,
      displayName: 'native',
      preset: 'jest-expo/ios',
      testMatch: ['<rootDir>/**/*.test.ts?(x)'],
      testPathIgnorePatterns: [...shared.testPathIgnorePatterns, '\\.web\\.test\\.tsx?$'],
    },
    {
      ...shared,
      displayName: 'web',
      preset: 'jest-expo/web',
      testMatch: ['<rootDir>/**/*.web.test.ts?(x)'],
    },
  ],
};
