import type { PlatformBundle } from './PlatformBundle';
import { assetBundle } from './assetBundle';
import { backHandler } from './backHandler';
import { clock } from './clock';
import { device } from './device';
import { errorHandler } from './errorHandler';
import { http } from './http';
import { lifecycle } from './lifecycle';
import { log } from './log';
import { orientation } from './orientation';
import { preferences } from './preferences';
import { random } from './random';
import { systemUi } from './systemUi';

export function createPlatformBundle(): PlatformBundle {
  return {
    clock,
    random,
    http,
    log,
    preferences,
    device,
    lifecycle,
    orientation,
    systemUi,
    errorHandler,
    assetBundle,
    backHandler,
  };
}
