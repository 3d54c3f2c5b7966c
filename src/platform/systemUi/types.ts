export type SystemOverlays = 'none' | 'topAndBottom';

export interface SystemUiPort {
  /** Shows or hides the status bar and the navigation bar. */
  setOverlays(overlays: SystemOverlays): void;
}
