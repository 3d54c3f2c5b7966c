/*
 * Checks the fonts cut and packed for the phone bundles against what the configurations draw. The
 * icon tests build fonts once from a single configuration and look for the glyphs it uses; the
 * text tests run again for each directory under builds and compare the packed faces with those
 * found by walking that build's configuration. Both groups read the source of the phone port as
 * text, so the font requests they resolve are the ones the app makes.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';

import type { AppConfig } from '@/config/AppConfig';
import { adKindsOf } from '@/config/build/adKinds';
import { buildAppConfig } from '@/config/build/buildAppConfig';
import { appConfigFromDocument } from '@/config/build/fromDocument';
import type { BuildDocument } from '@/config/build/schema';
import { deploymentSettings } from '@/config/build/settings';
import { parseDeploymentSettings } from '@/config/build/settingsParser';
import type { Theme } from '@/config/theme/types';
import { usedIconGlyphs } from '@/ui/components/iconGlyphs';
import { fontFaceFor, titleBarTextStyle } from '@/ui/theme/fontStyle';
import { mappedCodePoints } from '@test/fonts/cmap';

import { FONT_FACES } from './fontFaces';
import { ICON_FONT_FAMILIES, ICON_FONTS } from './iconFonts';

// The font tools decode UTF-16 names, which Expo's TextDecoder in the test runtime refuses.
// eslint-disable-next-line @typescript-eslint/no-require-imports
globalThis.TextDecoder = require('node:util').TextDecoder;

interface PhoneFonts {
  readonly icons: Record<string, string>;
  readonly faces: Record<string, string>;
}
// eslint-disable-next-line @typescript-eslint/no-require-imports
const phoneFonts = require('../../../scripts/build/phoneFonts.cjs') as {
  /**
   * Icons come back as font bytes keyed by file name, while faces are paths to files on disk.
   */
  buildPhoneFonts: (config: AppConfig) => Promise<{
    icons: Record<string, Uint8Array>;
    faces: Record<string, string>;
  }>;
  /**
   * Maps a face name to the face packed for it; a packed face maps to itself.
   */
  packedTextFaces: (config: AppConfig) => Record<string, string>;
  /**
   * The origin is the importing file. Text faces need it because their request is relative; icon
   * fonts resolve without it.
   */
  phoneFontFor: (fonts: PhoneFonts, moduleName: string, origin?: string) => string | undefined;
};

const PROJECT = join(__dirname, '..', '..', '..');
/**
 * Read while the file loads, since describe.each needs its table before any test runs.
 */
const BUILDS = readdirSync(join(PROJECT, 'builds')).filter((name) =>
  existsSync(join(PROJECT, 'builds', name, 'build.json')),
);
const read = (build: string, file: string) =>
  JSON.parse(readFileSync(join(PROJECT, 'builds', build, file), 'utf8'));

function configOf(build: string): AppConfig {
  const doc = read(build, 'build.json') as BuildDocument;
  const settings = parseDeploymentSettings(read(build, 'settings.json'), build, adKindsOf(doc));
  return appConfigFromDocument(doc, settings, 'android');
}

const config = buildAppConfig(deploymentSettings(), 'android');
const port = readFileSync(join(__dirname, 'index.native.ts'), 'utf8');

/**
 * Every face the configuration's text styles resolve to, found by walking all of it: each style
 * with a family, and each theme's title bar title over its fallback.
 */
function styledFaces(root: AppConfig): Set<string> {
  const faces = new Set<string>();
  const seen = new Set<object>();
  const visit = (value: unknown) => {
    // Skipping objects already seen keeps shared styles from being walked twice and a cycle from
    // recursing forever.
    if (value === null || typeof value !== 'object' || seen.has(value)) return;
    seen.add(value);
    // Object.values of a Map is empty, so styles held in one would be missed without this branch.
    const children = value instanceof Map ? [...value.values()] : Object.values(value);
    const record = value as Record<string, unknown>;
    if (typeof record.family === 'string') {
      const { weight, italic } = record as { weight?: number; italic?: boolean };
      faces.add(fontFaceFor(record.family, weight, italic).name);
    }
    // The title's face is computed from the theme, so looking for family fields alone could miss
    // it.
    if ('primaryTextTheme' in record) {
      const title = titleBarTextStyle(record as unknown as Theme).fontFamily;
      if (title) faces.add(title);
    }
    children.forEach(visit);
  };
  visit(root);
  return faces;
}

