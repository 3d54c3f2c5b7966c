export type SystemOverlays = 'none' | 'topAndBottom';

/** Which icons the bars show. */
export interface BarStyle {
  /** Light status bar icons (a dark status bar brightness). */
  readonly statusBarLightIcons: boolean;
  /** Light navigation bar buttons (Android). */
  readonly navigationBarLightIcons: boolean;
}

export interface SystemUiPort {
  /** Shows or hides the status bar and the navigation bar. */
  setOverlays(overlays: SystemOverlays): void;
  /**
   * Shows the bars in `style` while the returned restore has not been called; restoring goes
   * back to the style shown before, whatever order screens restore in.
   */
  applyBarStyle(style: BarStyle): () => void;
  /** Keeps the launch screen up past the first frame, until hideLaunchScreen. */
  holdLaunchScreen(): void;
  /** Takes away the launch screen shown before the app's first frame, once the app draws. */
  hideLaunchScreen(): void;
}
