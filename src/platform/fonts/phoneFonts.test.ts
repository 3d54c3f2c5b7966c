import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { buildAppConfig } from '@/config/build/buildAppConfig';
import { deploymentSettings } from '@/config/build/settings';
import type { AppConfig } from '@/config/AppConfig';
import { usedIconGlyphs } from '@/ui/components/iconGlyphs';
import { mappedCodePoints } from '@test/fonts/cmap';

import { ICON_FONT_FAMILIES, ICON_FONTS } from './iconFonts';

// The font tools decode UTF-16 names, which Expo's TextDecoder in the test runtime refuses.
// eslint-disable-next-line @typescript-eslint/no-require-imports
globalThis.TextDecoder = require('node:util').TextDecoder;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const phoneFonts = require('../../../scripts/build/phoneFonts.cjs') as {
  buildPhoneFonts: (config: AppConfig) => Promise<Record<string, Uint8Array>>;
  phoneFontFor: (fonts: Record<string, string>, moduleName: string) => string | undefined;
};

const config = buildAppConfig(deploymentSettings(), 'android');

describe("the phones' icon fonts", () => {
  let fonts: Record<string, Uint8Array>;
  beforeAll(async () => {
    fonts = await phoneFonts.buildPhoneFonts(config);
  }, 60_000);

  it.each(ICON_FONT_FAMILIES)('keep every glyph the build draws in %s, as TrueType', (family) => {
    const font = fonts[ICON_FONTS[family]];
    // TrueType outlines: what Android and iOS register.
    expect(Buffer.from(font.subarray(0, 4)).toString('hex')).toBe('00010000');
    const mapped = mappedCodePoints(font);
    for (const codePoint of usedIconGlyphs(config)[family]) {
      const hex = codePoint.toString(16);
      expect([hex, mapped.has(codePoint)]).toEqual([hex, true]);
    }
    expect(font.length).toBeLessThan(8192);
  });

  it('replace every icon font file the phone port registers, and nothing else', () => {
    const port = readFileSync(join(__dirname, 'index.native.ts'), 'utf8');
    const required = [...port.matchAll(/require\('([^']+\.ttf)'\)/g)].map((match) => match[1]);
    expect(required).toHaveLength(ICON_FONT_FAMILIES.length);
    const written = Object.fromEntries(Object.keys(fonts).map((name) => [name, `/cut/${name}`]));
    for (const name of required) {
      expect([name, phoneFonts.phoneFontFor(written, name)]).toEqual([
        name,
        `/cut/${name.split('/').pop()}`,
      ]);
    }
    // The text faces come from their own packages, whole.
    expect(phoneFonts.phoneFontFor(written, './Lato_400Regular.ttf')).toBeUndefined();
  });
});
