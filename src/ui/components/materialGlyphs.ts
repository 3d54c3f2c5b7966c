import { MATERIAL_ICONS } from '@/config/materialIcons';
import type { MaterialIconName } from '@/config/materialIcons';

/** Family name under which the bundled Material icon font is registered. */
export const MATERIAL_ICON_FAMILY = 'material';

/** The text that draws a declared Material icon in the bundled font. */
export const materialGlyph = (name: MaterialIconName): string =>
  String.fromCodePoint(MATERIAL_ICONS[name]);

/** Family names of the bundled Font Awesome 5 fonts, by the family an activity icon names. */
const FONT_AWESOME_FAMILIES: Readonly<Record<string, string>> = {
  FontAwesome5: 'FontAwesome5Free-Regular',
  FontAwesome5_Regular: 'FontAwesome5Free-Regular',
  FontAwesome5_Solid: 'FontAwesome5Free-Solid',
  FontAwesome5_Brands: 'FontAwesome5Free-Brand',
};

/** The registered family for an icon's family name; unknown names are used as they stand. */
export const iconFontFamily = (family: string): string => FONT_AWESOME_FAMILIES[family] ?? family;
