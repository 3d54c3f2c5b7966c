/*
 * Gathers one port of each platform service under a single type, so the objects that need them can
 * be given one value instead of many. The imports are type-only, so this module loads no platform
 * implementation at run time. No field is optional: whoever builds the bundle must supply each
 * one, and a new port needs both its import and a field here.
 */
import type { AddressPort } from './address/types';
import type { AdMobPort } from './admob/types';
import type { AdsConsentPort } from './adsConsent/types';
import type { AssetBundlePort } from './assetBundle/types';
import type { AudienceNetworkPort } from './audienceNetwork/types';
import type { BackHandlerPort } from './backHandler/types';
import type { ClockPort } from './clock/types';
import type { DevicePort } from './device/types';
import type { ErrorHandlerPort } from './errorHandler/types';
import type { ErrorReportingSdkPort } from './errorReporting/types';
import type { FirebasePort } from './firebase/types';
import type { FlurryPort } from './flurry/types';
import type { HttpPort } from './http/types';
import type { LifecyclePort } from './lifecycle/types';
import type { LogPort } from './log/types';
import type { OrientationPort } from './orientation/types';
import type { PreferencesPort } from './preferences/types';
import type { RandomPort } from './random/types';
import type { SystemUiPort } from './systemUi/types';
import type { TrackingPort } from './tracking/types';
import type { UrlLauncherPort } from './urlLauncher/types';
import type { WebViewPort } from './webView/types';

/** The platform services that main hands to the process-wide objects. */
export interface PlatformBundle {
  clock: ClockPort;
  /**
   * Its next() has to stay below 1: pickUniform floors next() times the list length, so 1 would
   * give an index past the end.
   */
  random: RandomPort;
  http: HttpPort;
  log: LogPort;
  preferences: PreferencesPort;
  device: DevicePort;
  lifecycle: LifecyclePort;
  orientation: OrientationPort;
  systemUi: SystemUiPort;
  errorHandler: ErrorHandlerPort;
  errorReporting: ErrorReportingSdkPort;
  flurry: FlurryPort;
  firebase: FirebasePort;
  assetBundle: AssetBundlePort;
  backHandler: BackHandlerPort;
  tracking: TrackingPort;
  adsConsent: AdsConsentPort;
  admob: AdMobPort;
  audienceNetwork: AudienceNetworkPort;
  urlLauncher: UrlLauncherPort;
  webView: WebViewPort;
  address: AddressPort;
}
