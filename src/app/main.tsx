/*
 * Starts the app: `startApp` builds the config and error reporting, then runs the rest inside the
 * error-reporting zone. There `runApp` creates the shared services, waits for the ad set-up and
 * attaches the root view to the gate, whether or not that set-up worked. The one preferences
 * promise and the one set of services are handed down through every stage. Errors on the way end
 * in `reporting.capture`.
 */
import { BannerManager } from '@/ads/BannerManager';
import { InterstitialManager } from '@/ads/InterstitialManager';
import { NativeAdManager } from '@/ads/NativeAdManager';
import { AfterDrawHook } from '@/config/AfterDrawHook';
import type { AppConfig } from '@/config/AppConfig';
import { buildAppConfig } from '@/config/build/buildAppConfig';
import { deploymentSettings } from '@/config/build/settings';
import { createPlatformBundle } from '@/platform/bundle';
import type { PlatformBundle } from '@/platform/PlatformBundle';
import { setUpAds } from '@/ads/setUpAds';
import type { ErrorReporting } from '@/services/errorReporting';
import { PingService } from '@/services/PingService';
import {
  afterRootAttached,
  createAnalytics,
  createBreadcrumbObserver,
  createErrorReporting,
  createEventReporter,
  startErrorReporting,
  startFirebase,
} from '@/services/startReporting';

import { AppRoot } from './AppRoot';
import type { AppServices } from './AppServices';
import { NavigationHub } from './navigation/NavigationHub';
import type { RootGate } from './RootGate';

/** Android devices below this API level run without ads. */
export const MIN_ADS_API_LEVEL = 20;

export interface StartOptions {
  readonly gate: RootGate;
  readonly platform: PlatformBundle;
  /**
   * Called once by `startApp`, before `errorReporting`, with the same platform bundle.
   */
  readonly buildConfig: (platform: PlatformBundle) => AppConfig;
  readonly errorReporting: (platform: PlatformBundle) => ErrorReporting;
  /** Test builds only: the share of error events sent in place of 0.1. */
  readonly errorSampleRate?: number;
}

/** The process entry point: returns as soon as the guarded zone is set up. */
export async function main(gate: RootGate): Promise<void> {
  await startApp({
    gate,
    platform: createPlatformBundle(),
    buildConfig: (platform) => buildAppConfig(deploymentSettings(), platform.device.platform),
    errorReporting: (platform) => createErrorReporting(platform, deploymentSettings()),
    errorSampleRate: deploymentSettings().sentrySampleRate,
  });
}

export async function startApp(options: StartOptions): Promise<void> {
  // The platform modules are initialised by the time their bundle exists.
  const { platform, gate } = options;
  // Opened first and not awaited, so the storage can load while the rest of the start goes on.
  const preferences = platform.preferences.open();
  // Consumers await it and handle a failure themselves; this branch only marks it handled.
  preferences.catch(() => {});
  const config = options.buildConfig(platform);
  platform.log.silenceDebug();
  const reporting = options.errorReporting(platform);
  const report = (error: unknown, stack?: string) => {
    // A stack passed by the caller wins; otherwise the error's own is used, and a thrown value
    // that is not an `Error` has none.
    void reporting.capture(error, stack ?? (error instanceof Error ? error.stack : undefined));
  };
  // Installed before the zone runs, so errors raised outside its promise chain have a handler from
  // then on.
  platform.errorHandler.install(report);
  const sampleRate = options.errorSampleRate;
  // Not awaited: `startApp` resolves while the set-up is still running, so a failure has to be
  // caught here.
  runZone({ config, platform, preferences, reporting, gate, sampleRate }).catch((error: unknown) =>
    report(error),
  );
}

interface ZoneInput {
  readonly config: AppConfig;
  readonly platform: PlatformBundle;
  /**
   * The promise from `startApp`, possibly still pending or already rejected.
   */
  readonly preferences: AppServices['preferences'];
  readonly reporting: ErrorReporting;
  readonly gate: RootGate;
  readonly sampleRate?: number;
}

async function runZone(input: ZoneInput): Promise<void> {
  // The app is started from the callback, which leaves it to `startErrorReporting` when `runApp`
  // is called.
  await startErrorReporting(input.reporting, input.config, () => runApp(input), input.sampleRate);
}

function runApp(input: ZoneInput): void {
  const report = (error: unknown) =>
    void input.reporting.capture(error, error instanceof Error ? error.stack : undefined);
  const services = createServices(input);
  // The order of this chain matters. The first `catch` turns a failed set-up into a resolved
  // promise, so `afterSetUp` runs in both cases; the last one reports an error thrown by
  // `afterSetUp` itself.
  setUpServices(input, services)
    .catch(report)
    // A failed ad set-up still leaves a working app: the root starts without ads.
    .then(() => afterSetUp(input, services))
    .catch(report);
}

function createServices(input: ZoneInput): AppServices {
  const { config, platform, preferences } = input;
  const analytics = createAnalytics(platform);
  // Created before the ping service, which takes it as an argument; the same instance must go into
  // the returned services, because `setUpAds` fills it with units.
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
    reportError: (error) =>
      void input.reporting.capture(error, error instanceof Error ? error.stack : undefined),
  };
}

/** The set-up that must finish before the first screen. */
async function setUpServices(input: ZoneInput, services: AppServices): Promise<void> {
  const { device } = input.platform;
  if (device.platform === 'android') {
    // Asked on Android only. Level 19 returns here and no ad unit is registered; level 20 goes on,
    // and so does an unknown level (null).
    const level = await device.androidApiLevel();
    if (level !== null && level < MIN_ADS_API_LEVEL) return;
  }
  await setUpAds({
    platform: input.platform,
    config: input.config,
    hub: services.hub,
    interstitials: services.interstitials,
    banners: services.banners,
    nativeAds: services.nativeAds,
    analytics: services.analytics,
    reporter: createEventReporter(services.ping, input.platform),
    // A function and not a value, so the switch is read at each call and a later change counts.
    isEnabled: () => services.ping.isEnabled,
    reportError: services.reportError,
  });
}

function afterSetUp(input: ZoneInput, services: AppServices): void {
  // Not awaited, so the first screen does not wait for Firebase. The hub also asks listeners that
  // are added after navigation has begun.
  void startFirebase({
    platform: input.platform,
    hub: services.hub,
    preferences: input.preferences,
  });
  input.gate.attach(
    <AppRoot
      config={input.config}
      preferences={input.preferences}
      services={services}
      breadcrumbObserver={createBreadcrumbObserver(input.platform)}
    />,
  );
  // Must stay after `attach`, as this work expects the root to be in place.
  afterRootAttached(services, input.config);
}
