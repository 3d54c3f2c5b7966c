/**
 * @jest-environment node
 */
import { execFileSync } from 'child_process';
import { join, resolve } from 'path';

/**
 * Three levels up from __tests__: audience-network, modules, then the project root.
 */
const ROOT = resolve(__dirname, '../../..');
const MODULE = join(ROOT, 'modules/audience-network');
const CLI = join(ROOT, 'node_modules/expo-modules-autolinking/bin/expo-modules-autolinking.js');

interface Resolved {
  modules: { packageName: string; [key: string]: unknown }[];
}

/**
 * Runs the autolinking CLI with the Node binary running the tests and parses the JSON it prints. A
 * failing exit code throws, which fails the test. The 32 MiB buffer leaves room for output beyond
 * Node's 1 MiB default.
 */
function resolveFor(platform: 'android' | 'apple'): Resolved {
  const stdout = execFileSync(
    process.execPath,
    [CLI, 'resolve', '--platform', platform, '--json'],
    {
      cwd: ROOT,
      encoding: 'utf8',
      maxBuffer: 32 * 1024 * 1024,
    },
  );
  return JSON.parse(stdout) as Resolved;
}

/**
 * Keeps a list, so a module that is missing (no entry) or linked twice (two entries) both fail the
 * one-element comparison.
 */
const ours = (resolved: Resolved) =>
  resolved.modules.filter((entry) => entry.packageName === 'audience-network');

// Autolinking is what puts the module in a build: without it the JS side finds no native module.
describe('autolinking', () => {
  // Extra keys are tolerated by objectContaining, but each array must hold exactly one element.
  it('links the Kotlin module and its Gradle project on Android', () => {
    expect(ours(resolveFor('android'))).toEqual([
      expect.objectContaining({
        projects: [
          expect.objectContaining({
            sourceDir: join(MODULE, 'android'),
            modules: [
              expect.objectContaining({
                classifier: 'expo.modules.audiencenetwork.AudienceNetworkModule',
              }),
            ],
          }),
        ],
      }),
    ]);
  }, 120_000);

  it('links the Swift module and its pod on iOS', () => {
    expect(ours(resolveFor('apple'))).toEqual([
      expect.objectContaining({
        pods: [{ podName: 'AudienceNetwork', podspecDir: join(MODULE, 'ios') }],
        modules: [expect.objectContaining({ class: 'AudienceNetworkModule' })],
      }),
    ]);
  }, 120_000);
});
