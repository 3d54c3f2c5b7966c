/**
 * Keyboard and screen-reader focus. Views are the host instances their refs give (a DOM element
 * in a browser, a native view on a phone); the port tells them apart so callers never need to.
 */
export interface AccessibilityPort {
  /**
   * Moves the focus to the view, so a screen reader reads it out. False when it cannot take it
   * (gone from the screen, or inside a hidden layer).
   */
  focus(view: unknown): boolean;
  /**
   * Puts the user at the start of a screen that has no heading to focus, saying its name: the
   * screen's main region takes the focus where it can, and the name is announced where not.
   */
  focusScreen(region: unknown, name: string): void;
  /** Whether the focus on this view came by the keyboard (and so shows its focus ring). */
  focusIsVisible(view: unknown): boolean;
  /** The Escape key: handlers run newest first; one that returns true has consumed the press. */
  subscribeEscape(handler: () => boolean): () => void;
}
