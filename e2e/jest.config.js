// The journeys of one build against its web export (E2E_BUILD, default gravelmoor): the generic
// journeys of e2e/every-build/ run on every build; the default build's own are e2e/'s top-level
// files, another build's own sit in e2e/<name>/ (a build needs none).
const build = process.env.E2E_BUILD || 'gravelmoor';
const own =
  build === 'gravelmoor' ? '<rootDir>/e2e/*.e2e.ts' : `<rootDir>/e2e/${build}/**/*.e2e.ts`;

module.exports = {
  rootDir: '..',
  displayName: 'browser',
  testMatch: [own, '<rootDir>/e2e/every-build/**/*.e2e.ts'],
  testPathIgnorePatterns: ['/node_modules/'],
  testEnvironment: 'node',
  setupFiles: ['<rootDir>/e2e/support/disposeSymbols.ts'],
  globalSetup: '<rootDir>/e2e/support/globalSetup.ts',
  globalTeardown: '<rootDir>/e2e/support/globalTeardown.ts',
  testTimeout: 90000,
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1', '^@test/(.*)$': '<rootDir>/test/$1' },
};
