/*
 * Tests the Gradle and Xcode script edits as plain string transformations, then runs the shell
 * line in a real sh to see which environments turn the upload off.
 */
import { execFileSync } from 'node:child_process';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { addGradleSwitch, addShellSwitch, SHELL_SWITCH } = require('./withSentryUploadSwitch');

/**
 * The edit finds this line by the substring sentry.gradle alone.
 */
const APPLY =
  'apply from: new File(["node", "--print", "require(\'path\').dirname(require.resolve(\'@sentry/react-native/package.json\'))"].execute().text.trim(), "sentry.gradle")';

describe('Sentry upload switch', () => {
  it('overrides the upload switch right after sentry.gradle is applied, once', () => {
    const gradle = ['apply plugin: "com.android.application"', APPLY, 'android {', '}'].join('\n');
    const once = addGradleSwitch(gradle);
    const lines = once.split('\n');
    expect(lines[2]).toBe('// Sentry upload only with an auth token');
    expect(lines[3]).toBe('project.ext.shouldSentryAutoUploadGeneral = { ->');
    expect(once).toContain("System.getenv('SENTRY_AUTH_TOKEN')");
    // The marker comment from the first pass makes the second return its input untouched.
    expect(addGradleSwitch(once)).toBe(once);
  });

  it('refuses a build file without sentry.gradle', () => {
    expect(() => addGradleSwitch('android {\n}')).toThrow('sentry.gradle is not applied');
  });

  it.each([
    [
      'a quoted pbxproj script',
      '"set -e\\n/bin/sh x.sh\\n"',
      `"${SHELL_SWITCH}\\nset -e\\n/bin/sh x.sh\\n"`,
    ],
    ['a bare script', '/bin/sh x.sh', `${SHELL_SWITCH}\\n/bin/sh x.sh`],
  ])('puts the switch first in %s, once', (_, script, expected) => {
    // A quoted script keeps its opening quote in front of the switch, and the separator is a
    // backslash and an n, not a real line break, as pbxproj strings are escaped.
    expect(addShellSwitch(script)).toBe(expected);
    expect(addShellSwitch(addShellSwitch(script))).toBe(expected);
  });

  it('skips the upload in the shell only when the token is unset or empty', () => {
    // An undefined value drops the variable from the child's environment, so a token on the host
    // cannot leak in; each case's env is spread last and can set it again.
    const run = (env: Record<string, string>) =>
      execFileSync('sh', ['-c', `${SHELL_SWITCH}; echo "\${SENTRY_DISABLE_AUTO_UPLOAD:-upload}"`], {
        env: { ...process.env, SENTRY_AUTH_TOKEN: undefined, ...env },
        encoding: 'utf8',
      }).trim();
    expect(run({})).toBe('true');
    // An empty token expands to nothing, just like an unset one, leaving [ -z ], which is true; a
    // set token gives [ -z x ], which is false.
    expect(run({ SENTRY_AUTH_TOKEN: '' })).toBe('true');
    expect(run({ SENTRY_AUTH_TOKEN: 'sntrys_token' })).toBe('upload');
  });
});
