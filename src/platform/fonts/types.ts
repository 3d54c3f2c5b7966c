/** The app's bundled fonts: the text faces and the icon fonts. */
export interface FontsPort {
  /**
   * True where text may be drawn before its faces have arrived, because the platform draws it in
   * a fallback and swaps each face in when it comes; false where the fonts must be registered
   * before the first text is laid out.
   */
  readonly drawsBeforeLoaded: boolean;
  /**
   * Registers every bundled font with the platform; the faces and icon families named in `first`
   * (those the first screen draws) are fetched before the others. Resolves when the first ones
   * are in. Rejects with the loader's error when any fails; text then falls back to the system
   * font, so callers log it and go on.
   */
  loadAppFonts(first: readonly string[]): Promise<void>;
}
