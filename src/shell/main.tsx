import type { AppConfig } from '@/config/AppConfig';
import { buildAppConfig } from '@/config/build/buildAppConfig';
import { deploymentSettings } from '@/config/build/settings';
import { findRouteEntry } from '@/config/routeEntry';
import { fonts } from '@/platform/fonts';
import type { PlatformBundle } from '@/platform/PlatformBundle';
import { setUpAds } from '@/ads/setUpAds';
import type { ErrorReporting } from '@/services/errorReporting';
import { firstScreenFaces } from '@/ui/theme/firstScreenFaces';
import {
  afterRootAttached,
  createBreadcrumbObserver,
  createErrorReporting,
  createEventReporter,
  startErrorReporting,
  startFirebase,
} from '@/services/startReporting';

import { AppRoot } from './AppRoot';
import { opensOnSplash } from './routeTable';
import { createServices } from './createServices';
import { appScreenCodes, preloadScreens } from './screenCodes';
import type { AppServices } from '@/ui/context/AppServices';
import type { RootGate } from './RootGate';

/** Android devices below this API level run without ads. */
export const MIN_ADS_API_LEVEL = 20;

export const START_FAILED = 'Start-up failed:';

export interface StartOptions {
  readonly gate: RootGate;
  readonly platform: PlatformBundle;
  readonly buildConfig: (platform: PlatformBundle) => AppConfig;
  readonly errorReporting: (platform: PlatformBundle) => ErrorReporting;
  /** Test builds only: the share of error events sent in place of 0.1. */
  readonly errorSampleRate?: () => number | undefined;
}

/**
 * The process entry point over the real platform: returns as soon as the guarded zone is set up.
 * The platform comes from the caller, so that the start-up's tests never load the real adapters.
 */
export async function main(gate: RootGate, platform: PlatformBundle): Promise<void> {
  await startApp({
    gate,
    platform,
    buildConfig: (platform) => buildAppConfig(deploymentSettings(), platform.device.platform),
    errorReporting: (platform) => createErrorReporting(platform, deploymentSettings()),
    errorSampleRate: () => deploymentSettings().sentrySampleRate,
  });
}

export async function startApp(options: StartOptions): Promise<void> {
  // The platform modules are initialised by the time their bundle exists.
  const { platform, gate } = options;
  // The launch screen stays until the app's own splash shows the same picture.
  platform.systemUi.holdLaunchScreen();
  // The handler comes before anything reads the build's settings: errors are held until error
  // reporting exists, so none is lost and none leaves the app hanging unseen.
  const held: [unknown, string | undefined][] = [];
  let capture: ((error: unknown, stack: string | undefined) => void) | null = null;
  const report = (error: unknown, stack?: string) => {
    const trace = stack ?? (error instanceof Error ? error.stack : undefined);
    if (capture) capture(error, trace);
    else held.push([error, trace]);
  };
  platform.errorHandler.install(report);

  const preferences = platform.preferences.open();
  // Consumers await it and handle a failure themselves; this branch only marks it handled.
  preferences.catch(() => {});
  let config: AppConfig;
  let reporting: ErrorReporting;
  let sampleRate: number | undefined;
  try {
    config = options.buildConfig(platform);
    platform.log.silenceDebug();
    reporting = options.errorReporting(platform);
    sampleRate = options.errorSampleRate?.();
  } catch (error) {
    // Without its settings the app cannot build a screen: the fault goes to the device log, and
    // the launch screen goes so that the app does not sit on it as if still starting.
    platform.log.console(`${START_FAILED} ${String(error)}`);
    report(error);
    platform.systemUi.hideLaunchScreen();
    gate.fail();
    return;
  }
  const zone: ZoneInput = { config, platform, preferences, reporting, report, gate, sampleRate };
  // Held errors go out once the SDK can send them (or, if it cannot start, to the console).
  const release = () => {
    capture = (error, stack) => void zone.reporting.capture(error, stack);
    for (const [error, stack] of held.splice(0)) capture(error, stack);
  };
  runZone(zone, release).catch((error: unknown) => {
    release();
    report(error);
    gate.fail();
  });
}

