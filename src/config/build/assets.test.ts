/*
 * Checks the Gravelmoor build's files on disk against what the code says of them: the packaged
 * asset list, image sources, content table, splash picture and page HTML. File lists and links are
 * gathered while the module loads, so a missing folder fails the whole suite before a test runs.
 * Links are found with regular expressions, not an HTML parser, so pages must keep to lowercase
 * tags and double-quoted attributes.
 */
import { decode } from 'jpeg-js';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, posix } from 'node:path';

import { PACKAGED_ASSETS } from '@/platform/assetBundle/packagedAssets';

import { CUSTOM_PAGE_IDS, PAGE_CONTENT } from '@test/builds/gravelmoor/content';
import { SPLASH_IMAGE } from '@test/builds/gravelmoor/ids';

import { IMAGE_SOURCES } from './imageSources';

const PROJECT = join(__dirname, '..', '..', '..');
/** The Gravelmoor build's folder, which holds its downloaded_assets/. */
const ROOT = join(PROJECT, 'builds', 'gravelmoor');
/**
 * This page sits under the project root, not in the build's folder, so path checks below choose
 * between PROJECT and ROOT.
 */
const ERROR_PAGE = 'assets/trellup_sys_korvane_error_page.html';
const SPLASH = 'downloaded_assets/file_1677996167120.jpg';
const P1 = 'custompage_1634126284_2f94cab8dc';

// Routes of this build, as builder links name them (without the leading "/").
const ROUTE_KEYS = new Set<string>([
  ...CUSTOM_PAGE_IDS,
  'dashboard_1634048863_3e5961b4c9',
  'dashboard_1634049484_bcdf429c3b',
  'about',
]);

// Links that are broken on purpose, so the failure paths can be exercised on real pages.
const DELIBERATELY_BROKEN = new Set([
  `korvanev3://${P1}/missing.html`,
  'korvanev3://CustomPage_1634126284_2f94cab8dc',
  `korvanev3://${P1}/`,
  'nowhere.html',
]);

/**
 * Paths are joined with "/" on every platform because they are compared with manifest strings.
 * Folders are walked but do not appear in the result themselves.
 */
function listFiles(dir: string): string[] {
  return readdirSync(join(ROOT, dir), { withFileTypes: true }).flatMap((entry) => {
    const rel = `${dir}/${entry.name}`;
    return entry.isDirectory() ? listFiles(rel) : [rel];
  });
}

interface Anchor {
  readonly file: string;
  readonly id: string | undefined;
  readonly href: string;
}

/**
 * An anchor without an id keeps undefined, which lets the id test below report it, while a missing
 * href becomes an empty string.
 */
function anchorsOf(file: string): Anchor[] {
  const html = readFileSync(join(ROOT, file), 'utf8');
  return [...html.matchAll(/<a\s([^>]*)>/g)].map((m) => ({
    file,
    id: /\bid="([^"]*)"/.exec(m[1])?.[1],
    href: /\bhref="([^"]*)"/.exec(m[1])?.[1] ?? '',
  }));
}

const htmlFiles = listFiles('downloaded_assets').filter((path) => path.endsWith('.html'));
const anchors = htmlFiles.flatMap(anchorsOf);
const hrefs = anchors.map((a) => a.href);

describe('packaged asset manifest', () => {
  it('lists exactly the files on disk plus the error page, sorted', () => {
    const onDisk = [...listFiles('downloaded_assets'), ERROR_PAGE].sort();
    // toEqual also compares order, so the manifest must follow the default string sort, which puts
    // "assets/…" before "downloaded_assets/…".
    expect(PACKAGED_ASSETS).toEqual(onDisk);
  });

  it('names only files that exist', () => {
    const missing = PACKAGED_ASSETS.filter(
      (path) => !existsSync(join(path === ERROR_PAGE ? PROJECT : ROOT, path)),
    );
    expect(missing).toEqual([]);
  });

  it('has a static image source for every image under downloaded_assets', () => {
    const images = PACKAGED_ASSETS.filter((path) => /\.(jpe?g|png)$/.test(path));
    // Only the keys are sorted here: filtering keeps the manifest's order, which the first test
    // requires to be sorted already.
    expect(Object.keys(IMAGE_SOURCES).sort()).toEqual(images);
  });
});

