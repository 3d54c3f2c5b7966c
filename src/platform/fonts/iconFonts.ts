/**
 * The icon fonts bundled with the app, by the family name they are registered under, with the
 * file each comes from in @expo/vector-icons.
 */
export const ICON_FONTS = {
  material: 'MaterialIcons.ttf',
  'FontAwesome5Free-Regular': 'FontAwesome5_Regular.ttf',
  'FontAwesome5Free-Solid': 'FontAwesome5_Solid.ttf',
} as const;

export type IconFontFamily = keyof typeof ICON_FONTS;

export const ICON_FONT_FAMILIES = Object.keys(ICON_FONTS) as IconFontFamily[];

/** Where the browser finds the web fonts the web build writes (`scripts/web/webFonts.cjs`). */
export const WEB_FONT_DIR = '/fonts/';

export const webFontUrl = (name: string): string => `${WEB_FONT_DIR}${name}.woff2`;
