// The journeys of one build against its web export: E2E_BUILD=harbour runs e2e/harbour/, any
// other value (or none) the default build's journeys.
const build = process.env.E2E_BUILD || 'gravelmoor';
const SECOND_BUILDS = ['harbour'];

module.exports = {
  rootDir: '..',
  displayName: 'browser',
  testMatch: SECOND_BUILDS.includes(build)
    ? [`<rootDir>/e2e/${build}/**/*.e2e.ts`]
    : ['<rootDir>/e2e/**/*.e2e.ts'],
  testPathIgnorePatterns: SECOND_BUILDS.includes(build)
    ? ['/node_modules/']
    : ['/node_modules/', ...SECOND_BUILDS.map((name) => `/e2e/${name}/`)],
  testEnvironment: 'node',
  setupFiles: ['<rootDir>/e2e/support/disposeSymbols.ts'],
  globalSetup: '<rootDir>/e2e/support/globalSetup.ts',
  globalTeardown: '<rootDir>/e2e/support/globalTeardown.ts',
  testTimeout: 90000,
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1', '^@test/(.*)$': '<rootDir>/test/$1' },
};
