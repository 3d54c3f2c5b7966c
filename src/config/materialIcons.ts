/**
 * Every Material icon the app draws, by name, at the code point the bundled font has it. The
 * views draw these by name and nothing else of the font, and the web build keeps exactly these
 * glyphs, so an icon cannot be drawn without being kept.
 *
 * The configuration numbers some of them differently from the bundled font (its numbering is
 * given where it differs); the font's own numbering is the one drawn.
 */
export const MATERIAL_ICONS = {
  /** "search"; 0xe567 in the configuration's numbering. */
  search: 0xe8b6,
  /** "arrow-back", the title bar's leading back control. */
  back: 0xe5c4,
  /**
   * "arrow-back-ios", the search bar's close control; 57491 (0xe093) in the configuration's
   * numbering, which the bundled font leaves empty.
   */
  searchBarBack: 0xe5e0,
  /** "menu", the title bar's drawer control. */
  drawer: 0xe5d2,
  /** "more-vert", the title bar's overflow menu. */
  overflow: 0xe5d4,
  /** "cancel", the native-ad failure view; 57657 (0xe139) in the configuration's numbering. */
  adFailed: 0xe5c9,
} as const;

export type MaterialIconName = keyof typeof MATERIAL_ICONS;

export const MATERIAL_ICON_NAMES = Object.keys(MATERIAL_ICONS) as MaterialIconName[];
