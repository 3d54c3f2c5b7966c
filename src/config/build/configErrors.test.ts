/*
 * Runs the Expo config command in a child process, on harbour settings with one broken value, and
 * checks how the fault reaches the terminal.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const PROJECT = join(__dirname, '..', '..', '..');

describe('a build fault, as the expo commands print it', () => {
  let dir: string;
  beforeAll(() => (dir = mkdtempSync(join(tmpdir(), 'config-errors-'))));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('is printed once, as its own line', () => {
    const settings = JSON.parse(
      readFileSync(join(PROJECT, 'builds/harbour/settings.json'), 'utf8'),
    );
    settings.pingBaseUrl = 'ftp://x y';
    const file = join(dir, 'settings.json');
    writeFileSync(file, JSON.stringify(settings));
    const run = spawnSync(
      process.execPath,
      [join(PROJECT, 'node_modules/expo/bin/cli'), 'config', '--type', 'public'],
      {
        cwd: PROJECT,
        encoding: 'utf8',
        timeout: 120000,
        env: {
          ...process.env,
          GRAVELMOOR_BUILD: 'harbour',
          GRAVELMOOR_SETTINGS_FILE: file,
          CI: '1',
        },
      },
    );
    // A run cut off by the 120-second timeout has a null status and fails here, ahead of the
    // test's own 130-second limit.
    expect(run.status).toBe(1);
    const lines = `${run.stdout}\n${run.stderr}`.split('\n');
    const fault = lines.filter((line) =>
      line.includes('setting "pingBaseUrl" must be an https origin'),
    );
    expect(fault).toHaveLength(1);
    // The pattern allows a path before the file name but no space, so a prefix such as "Error: "
    // fails the match.
    expect(fault[0]).toMatch(/^\S*settings\.json: setting "pingBaseUrl"/);
  }, 130000);
});
