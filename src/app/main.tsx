import { BannerManager } from '@/ads/BannerManager';
import { InterstitialManager } from '@/ads/InterstitialManager';
import { NativeAdManager } from '@/ads/NativeAdManager';
import { AfterDrawHook } from '@/config/AfterDrawHook';
import type { AppConfig } from '@/config/AppConfig';
import { buildAppConfig } from '@/config/build/buildAppConfig';
import { deploymentSettings } from '@/config/build/settings';
import { createPlatformBundle } from '@/platform/bundle';
import type { PlatformBundle } from '@/platform/PlatformBundle';
import { AnalyticsFacade } from '@/services/AnalyticsFacade';
import type { ErrorReporting } from '@/services/errorReporting';
import { LogOnlyErrorReporting } from '@/services/LogOnlyErrorReporting';
import { PingService } from '@/services/PingService';

import { AppRoot } from './AppRoot';
import type { AppServices } from './AppServices';
import { NavigationHub } from './navigation/NavigationHub';
import type { RootGate } from './RootGate';

/** Android devices below this API level run without ads. */
export const MIN_ADS_API_LEVEL = 20;

export interface StartOptions {
  readonly gate: RootGate;
  readonly platform: PlatformBundle;
  readonly buildConfig: (platform: PlatformBundle) => AppConfig;
  readonly errorReporting: (platform: PlatformBundle) => ErrorReporting;
}

/** The process entry point: returns as soon as the guarded zone is set up. */
export async function main(gate: RootGate): Promise<void> {
  await startApp({
    gate,
    platform: createPlatformBundle(),
    buildConfig: (platform) => buildAppConfig(deploymentSettings(), platform.device.platform),
    errorReporting: (platform) => new LogOnlyErrorReporting(platform.log),
  });
}

export async function startApp(options: StartOptions): Promise<void> {
  // The platform modules are initialised by the time their bundle exists.
  const { platform, gate } = options;
  const preferences = platform.preferences.open();
  // Consumers await it and handle a failure themselves; this branch only marks it handled.
  preferences.catch(() => {});
  const config = options.buildConfig(platform);
  platform.log.silenceDebug();
  const reporting = options.errorReporting(platform);
  const report = (error: unknown, stack?: string) => {
    void reporting.capture(error, stack ?? (error instanceof Error ? error.stack : undefined));
  };
  platform.errorHandler.install(report);
  runZone({ config, platform, preferences, reporting, gate }).catch((error: unknown) =>
    report(error),
  );
}

interface ZoneInput {
  readonly config: AppConfig;
  readonly platform: PlatformBundle;
  readonly preferences: AppServices['preferences'];
  readonly reporting: ErrorReporting;
  readonly gate: RootGate;
}

async function runZone(input: ZoneInput): Promise<void> {
  const { reporting, config } = input;
  await reporting.start(
    () => {},
    () => runApp(input),
  );
  void reporting.configureScope(config);
}

function runApp(input: ZoneInput): void {
  const report = (error: unknown) =>
    void input.reporting.capture(error, error instanceof Error ? error.stack : undefined);
  const services = createServices(input);
  setUpServices(input, services)
    .catch(report)
    // A failed ad set-up still leaves a working app: the root starts without ads.
    .then(() => afterSetUp(input, services))
    .catch(report);
}

function createServices(input: ZoneInput): AppServices {
  const { config, platform, preferences } = input;
  const analytics = new AnalyticsFacade();
  const interstitials = new InterstitialManager(config.interstitialDelay);
  const ping = PingService.create(interstitials, config.ping, platform);
  return {
    platform,
    preferences,
    analytics,
    hub: new NavigationHub(analytics),
    afterDrawHook: new AfterDrawHook(),
    interstitials,
    banners: new BannerManager(),
    nativeAds: new NativeAdManager(platform.random),
    ping,
  };
}

/** The set-up that must finish before the first screen. */
async function setUpServices(input: ZoneInput, _services: AppServices): Promise<void> {
  const { device } = input.platform;
  if (device.platform === 'android') {
    const level = await device.androidApiLevel();
    if (level !== null && level < MIN_ADS_API_LEVEL) return;
  }
}

function afterSetUp(input: ZoneInput, services: AppServices): void {
  input.gate.attach(
    <AppRoot config={input.config} preferences={input.preferences} services={services} />,
  );
}
