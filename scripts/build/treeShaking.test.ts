import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

const ROOT = join(__dirname, '../..');
const SWITCHES = ['EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH', 'EXPO_UNSTABLE_TREE_SHAKING'];

/** The two switches as a process sees them after loading the Metro config under `env`. */
function switchesAfterConfig(env: Record<string, string>): string[] {
  const plain = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => !SWITCHES.includes(name)),
  );
  const script = `require('./metro.config.js');
    console.log(JSON.stringify(${JSON.stringify(SWITCHES)}.map((name) => process.env[name])));`;
  const run = spawnSync('node', ['-e', script], {
    cwd: ROOT,
    env: { ...plain, ...env } as NodeJS.ProcessEnv,
    encoding: 'utf8',
  });
  if (run.status !== 0) throw new Error(run.stderr);
  return JSON.parse(run.stdout.trim().split('\n').pop()!);
}

// The phones' release builds bundle through `expo export:embed`, started by Gradle and Xcode with
// no switch of ours in their environment: loading the Metro config is what turns tree shaking on.
describe('tree shaking of the production bundles', () => {
  it.each([
    ['is on for any command that loads the Metro config', {}, ['1', '1']],
    [
      'stays off when the environment says so',
      { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '0', EXPO_UNSTABLE_TREE_SHAKING: '0' },
      ['0', '0'],
    ],
  ])(
    '%s',
    (_case, env, expected) => {
      expect(switchesAfterConfig(env)).toEqual(expected);
    },
    60_000,
  );
});
