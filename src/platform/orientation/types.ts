export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

export interface OrientationPort {
  /** Restricts the screen to the given orientations (fire and forget). */
  setAllowed(orientations: readonly DeviceOrientation[]): void;
}
