export type SystemOverlays = 'none' | 'topAndBottom';

export interface SystemUiPort {
  /** Shows or hides the status bar and the navigation bar. */
  setOverlays(overlays: SystemOverlays): void;
  /** Takes away the launch screen shown before the app's first frame, once the app draws. */
  hideLaunchScreen(): void;
}
