/**
 * Describes a font glyph as plain data and builds such records for Font Awesome, where the solid
 * flag alone picks the font family and mirroring stays off.
 */
export interface ActivityIcon {
  readonly codePoint: number;
  readonly fontFamily: 'FontAwesome5' | 'FontAwesome5_Solid' | string;
  /** Package that supplies the Font Awesome 5 fonts. */
  readonly fontPackage: string;
  readonly matchTextDirection: boolean;
}

export const FONT_AWESOME_PACKAGE = '@expo/vector-icons';

export const fontAwesomeIcon = (codePoint: number, solid: boolean): ActivityIcon => ({
  codePoint,
  fontFamily: solid ? 'FontAwesome5_Solid' : 'FontAwesome5',
  fontPackage: FONT_AWESOME_PACKAGE,
  matchTextDirection: false,
});
