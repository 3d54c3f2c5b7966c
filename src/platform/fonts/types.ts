/** The app's bundled fonts: the text faces and the icon fonts. */
export interface FontsPort {
  /**
   * Registers every bundled font with the platform. Rejects with the loader's error when any
   * fails; text then falls back to the system font, so callers log it and go on.
   */
  loadAppFonts(): Promise<void>;
}
