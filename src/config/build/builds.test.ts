/*
 * Holds the build folders on disk to the rules the app relies on. Each folder with a build
 * document is read as plain JSON, turned into a configuration with its sample settings, and
 * compared with its own asset list and picture files. The harbour build is then checked in detail,
 * down to its drawer, ad units and search results. Last, the runtime sources are searched for
 * texts that belong to the Gravelmoor build alone.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { resultTitle } from '@/search/resultTitle';
import { SearchSource } from '@/search/SearchSource';

import { adKindsOf } from './adKinds';
import { appConfigFromDocument } from './fromDocument';
import type { BuildDocument } from './schema';
import { parseDeploymentSettings } from './settingsParser';

const PROJECT = join(__dirname, '..', '..', '..');
/**
 * Folders are found when the tests are collected, so a new build is covered as soon as it has a
 * build.json.
 */
const BUILDS = readdirSync(join(PROJECT, 'builds')).filter((name) =>
  existsSync(join(PROJECT, 'builds', name, 'build.json')),
);
const read = (build: string, file: string) =>
  JSON.parse(readFileSync(join(PROJECT, 'builds', build, file), 'utf8'));

function configOf(build: string, platform: 'android' | 'ios' = 'android') {
  const doc = read(build, 'build.json') as BuildDocument;
  // The parser is told which ad kinds the units use, because the settings must carry ids for
  // those; a build without Audience Network units needs none.
  const settings = parseDeploymentSettings(read(build, 'settings.json'), build, adKindsOf(doc));
  return appConfigFromDocument(doc, settings, platform);
}

/**
 * Paths keep the starting folder as prefix and join with "/" on every platform, as asset lists
 * write them: a file a.html below downloaded_assets comes out as downloaded_assets/a.html.
 */
function listFiles(dir: string, rel = ''): string[] {
  return readdirSync(join(dir, rel), { withFileTypes: true }).flatMap((entry) => {
    const path = rel ? `${rel}/${entry.name}` : entry.name;
    return entry.isDirectory() ? listFiles(dir, path) : [path];
  });
}

describe.each(BUILDS)('the %s build folder', (build) => {
  const folder = join(PROJECT, 'builds', build);

  it('has an asset list naming exactly the files of its downloaded_assets/', async () => {
    const { PACKAGED_ASSETS, IMAGE_SOURCES } = await import(`../../../builds/${build}/assets`);
    const onDisk = listFiles(folder, 'downloaded_assets');
    // Only the expected side is sorted, so PACKAGED_ASSETS must itself be in sorted order. The
    // error page is listed too, although it lies outside downloaded_assets/.
    expect(PACKAGED_ASSETS).toEqual(
      [...onDisk, 'assets/trellup_sys_korvane_error_page.html'].sort(),
    );
    expect(Object.keys(IMAGE_SOURCES).sort()).toEqual(
      onDisk.filter((path) => /\.(jpe?g|png)$/.test(path)).sort(),
    );
  });

  it('makes a configuration from its sample settings, whose home route is one of its routes', () => {
    const config = configOf(build);
    expect(config.routes.map((entry) => entry.activity.route)).toContain(config.homeRoute);
    for (const units of [config.interstitialUnits, config.bannerUnits, config.nativeUnits]) {
      for (const unit of units) expect(unit.unitId).not.toBe('');
    }
  });

  it('has every picture its document names: drawn by images.json, or its own JPEG or PNG', () => {
    const planFile = join(folder, 'images.json');
    const plan = (existsSync(planFile) ? read(build, 'images.json') : {}) as {
      images?: Record<string, string>;
    };
    const doc = read(build, 'build.json') as BuildDocument;
    const named = [
      ...(doc.splash ? [doc.splash.image] : []),
      ...doc.activities.flatMap((activity) => [
        ...(activity.backgroundImage ? [activity.backgroundImage] : []),
        ...Object.values(activity.elements ?? {}).flatMap((element) =>
          element.kind === 'ActivityCard' && element.image ? [element.image] : [],
        ),
      ]),
    ];
    // Pictures with an entry in images.json are left out here; the others must exist as real files
    // in the folder.
    const own = named.filter((path) => !Object.hasOwn(plan.images ?? {}, path));
    const notPictures = own.filter((path) => {
      const file = join(folder, path);
      if (!existsSync(file)) return true;
      const head = [...readFileSync(file).subarray(0, 4)];
      // The first bytes decide, not the name alone: a .png must start with 137,80,78,71 and any
      // other name with the three JPEG bytes 255,216,255. The fourth byte is dropped for JPEG
      // because it varies between files.
      return /\.png$/i.test(path)
        ? head.join() !== [0x89, 0x50, 0x4e, 0x47].join()
        : head.slice(0, 3).join() !== [0xff, 0xd8, 0xff].join();
    });
    expect(notPictures).toEqual([]);
  });
});