describe('page content', () => {
  it('has one folder with an index.html per custom page and no stray folders', () => {
    const folders = readdirSync(join(ROOT, 'downloaded_assets'), { withFileTypes: true })
      .filter((entry) => entry.isDirectory())
      .map((entry) => entry.name)
      .sort();
    expect(folders).toEqual([...CUSTOM_PAGE_IDS].sort());
    for (const id of CUSTOM_PAGE_IDS) {
      expect(existsSync(join(ROOT, 'downloaded_assets', id, 'index.html'))).toBe(true);
    }
  });

  it.each(CUSTOM_PAGE_IDS.map((id) => [id, PAGE_CONTENT[id]] as const))(
    '%s has a card image in its own folder and texts that fit a card',
    (id, content) => {
      // The id in the pattern ties the image to the page's own folder, and the name must be
      // "file_" plus 13 digits, as in file_1677995207443.jpg.
      expect(content.cardImage).toMatch(
        new RegExp(`^downloaded_assets/${id}/file_\\d{13}\\.(jpg|png)$`),
      );
      expect(existsSync(join(ROOT, content.cardImage))).toBe(true);
      expect(IMAGE_SOURCES[content.cardImage]).toBeDefined();
      // Length counts UTF-16 units, not drawn width, so a title of 28 wide letters passes as well
      // as one of 28 narrow ones.
      expect(content.title.length).toBeLessThanOrEqual(28);
      expect(content.subtitle.length).toBeLessThanOrEqual(40);
    },
  );

  it('uses the fixed card image of the first page', () => {
    expect(PAGE_CONTENT[P1].cardImage).toBe(`downloaded_assets/${P1}/file_1677995207443.jpg`);
  });
});

describe('splash image', () => {
  const image = decode(readFileSync(join(ROOT, SPLASH)), { useTArray: true });

  it('is 251 × 339 pixels', () => {
    expect([image.width, image.height]).toEqual([251, 339]);
  });

  it('is the image the web launch screen paints before the app runs', () => {
    const template = readFileSync(join(PROJECT, 'web', 'index.html'), 'utf8');
    const launchImages = [...template.matchAll(/(?:src|href)="\/([^"]+\.jpg)"/g)].map((m) => m[1]);
    // The pattern drops the leading "/" so that the paths compare with SPLASH_IMAGE. The template
    // must name the image exactly twice, and another root-relative .jpg in a src or href would
    // fail this.
    expect(launchImages).toEqual([SPLASH_IMAGE, SPLASH_IMAGE]);
  });

  it('is dark around the centre, where the white progress indicator sits', () => {
    // Averages brightness over a 41 × 41 square, 1681 pixels, centred on (125, 169), the middle
    // pixel of a 251 × 339 image. A new splash size means new centre values here.
    let sum = 0;
    let n = 0;
    for (let y = 169 - 20; y <= 169 + 20; y++) {
      for (let x = 125 - 20; x <= 125 + 20; x++) {
        // Pixels are stored row by row, four bytes each. The first one read, x = 105 and y = 149,
        // starts at (149 × 251 + 105) × 4 = 150016.
        const i = (y * image.width + x) * 4;
        // The three weights add up to 1, so the result stays on the 0 to 255 scale that the limit
        // of 110 refers to. Alpha, the fourth byte, is left out.
        sum += 0.2126 * image.data[i] + 0.7152 * image.data[i + 1] + 0.0722 * image.data[i + 2];
        n++;
      }
    }
    expect(sum / n).toBeLessThan(110);
  });
});

