export type PlatformName = 'android' | 'ios' | 'web';

export interface DevicePort {
  readonly platform: PlatformName;
  /** The Android SDK level; null on other platforms. */
  androidApiLevel(): Promise<number | null>;
}
