/*
 * Runs the new-build script as a child process against a temporary root, then reads the folder it
 * made with the same reader and parsers the app configuration uses. One build, `trial`, is made
 * before the tests and shared by them. The first group reads it or provokes refusals that must
 * leave `builds` as it was. The second group rewrites its images.json and one picture, then runs
 * the picture script, so it has to come after the tests that expect the folder as made.
 */
import { spawnSync } from 'node:child_process';
import {
  copyFileSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { adKindsOf } from './adKinds';
import { readBuildDocument } from './documentFile';
import { appConfigFromDocument } from './fromDocument';
import type { BuildDocument } from './schema';
import { parseDeploymentSettings } from './settingsParser';

const PROJECT = join(__dirname, '..', '..', '..');
/**
 * A child that runs past the timeout has a null status, which fails the status checks below just
 * as a non-zero exit does.
 */
const node = (args: string[]) =>
  spawnSync(process.execPath, args, { cwd: PROJECT, encoding: 'utf8', timeout: 60000 });
const newBuild = (root: string, name: string) =>
  node(['scripts/build/newBuild.mjs', '--root', root, name]);
/** The picture script on one build folder below `root`. */
const drawPictures = (root: string, name: string) =>
  node([
    '--input-type=module',
    '-e',
    `import { drawBuild } from ${JSON.stringify(join(PROJECT, 'scripts/assets/generateImages.mjs'))};
     import builds from ${JSON.stringify(join(PROJECT, 'scripts/build/chosenBuild.cjs'))};
     await drawBuild(builds.chosenBuild(${JSON.stringify(root)}, { GRAVELMOOR_BUILD: ${JSON.stringify(name)} }));`,
  ]);

let root: string;
// Throwing with the script's own stderr makes a failed setup show its cause, instead of a missing
// file in each test.
beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'new-build-'));
  const made = newBuild(root, 'trial');
  if (made.status !== 0) throw new Error(made.stderr);
});
afterAll(() => rmSync(root, { recursive: true, force: true }));

/**
 * A function, because `root` has no value until beforeAll has run. `readJson` also reads afresh,
 * so it sees what an earlier test wrote.
 */
const folder = () => join(root, 'builds', 'trial');
const readJson = (file: string) => JSON.parse(readFileSync(join(folder(), file), 'utf8'));

describe('npm run new-build', () => {
  it('makes a build that passes the check with nothing unreachable, its settings sample values', () => {
    const { document, faults, warnings } = readBuildDocument(folder(), 'builds/trial/build.json');
    expect(faults).toEqual([]);
    expect(warnings).toEqual([]);
    const doc = document as BuildDocument;
    expect(doc.splash).toBeNull();
    expect(adKindsOf(doc)).toEqual([]);
    const settings = readJson('settings.json');
    // `.example` is a reserved top-level domain, so the sample address can belong to no real host.
    expect(settings.pingBaseUrl).toMatch(/\.example$/);
    const config = appConfigFromDocument(
      doc,
      parseDeploymentSettings(settings, 'settings.json', adKindsOf(doc)),
      'android',
    );
    const kinds = config.routes.map((entry) => entry.kind);
    // Sorted because the kinds present matter here, not the order of the routes.
    expect(kinds.sort()).toEqual(['about', 'customPage', 'dashboard']);
    expect([config.interstitialUnits, config.bannerUnits, config.nativeUnits]).toEqual([
      [],
      [],
      [],
    ]);
  });

  it('draws its pictures and app icon and lists every file it packs', async () => {
    // Imported at run time, since the module does not exist until the script has written it.
    const { PACKAGED_ASSETS } = await import(join(folder(), 'assets'));
    const pictures = Object.keys(readJson('images.json').images);
    expect(pictures).toHaveLength(2);
    for (const picture of pictures) expect(PACKAGED_ASSETS).toContain(picture);
    expect(PACKAGED_ASSETS.some((path: string) => path.endsWith('/index.html'))).toBe(true);
    expect(existsSync(join(folder(), 'icon.png'))).toBe(true);
  });

  it.each([
    ['a path', '../elsewhere'],
    ['a nested folder', 'a/b'],
    ['capitals', 'Trial'],
    ['nothing', ''],
    ['a build that exists', 'trial'],
  ])('refuses %s as the name, in one line, writing nothing', (_, name) => {
    const before = readdirSync(join(root, 'builds')).sort();
    const made = newBuild(root, name);
    expect(made.status).toBe(1);
    // A stack trace or a second message would make more than one line; trim drops the final
    // newline first.
    expect(made.stderr.trim().split('\n')).toHaveLength(1);
    expect(made.stderr).toMatch(/^new-build: /);
    expect(readdirSync(join(root, 'builds')).sort()).toEqual(before);
  });
});

describe('own pictures', () => {
  it.each<[string, string | null, string | null]>([
    [
      'a JPEG of its own, left out of images.json, is taken as it is',
      'builds/harbour/downloaded_assets/file_1702380500001.jpg',
      null,
    ],
    ['a text file named .jpg is refused by name', null, 'is not a JPEG file'],
  ])('%s', (_, source, fault) => {
    const plan = readJson('images.json');
    const doc = readJson('build.json') as BuildDocument;
    // The first card that has an image, over all activities. Activities without elements count as
    // empty, and other element kinds give an empty list, which flatMap drops.
    const card = doc.activities
      .flatMap((activity) => Object.values(activity.elements ?? {}))
      .flatMap((element) =>
        element.kind === 'ActivityCard' && element.image ? [element.image] : [],
      )[0];
    const own = join(folder(), card);
    if (source) copyFileSync(join(PROJECT, source), own);
    else writeFileSync(own, 'not a picture');
    const bytes = readFileSync(own);
    // Without its entry the picture is the maker's own file. In the second row the key is already
    // gone, and deleting it again does nothing.
    delete plan.images[card];
    writeFileSync(join(folder(), 'images.json'), JSON.stringify(plan));

    const drawn = drawPictures(root, 'trial');
    if (fault) {
      expect(drawn.status).not.toBe(0);
      expect(drawn.stderr).toContain(`${card} ${fault}`);
    } else {
      expect(drawn.stderr).toBe('');
      expect(drawn.status).toBe(0);
      // Equal bytes show that the picture script did not redraw or re-encode the file.
      expect(readFileSync(own).equals(bytes)).toBe(true);
    }
  });
});
