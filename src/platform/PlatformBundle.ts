import type { AssetBundlePort } from './assetBundle/types';
import type { BackHandlerPort } from './backHandler/types';
import type { ClockPort } from './clock/types';
import type { DevicePort } from './device/types';
import type { ErrorHandlerPort } from './errorHandler/types';
import type { HttpPort } from './http/types';
import type { LifecyclePort } from './lifecycle/types';
import type { LogPort } from './log/types';
import type { OrientationPort } from './orientation/types';
import type { PreferencesPort } from './preferences/types';
import type { RandomPort } from './random/types';
import type { SystemUiPort } from './systemUi/types';

/** The platform services that main hands to the process-wide objects. */
export interface PlatformBundle {
  clock: ClockPort;
  random: RandomPort;
  http: HttpPort;
  log: LogPort;
  preferences: PreferencesPort;
  device: DevicePort;
  lifecycle: LifecyclePort;
  orientation: OrientationPort;
  systemUi: SystemUiPort;
  errorHandler: ErrorHandlerPort;
  assetBundle: AssetBundlePort;
  backHandler: BackHandlerPort;
}
