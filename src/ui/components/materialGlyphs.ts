/** Family name under which the bundled Material icon font is registered. */
export const MATERIAL_ICON_FAMILY = 'material';

export const SEARCH_ICON = 0xe567;
export const BACK_ICON = 0xe5c4;
export const DRAWER_ICON = 0xe5d2;
export const OVERFLOW_ICON = 0xe5d4;

/**
 * The configuration numbers a few Material icons differently from the bundled font; those map
 * to the font's glyph of the same icon. All others are the same in both.
 */
const FONT_CODE_POINTS: Readonly<Record<number, number>> = {
  [SEARCH_ICON]: 0xe8b6,
};

export const materialGlyph = (codePoint: number): string =>
  String.fromCodePoint(FONT_CODE_POINTS[codePoint] ?? codePoint);

/** Family names of the bundled Font Awesome 5 fonts, by the family an activity icon names. */
const FONT_AWESOME_FAMILIES: Readonly<Record<string, string>> = {
  FontAwesome5: 'FontAwesome5Free-Regular',
  FontAwesome5_Regular: 'FontAwesome5Free-Regular',
  FontAwesome5_Solid: 'FontAwesome5Free-Solid',
  FontAwesome5_Brands: 'FontAwesome5Free-Brand',
};

/** The registered family for an icon's family name; unknown names are used as they stand. */
export const iconFontFamily = (family: string): string => FONT_AWESOME_FAMILIES[family] ?? family;
