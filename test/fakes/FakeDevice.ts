import type { DevicePort, PlatformName } from '@/platform/device/types';

export class FakeDevice implements DevicePort {
  constructor(
    public platform: PlatformName = 'android',
    /** Reported on Android only, like the real device. */
    public apiLevel: number | null = 34,
  ) {}

  async androidApiLevel(): Promise<number | null> {
    return this.platform === 'android' ? this.apiLevel : null;
  }
}
