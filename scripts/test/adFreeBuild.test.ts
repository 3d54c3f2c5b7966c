/*
 * Makes ad-free folders from real build folders and reads them back through the app's own document
 * reader and settings resolver. Each case writes into its own subfolder of one shared temporary
 * directory, then checks the document, its activities and the raw settings text in turn. The
 * directory is removed once all cases are done.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { adKindsOf } from '@/config/build/adKinds';
import { readBuildDocument } from '@/config/build/documentFile';
import { resolveSettings } from '@/config/build/settingsParser';

const ROOT = join(__dirname, '../..');

/** Writes the ad-free build made from `from` into a temporary folder, as the gate and journeys do. */
function writeFrom(from: string, target: string): void {
  // With `node -e` there is no script path in argv, so slice(1) starts at the first extra
  // argument. The relative import resolves against the working directory, which is why the child
  // must run in ROOT.
  const script =
    "const [root, target, from] = process.argv.slice(1); import('./scripts/test/adFreeBuild.mjs')" +
    '.then((m) => m.writeAdFreeBuild(root, target, from))';
  const result = spawnSync('node', ['-e', script, ROOT, target, from], {
    cwd: ROOT,
    encoding: 'utf8',
  });
  // A rejected import or a throw inside writeAdFreeBuild is an unhandled rejection, which ends
  // node with a non-zero status and the error in stderr.
  if (result.status !== 0) throw new Error(result.stderr);
}

describe('the build without ads or ping, made from a build folder', () => {
  let dir: string;
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'ad-free-'));
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it.each([['harbour'], ['gravelmoor']])(
    'from %s is a valid build with no ad units, ad places or ping, whose settings need no ad id',
    (from) => {
      const target = join(dir, from);
      writeFrom(from, target);
      const { document, faults } = readBuildDocument(target, 'build.json');
      expect(faults).toEqual([]);
      expect(adKindsOf(document!)).toEqual([]);
      expect(document!.app.pingEnabled).toBe(false);
      for (const activity of document!.activities) {
        expect(activity).toMatchObject({
          bannerEnabled: false,
          interstitialEnabled: false,
          bannerKinds: [],
          interstitialKinds: [],
          nativeKinds: null,
        });
        const kinds = Object.values(activity.elements ?? {}).map((element) => element.kind);
        expect(kinds).not.toContain('NativeAdCard');
      }
      const fileText = readFileSync(join(target, 'settings.json'), 'utf8');
      // Matched against the raw text, so a leftover key fails at any depth, even one the resolver
      // would accept.
      expect(fileText).not.toMatch(/adMob|adUnits/);
      expect(() =>
        resolveSettings({ fileText, fileName: 'settings.json', env: {}, units: [] }),
      ).not.toThrow();
    },
  );
});