interface ZoneInput {
  readonly config: AppConfig;
  readonly platform: PlatformBundle;
  readonly preferences: AppServices['preferences'];
  readonly reporting: ErrorReporting;
  /** The zone's handling of an uncaught error. */
  readonly report: (error: unknown) => void;
  readonly gate: RootGate;
  readonly sampleRate?: number;
}

async function runZone(input: ZoneInput, onReportingStarted: () => void): Promise<void> {
  await startErrorReporting(
    input.reporting,
    input.config,
    () => {
      onReportingStarted();
      runApp(input);
    },
    input.sampleRate,
  );
}

function runApp(input: ZoneInput): void {
  const report = (error: unknown) =>
    void input.reporting.capture(error, error instanceof Error ? error.stack : undefined);
  let services: AppServices;
  try {
    services = createServices(input.platform, input.config, {
      preferences: input.preferences,
      reportError: (error) => input.report(error),
    });
  } catch (error) {
    startFailed(input, error);
    return;
  }
  // Read beside the ad set-up, whose network start is mostly a wait: the root still attaches
  // only once both are done.
  const opening = beforeRoot(input);
  opening.catch(() => {});
  setUpServices(input, services)
    .catch(report)
    // A failed ad set-up still leaves a working app: the root starts without ads.
    .then(() => opening)
    .then((opening) => afterSetUp(input, services, opening))
    .catch((error: unknown) => startFailed(input, error));
}

/**
 * A start-up that cannot attach its root: the fault is logged and reported, and the launch
 * screen goes, so that the app does not sit on it for ever as if still starting.
 */
function startFailed(input: ZoneInput, error: unknown): void {
  input.platform.log.console(`${START_FAILED} ${String(error)}`);
  input.report(error);
  input.platform.systemUi.hideLaunchScreen();
  input.gate.fail();
}

/** The set-up that must finish before the first screen. */
async function setUpServices(input: ZoneInput, services: AppServices): Promise<void> {
  const { device } = input.platform;
  if (device.platform === 'android') {
    const level = await device.androidApiLevel();
    if (level !== null && level < MIN_ADS_API_LEVEL) return;
  }
  await setUpAds({
    platform: services.platform,
    config: input.config,
    hub: services.hub,
    interstitials: services.interstitials,
    banners: services.banners,
    nativeAds: services.nativeAds,
    adConsent: services.adConsent,
    analytics: services.analytics,
    reporter: createEventReporter(services.ping, input.platform),
    isEnabled: () => services.ping.isEnabled,
    reportError: services.reportError,
  });
}

/**
 * What the root's first render needs so that it builds the first screen at once: the opening
 * link and, without a splash, the home screen's code.
 */
async function beforeRoot(input: ZoneInput): Promise<{ url: string | null }> {
  const { log, address } = input.platform;
  // The home screen's code comes now, while the start waits on the ad networks, instead of in
  // the root's first render; behind a splash it is not waited for (the root's own fetch shares
  // this one and reports a failure).
  const homeKind = findRouteEntry(input.config.routes, input.config.homeRoute)?.kind;
  const homeCode = homeKind ? preloadScreens(appScreenCodes, [homeKind]) : Promise.resolve();
  homeCode.catch(() => {});
  const behindSplash = opensOnSplash(input.config);
  // Likewise the first screen's font faces; the root asks for them again and reports a failure.
  fonts.loadAppFonts(firstScreenFaces(input.config)).catch(() => {});
  const [url] = await Promise.all([
    address.initialUrl().catch((error: unknown) => {
      log.console(`The opening link could not be read: ${String(error)}`);
      return null;
    }),
    behindSplash
      ? undefined
      : homeCode.catch((error: unknown) =>
          log.console(`Loading the screens failed: ${String(error)}`),
        ),
  ]);
  return { url };
}

function afterSetUp(
  input: ZoneInput,
  services: AppServices,
  opening: { url: string | null },
): void {
  void startFirebase({
    platform: input.platform,
    hub: services.hub,
    preferences: input.preferences,
    analytics: services.analytics,
  });
  input.gate.attach(
    <AppRoot
      config={input.config}
      preferences={input.preferences}
      services={services}
      breadcrumbObserver={createBreadcrumbObserver(input.platform)}
      opening={opening}
    />,
  );
  // The root is there and takes the launch screen away itself: a fault from here on is only
  // reported.
  try {
    afterRootAttached(services, input.config);
  } catch (error) {
    input.report(error);
  }
}
