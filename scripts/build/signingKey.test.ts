/*
 * Tests where the build's signing key is read from and how it reaches the app. buildSigningKey
 * gets a hand-made environment and must prefer the variable, then a named settings file, then the
 * chosen build's own. The Babel plugin is run on a line of source, and withSigningKey is checked
 * for putting the key into the settings.
 */
import { transformSync } from '@babel/core';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { withSigningKey } from '@/platform/buildSettings/signingKey';

const ROOT = join(__dirname, '../..');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { buildSigningKey } = require('./signingKey.cjs') as {
  buildSigningKey(root: string, env: Record<string, string | undefined>): string;
};

describe("the build's signing key, carried by the bundler", () => {
  let dir: string;
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'signing-key-'));
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  // The first two cases read the settings of builds in the repository, so a changed sample key
  // there has to be changed here too.
  it.each([
    ['the chosen build', { GRAVELMOOR_BUILD: 'harbour' }, '0f1e2d3c'],
    ['the default build', {}, 'a1b2c3d4'],
    ['the variable over the file', { GRAVELMOOR_SIGNING_KEY: 'c0ffee11' }, 'c0ffee11'],
  ])('reads the key of %s', (_, env, key) => {
    expect(buildSigningKey(ROOT, env)).toBe(key);
  });

  it('reads the key of a named settings file', () => {
    const file = join(dir, 'settings.json');
    writeFileSync(file, JSON.stringify({ signingKey: '0badc0de' }));
    expect(buildSigningKey(ROOT, { GRAVELMOOR_SETTINGS_FILE: file })).toBe('0badc0de');
  });

  it("writes the key into the app's code and nothing else", () => {
    // Babel's config files are switched off so that this plugin runs alone. The plugin reads
    // process.env itself, so the key expected below holds while no variable there chooses another
    // key, settings file or build.
    const { code } = transformSync(
      'const key = process.env.GRAVELMOOR_SIGNING_KEY; const other = process.env.OTHER;',
      {
        babelrc: false,
        configFile: false,
        plugins: [join(__dirname, 'inlineSigningKey.cjs')],
      },
    )!;
    expect(code).toContain('const key = "a1b2c3d4"');
    expect(code).toContain('process.env.OTHER');
  });

  it.each([
    ['the settings', { appKey: 'k', signingKey: 'stale' }, { appKey: 'k', signingKey: 'c0ffee11' }],
    ['missing settings as they are', undefined, undefined],
    ['a list as it is', [], []],
  ])('adds the key to %s', (_, settings, expected) => {
    expect(withSigningKey(settings, 'c0ffee11')).toEqual(expected);
  });
});