describe('custom page HTML', () => {
  it.each(htmlFiles.concat(ERROR_PAGE))('%s is self-contained and mobile-first', (file) => {
    const html = readFileSync(join(file === ERROR_PAGE ? PROJECT : ROOT, file), 'utf8');
    expect(html).toContain('<meta name="viewport" content="width=device-width, initial-scale=1">');
    // Inline scripts are fine; nothing may load from elsewhere.
    expect(html).not.toMatch(/<script[^>]*\bsrc=|<link\s|@import|url\(|src="[a-z]+:/i);
    const images = [...html.matchAll(/<img\s[^>]*src="([^"]*)"/g)].map((m) => m[1]);
    for (const src of images) {
      expect(existsSync(join(ROOT, posix.dirname(file), src))).toBe(true);
    }
  });

  it.each(CUSTOM_PAGE_IDS)('%s shows its card image', (id) => {
    const html = readFileSync(join(ROOT, 'downloaded_assets', id, 'index.html'), 'utf8');
    expect(html).toContain(`src="${posix.basename(PAGE_CONTENT[id].cardImage)}"`);
  });

  it('gives every link a unique id within its page', () => {
    for (const file of htmlFiles) {
      const ids = anchorsOf(file).map((a) => a.id);
      // Checked before uniqueness because a single missing id would count as one distinct value
      // and pass the size comparison.
      expect(ids).not.toContain(undefined);
      expect(new Set(ids).size).toBe(ids.length);
    }
  });

  it('points relative links and builder links at real targets, except the deliberate ones', () => {
    const broken = anchors.filter(({ file, href }) => {
      if (DELIBERATELY_BROKEN.has(href)) return false;
      const builder = /^korvane(?:V3|v3):\/\/([^/]*)(\/.*)?$/.exec(href);
      if (builder) {
        const [, key, subPath] = builder;
        if (!ROUTE_KEYS.has(key)) return true;
        const isPage = (CUSTOM_PAGE_IDS as readonly string[]).includes(key);
        // A bare page link passes once its key is known, as does a link to a dashboard or about,
        // since those have no folder to look in.
        return (
          isPage &&
          subPath !== undefined &&
          !existsSync(join(ROOT, 'downloaded_assets', key + subPath))
        );
      }
      // Other schemes point outside the build and are not looked up. This must stay after the
      // builder test: a builder prefix also looks like a scheme, so moving it up would let broken
      // builder links through.
      if (/^[a-z][\w+.-]*:/i.test(href)) return false;
      return !existsSync(join(ROOT, posix.dirname(file), href));
    });
    expect(broken).toEqual([]);
  });

  const linkKinds: readonly (readonly [string, RegExp])[] = [
    [
      'builder link to a page, prefix korvaneV3://',
      /^korvaneV3:\/\/custompage_\d{10}_[0-9a-f]{10}$/,
    ],
    [
      'builder link to a page, prefix korvanev3://',
      /^korvanev3:\/\/custompage_\d{10}_[0-9a-f]{10}$/,
    ],
    ['builder link to a sub-page', new RegExp(`^korvanev3://${P1}/more\\.html$`)],
    ['builder link to about, prefix korvaneV3://', /^korvaneV3:\/\/about$/],
    ['builder link to about, prefix korvanev3://', /^korvanev3:\/\/about$/],
    ['builder link to a missing sub-page', new RegExp(`^korvanev3://${P1}/missing\\.html$`)],
    [
      'builder link whose key differs only in case',
      /^korvanev3:\/\/CustomPage_1634126284_2f94cab8dc$/,
    ],
    [
      'builder link ending in "/" after a page key',
      /^korvane[Vv]3:\/\/custompage_\d{10}_[0-9a-f]{10}\/$/,
    ],
    ['builder link to the main dashboard', /^korvanev3:\/\/dashboard_1634049484_bcdf429c3b$/],
    ['prefix in capitals only', /^KORVANEV3:\/\/about$/],
    ['http://', /^http:\/\/[\w.-]+\.example\b/],
    ['HTTPS:// in capitals', /^HTTPS:\/\/[\w.-]+\.EXAMPLE\b/],
    ['Http:// in mixed case', /^Http:\/\/[\w.-]+\.example\b/],
    ['mailto:', /^mailto:[\w.]+@[\w.-]+\.example\b/],
    ['tel:', /^tel:\+?\d+$/],
    ['sms:', /^sms:\+?\d+/],
    ['market://', /^market:\/\/details\?id=[\w.]+$/],
    ['geo:', /^geo:-?\d/],
    ['intent:', /^intent:/],
    ['relative link to a local page', /^(?!nowhere\.html$)[\w-]+\.html$/],
    ['relative link to a missing file', /^nowhere\.html$/],
  ];

  // Keeps at least one real example of each link kind in the pages, so editing a page cannot
  // quietly remove a case. The relative-link pattern excludes nowhere.html, so the broken link
  // cannot stand in for a working one.
  it.each(linkKinds)('include a link of the kind: %s', (_kind, pattern) => {
    expect(hrefs.filter((href) => pattern.test(href))).not.toEqual([]);
  });
});
