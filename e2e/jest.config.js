// The journeys of one build against its web export (E2E_BUILD, default gravelmoor): the generic
// journeys of e2e/every-build/ run on every build; another build's own sit in e2e/<name>/ (a
// build needs none), and the default build's are all the others.
const path = require('node:path');

const { allBuilds } = require('../scripts/build/chosenBuild.cjs');

const build = process.env.E2E_BUILD || 'gravelmoor';
/** The builds made from another in a copy of the project (scripts/test/adFreeBuild.mjs). */
const DERIVED_BUILDS = ['harbour-adfree'];
const others = [
  ...allBuilds(path.dirname(require.resolve('../package.json'))),
  ...DERIVED_BUILDS,
].filter((name) => name !== 'gravelmoor');
const generic = '<rootDir>/e2e/every-build/**/*.e2e.ts';

module.exports = {
  rootDir: '..',
  displayName: 'browser',
  testMatch: others.includes(build)
    ? [`<rootDir>/e2e/${build}/**/*.e2e.ts`, generic]
    : ['<rootDir>/e2e/**/*.e2e.ts'],
  testPathIgnorePatterns:
    build === 'gravelmoor'
      ? ['/node_modules/', ...others.map((name) => `/e2e/${name}/`)]
      : ['/node_modules/'],
  testEnvironment: 'node',
  setupFiles: ['<rootDir>/e2e/support/disposeSymbols.ts'],
  globalSetup: '<rootDir>/e2e/support/globalSetup.ts',
  globalTeardown: '<rootDir>/e2e/support/globalTeardown.ts',
  testTimeout: 90000,
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1', '^@test/(.*)$': '<rootDir>/test/$1' },
};
