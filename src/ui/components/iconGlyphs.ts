import type { AppConfig } from '@/config/AppConfig';
import { ICON_FONT_FAMILIES } from '@/platform/fonts/iconFonts';
import type { IconFontFamily } from '@/platform/fonts/iconFonts';

import { MATERIAL_ICON_NAMES } from '@/config/materialIcons';

import { iconFontFamily, MATERIAL_ICON_FAMILY, materialGlyph } from './materialGlyphs';

export type IconGlyphs = Record<IconFontFamily, number[]>;

const isBundled = (family: string): family is IconFontFamily =>
  (ICON_FONT_FAMILIES as string[]).includes(family);

/**
 * The font code points the build can draw, by icon font: every declared Material icon (the only
 * ones a view can draw) and every activity icon of the configuration. The web build keeps only
 * these glyphs of each icon font.
 */
export function usedIconGlyphs(config: AppConfig): IconGlyphs {
  const used = Object.fromEntries(
    ICON_FONT_FAMILIES.map((family) => [family, new Set<number>()]),
  ) as Record<IconFontFamily, Set<number>>;
  const add = (family: string, text: string) => {
    if (!isBundled(family)) throw new Error(`Icon font ${family} is not bundled`);
    for (const char of text) used[family].add(char.codePointAt(0) ?? 0);
  };
  for (const name of MATERIAL_ICON_NAMES) add(MATERIAL_ICON_FAMILY, materialGlyph(name));
  for (const { activity } of config.routes) {
    add(iconFontFamily(activity.icon.fontFamily), String.fromCodePoint(activity.icon.codePoint));
  }
  for (const entry of config.drawer.entries) {
    if (entry.kind === 'entry') {
      const { icon } = entry.activity;
      add(iconFontFamily(icon.fontFamily), String.fromCodePoint(icon.codePoint));
    }
  }
  return Object.fromEntries(
    ICON_FONT_FAMILIES.map((family) => [family, [...used[family]].sort((a, b) => a - b)]),
  ) as IconGlyphs;
}