describe("the phones' icon fonts", () => {
  let fonts: Awaited<ReturnType<typeof phoneFonts.buildPhoneFonts>>;
  beforeAll(async () => {
    fonts = await phoneFonts.buildPhoneFonts(config);
  }, 60_000);

  it.each(ICON_FONT_FAMILIES)('keep every glyph the build draws in %s, as TrueType', (family) => {
    const font = fonts.icons[ICON_FONTS[family]];
    // TrueType outlines: what Android and iOS register.
    expect(Buffer.from(font.subarray(0, 4)).toString('hex')).toBe('00010000');
    const mapped = mappedCodePoints(font);
    for (const codePoint of usedIconGlyphs(config)[family]) {
      // The code point is paired with the result so a failure names the glyph: 58829 shows as
      // e5cd.
      const hex = codePoint.toString(16);
      expect([hex, mapped.has(codePoint)]).toEqual([hex, true]);
    }
    // The limit is in bytes and fails a font that still carries a large set of unused glyphs.
    expect(font.length).toBeLessThan(8192);
  });

  it('replace every icon font file the phone port registers', () => {
    const required = [...port.matchAll(/require\('([^']+\.ttf)'\)/g)].map((match) => match[1]);
    // Without the count, a pattern that matched nothing would let the loop below pass without
    // checking anything.
    expect(required).toHaveLength(ICON_FONT_FAMILIES.length);
    // The lookup takes paths, not bytes, so each font gets a made-up one, such as
    // /cut/MaterialIcons.ttf.
    const written = {
      icons: Object.fromEntries(Object.keys(fonts.icons).map((name) => [name, `/cut/${name}`])),
      faces: fonts.faces,
    };
    for (const name of required) {
      expect([name, phoneFonts.phoneFontFor(written, name)]).toEqual([
        name,
        `/cut/${basename(name)}`,
      ]);
    }
  });
});

describe.each(BUILDS)("the %s build's text faces on phones", (build) => {
  const buildConfig = configOf(build);
  const packed = phoneFonts.packedTextFaces(buildConfig);

  it('pack every face a text style of the build resolves to, and no other', () => {
    const styled = [...styledFaces(buildConfig)];
    expect(styled.length).toBeGreaterThan(0);
    for (const face of styled) expect([face, packed[face]]).toEqual([face, face]);
    // Several faces can share one packed face, hence the Set. The loop above proves nothing styled
    // is missing; this equality proves nothing extra is packed.
    expect([...new Set(Object.values(packed))].sort()).toEqual(styled.sort());
  });

  it('register each face left out as a packed face, of its family where one is packed', () => {
    const kept = new Set(Object.values(packed));
    for (const face of FONT_FACES) {
      const standIn = FONT_FACES.find((f) => f.name === packed[face.name])!;
      // The third value rules out chains: one lookup must end at a face that is itself packed.
      expect([face.name, kept.has(standIn.name), packed[standIn.name]]).toEqual([
        face.name,
        true,
        standIn.name,
      ]);
      // A family with no packed face may borrow from another. If Lato_400Regular is the only Lato
      // face packed, Lato_700Bold has to map to it and not to a Roboto face.
      const familyKept = FONT_FACES.some((f) => f.family === face.family && kept.has(f.name));
      if (familyKept) expect([face.name, standIn.family]).toEqual([face.name, face.family]);
    }
  });

  it("resolve each face file the phone port's packages require to its packed file", async () => {
    const fonts = { icons: {}, faces: (await phoneFonts.buildPhoneFonts(buildConfig)).faces };
    const entries = [...port.matchAll(/from '(@expo-google-fonts\/[^']+)'/g)].map((m) => m[1]);
    expect(entries).toHaveLength(FONT_FACES.length);
    for (const entry of entries) {
      const origin = require.resolve(entry);
      // The package entry requires its file by relative path, and that path together with the
      // entry's own location identifies the face.
      const [, request] = /require\('(\.\/[^']+\.ttf)'\)/.exec(readFileSync(origin, 'utf8'))!;
      const face = basename(request, '.ttf');
      const file = phoneFonts.phoneFontFor(fonts, request, origin);
      expect([face, file && basename(file)]).toEqual([face, `${packed[face]}.ttf`]);
      expect(existsSync(file!)).toBe(true);
      // The same request from anywhere but a face package is left to Metro.
      expect(phoneFonts.phoneFontFor(fonts, request, join(PROJECT, 'src/x.ts'))).toBeUndefined();
    }
    // Even from inside a face package, a request that is not for a font file must be left alone.
    const origin = require.resolve('@expo-google-fonts/lato/400Regular');
    expect(dirname(origin)).toContain('@expo-google-fonts');
    expect(phoneFonts.phoneFontFor(fonts, './index.js', origin)).toBeUndefined();
  }, 60_000);
});
