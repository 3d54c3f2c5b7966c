import type { PlatformBundle } from '@/platform/PlatformBundle';

import { FakeAssetBundle } from './FakeAssetBundle';
import { FakeBackHandler } from './FakeBackHandler';
import { FakeClock } from './FakeClock';
import { FakeDevice } from './FakeDevice';
import { FakeErrorHandler } from './FakeErrorHandler';
import { FakeHttp } from './FakeHttp';
import { FakeLifecycle } from './FakeLifecycle';
import { FakeLog } from './FakeLog';
import { FakeOrientation } from './FakeOrientation';
import { FakePreferences } from './FakePreferences';
import { FakeRandom } from './FakeRandom';
import { FakeSystemUi } from './FakeSystemUi';

/** Every platform service as its fake, so a test can drive each one. */
export interface FakePlatform extends PlatformBundle {
  clock: FakeClock;
  random: FakeRandom;
  http: FakeHttp;
  log: FakeLog;
  preferences: FakePreferences;
  device: FakeDevice;
  lifecycle: FakeLifecycle;
  orientation: FakeOrientation;
  systemUi: FakeSystemUi;
  errorHandler: FakeErrorHandler;
  assetBundle: FakeAssetBundle;
  backHandler: FakeBackHandler;
}

export function createFakePlatform(overrides: Partial<FakePlatform> = {}): FakePlatform {
  return {
    clock: new FakeClock(),
    random: new FakeRandom(),
    http: new FakeHttp(),
    log: new FakeLog(),
    preferences: new FakePreferences(),
    device: new FakeDevice(),
    lifecycle: new FakeLifecycle(),
    orientation: new FakeOrientation(),
    systemUi: new FakeSystemUi(),
    errorHandler: new FakeErrorHandler(),
    assetBundle: new FakeAssetBundle(),
    backHandler: new FakeBackHandler(),
    ...overrides,
  };
}