describe('the harbour guide', () => {
  // Built while the tests are collected, since the cases below share it; settings that do not
  // parse therefore stop this file before any case runs.
  const config = configOf('harbour');
  const home = config.routes.find((entry) => entry.activity.route === config.homeRoute)!.activity;
  const pages = config.routes.filter((entry) => entry.kind === 'customPage');

  it('opens on its home dashboard, which carries the drawer, with no splash', () => {
    expect(config.splash).toBeNull();
    expect(home.kind).toBe('DashboardActivity');
    expect(home.navigationMode).toBe('drawer');
    expect(home.searchMode).toBe('activityTags');
  });

  it('lists home, a divider and its four pages in the drawer', () => {
    expect(
      config.drawer.entries.map((row) => (row.kind === 'divider' ? 'divider' : row.activity)),
    ).toEqual([home, 'divider', ...pages.map((entry) => entry.activity)]);
    expect(pages).toHaveLength(4);
  });

  it('has one AdMob unit per format and no Audience Network', () => {
    expect(
      [config.interstitialUnits, config.bannerUnits, config.nativeUnits].map((units) =>
        units.map((unit) => unit.kind),
      ),
    ).toEqual([['adMobInterstitial'], ['adMobBanner'], ['adMobNative']]);
    for (const entry of config.routes) {
      expect(entry.activity.bannerKinds.every((kind) => kind.startsWith('adMob'))).toBe(true);
    }
  });

  it('has its own colour scheme', () => {
    const gravelmoor = configOf('gravelmoor');
    expect(config.theme.colorScheme.primary).not.toBe(gravelmoor.theme.colorScheme.primary);
    expect(home.theme).not.toBe(config.theme);
  });

  it('finds its pages by their tags, one of them titled past what a result row shows', async () => {
    const hits = await new SearchSource().search('tides', config);
    const titles = hits.map((hit) => hit.activity.title);
    expect(titles).toHaveLength(2);
    // One of the two hits must exceed 70 characters and come out of resultTitle ending in "...",
    // so the sample content keeps exercising the shortening.
    expect(titles.some((title) => title.length > 70 && resultTitle(title).endsWith('...'))).toBe(
      true,
    );
    expect(await new SearchSource().search('seafood', config)).toHaveLength(1);
  });

  it('takes settings without Audience Network ids', () => {
    expect(Object.keys(read('harbour', 'settings.json').adUnits).sort()).toEqual([
      'adMobBanner',
      'adMobInterstitial',
      'adMobNative',
    ]);
    // The sample settings need ids for iOS as well, because the unit ids are chosen by platform.
    expect(configOf('harbour', 'ios').bannerUnits[0].unitId).toMatch(/^ca-app-pub-/);
  });
});

describe('the runtime', () => {
  /** Ids and content texts of the Gravelmoor build. */
  const doc = read('gravelmoor', 'build.json') as BuildDocument;
  // Routes lose their leading slash, and marks of five characters or fewer are dropped because
  // ordinary code would contain them by chance: "/about" gives "about", five characters, and is
  // not searched for.
  const marks = [
    ...doc.activities.flatMap((activity) => [
      activity.route.slice(1),
      activity.title,
      ...(activity.subtitle ? [activity.subtitle] : []),
      ...Object.entries(activity.elements ?? {}).flatMap(([key, element]) => [
        key,
        ...(element.kind === 'GroupTitle' ? [element.text] : []),
      ]),
    ]),
    doc.drawer.headerTitle,
  ]
    // The hidden heading's words are the native ad views' own label as well.
    .filter((mark) => mark.length > 5 && mark !== 'Native ad');

  it('names no id or content text of the Gravelmoor build outside its folder', () => {
    // Test files are exempt, as they may name a build's content in their expectations.
    const sources = listFiles(join(PROJECT, 'src')).filter(
      (path) => /\.tsx?$/.test(path) && !/\.test\.tsx?$/.test(path),
    );
    const found = sources.flatMap((path) => {
      const text = readFileSync(join(PROJECT, 'src', path), 'utf8');
      // A plain substring search, so a mark inside a comment or a longer word counts as well; each
      // hit is reported with its file.
      return marks.filter((mark) => text.includes(mark)).map((mark) => `${path}: ${mark}`);
    });
    expect(found).toEqual([]);
  });
});
