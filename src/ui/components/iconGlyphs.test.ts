/*
 * Checks the code points listed by `usedIconGlyphs` against the configuration and against the
 * fonts the web build makes from it. The font tests read the character maps of the full font and
 * of its web subset and compare both with that list. Another test scans the source tree, because
 * the list is complete only while Material icons are drawn through the typed component.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { buildAppConfig } from '@/config/build/buildAppConfig';
import { deploymentSettings } from '@/config/build/settings';
import { fontAwesomeIcon } from '@/config/activityIcon';
import type { AppConfig } from '@/config/AppConfig';
import { ICON_FONT_FAMILIES, ICON_FONTS } from '@/platform/fonts/iconFonts';
import { mappedCodePoints } from '@test/fonts/cmap';

import { MATERIAL_ICON_NAMES } from '@/config/materialIcons';

import { usedIconGlyphs } from './iconGlyphs';
import * as materialGlyphs from './materialGlyphs';

// The font tools decode UTF-16 names, which Expo's TextDecoder in the test runtime refuses.
// eslint-disable-next-line @typescript-eslint/no-require-imports
globalThis.TextDecoder = require('node:util').TextDecoder;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const webFonts = require('../../../scripts/web/webFonts.cjs') as {
  /**
   * The result is keyed by file name, such as `material.woff2`.
   */
  buildWebFonts: (config: AppConfig) => Promise<Record<string, Uint8Array>>;
  iconFontFile: (fileName: string) => string;
};
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { convert } = require('fontverter') as {
  convert: (font: Uint8Array, format: 'truetype') => Promise<Uint8Array>;
};

const config = buildAppConfig(deploymentSettings(), 'android');
const SRC = join(__dirname, '..', '..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    // Tests are left out; this one would otherwise find itself, as it contains the very names it
    // searches for.
    return /\.tsx?$/.test(entry.name) && !entry.name.includes('.test.') ? [path] : [];
  });
}

describe('usedIconGlyphs', () => {
  it("holds every declared Material icon, as the font numbers it, and every activity's icon", () => {
    const glyphs = usedIconGlyphs(config);
    expect(glyphs.material).toEqual(
      expect.arrayContaining(MATERIAL_ICON_NAMES.map((name) => materialGlyph(name).codePointAt(0))),
    );
    for (const { activity } of config.routes) {
      const family = materialGlyphs.iconFontFamily(activity.icon.fontFamily);
      // The route stands on both sides only so that a failure names the activity whose icon is
      // missing.
      expect([activity.route, glyphs[family as keyof typeof glyphs]]).toEqual([
        activity.route,
        expect.arrayContaining([activity.icon.codePoint]),
      ]);
    }
  });

  it('refuses an icon of a font the app does not bundle', () => {
    const [first, ...rest] = config.routes;
    const brand = {
      ...first,
      activity: { ...first.activity, icon: fontAwesomeIcon(0xf09b, false) },
    };
    const withBrand = {
      ...config,
      routes: [
        {
          ...brand,
          activity: {
            ...brand.activity,
            icon: { ...brand.activity.icon, fontFamily: 'FontAwesome5_Brands' },
          },
        },
        ...rest,
      ],
    } as AppConfig;
    // The message carries the family that `iconFontFamily` returns, not the `FontAwesome5_Brands`
    // set above.
    expect(() => usedIconGlyphs(withBrand)).toThrow('FontAwesome5Free-Brand is not bundled');
  });

  it('leaves the Material font to the icon component, which draws only declared icons', () => {
    // Setting the font's family on a text is the one way around the typed component.
    const allowed = ['Glyph.tsx', 'materialGlyphs.ts', 'iconGlyphs.ts', 'firstScreenFaces.ts'];
    const drawing = sourceFiles(SRC).filter((file) => {
      // The files listed may name the font because they map, draw or collect its glyphs; the
      // platform folder is skipped as a whole.
      if (allowed.some((name) => file.endsWith(name)) || file.includes('/platform/')) return false;
      return /MATERIAL_ICON_FAMILY|fontFamily: ['"]material['"]/.test(readFileSync(file, 'utf8'));
    });
    expect(drawing).toEqual([]);
  });
});

/**
 * Used further up as well, which works because that use runs inside a test, after the whole module
 * has been evaluated.
 */
const materialGlyph = materialGlyphs.materialGlyph;

describe('the web build of the icon fonts', () => {
  let fonts: Record<string, Uint8Array>;
  // Built once and shared by the tests below, with up to 60 s allowed for it.
  beforeAll(async () => {
    fonts = await webFonts.buildWebFonts(config);
  }, 60_000);

  it.each(ICON_FONT_FAMILIES)(
    'keeps every glyph the build draws in %s, and little else',
    async (family) => {
      const full = mappedCodePoints(readFileSync(webFonts.iconFontFile(ICON_FONTS[family])));
      // The web file is compressed, so it is converted to TrueType before its character map can be
      // read.
      const subset = mappedCodePoints(await convert(fonts[`${family}.woff2`], 'truetype'));
      const used = usedIconGlyphs(config)[family];
      for (const codePoint of used) {
        // Paired with each result so that a failure shows which glyph is missing, in the notation
        // fonts use.
        const hex = codePoint.toString(16);
        // A used code point the font does not have would draw nothing on phones either.
        expect([hex, full.has(codePoint)]).toEqual([hex, true]);
        expect([hex, subset.has(codePoint)]).toEqual([hex, true]);
      }
      // Leaves room for up to seven code points beyond the used ones: with 10 used, a subset of 17
      // passes and one of 18 fails.
      expect(subset.size).toBeLessThan(used.length + 8);
      expect(fonts[`${family}.woff2`].length).toBeLessThan(4096);
    },
  );

  it.each(MATERIAL_ICON_NAMES)('keeps the declared %s icon in the web subset', async (name) => {
    const subset = mappedCodePoints(await convert(fonts['material.woff2'], 'truetype'));
    // The fallback is for the type checker: `codePointAt(0)` is undefined only for an empty
    // string.
    const codePoint = materialGlyph(name).codePointAt(0) ?? 0;
    expect([name, codePoint.toString(16), subset.has(codePoint)]).toEqual([
      name,
      codePoint.toString(16),
      true,
    ]);
  });

  it('writes every text face as woff2', () => {
    // Picks the text faces by their file name prefix, which leaves out the icon fonts.
    const textFaces = Object.keys(fonts).filter((name) => /^(Lato|Roboto)_/.test(name));
    expect(textFaces).toHaveLength(12);
    for (const name of textFaces) {
      // A WOFF2 file starts with the four bytes `wOF2`, so this checks the content and not just
      // the file's extension.
      expect([name, Buffer.from(fonts[name].subarray(0, 4)).toString('latin1')]).toEqual([
        name,
        'wOF2',
      ]);
    }
  });
});
