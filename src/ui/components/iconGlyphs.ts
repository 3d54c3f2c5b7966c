import type { AppConfig } from '@/config/AppConfig';
import { ICON_FONT_FAMILIES } from '@/platform/fonts/iconFonts';
import type { IconFontFamily } from '@/platform/fonts/iconFonts';

import {
  BACK_ICON,
  DRAWER_ICON,
  iconFontFamily,
  MATERIAL_ICON_FAMILY,
  materialGlyph,
  OVERFLOW_ICON,
  SEARCH_ICON,
} from './materialGlyphs';

/** Every Material icon the app's own views draw (title bar, search bar, overflow menu). */
export const CODE_MATERIAL_ICONS: readonly number[] = [
  SEARCH_ICON,
  BACK_ICON,
  DRAWER_ICON,
  OVERFLOW_ICON,
];

export type IconGlyphs = Record<IconFontFamily, number[]>;

const isBundled = (family: string): family is IconFontFamily =>
  (ICON_FONT_FAMILIES as string[]).includes(family);

/**
 * The font code points the build can draw, by icon font: the code's Material icons and every
 * activity icon and title-bar action of the configuration. The web build keeps only these glyphs of each icon font.
 */
export function usedIconGlyphs(config: AppConfig): IconGlyphs {
  const used = Object.fromEntries(
    ICON_FONT_FAMILIES.map((family) => [family, new Set<number>()]),
  ) as Record<IconFontFamily, Set<number>>;
  const add = (family: string, text: string) => {
    if (!isBundled(family)) throw new Error(`Icon font ${family} is not bundled`);
    for (const char of text) used[family].add(char.codePointAt(0) ?? 0);
  };
  for (const codePoint of CODE_MATERIAL_ICONS) add(MATERIAL_ICON_FAMILY, materialGlyph(codePoint));
  for (const { activity } of config.routes) {
    add(iconFontFamily(activity.icon.fontFamily), String.fromCodePoint(activity.icon.codePoint));
    for (const action of activity.actions) {
      add(MATERIAL_ICON_FAMILY, materialGlyph(action.barControl.iconCodePoint));
    }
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
