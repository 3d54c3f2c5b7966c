import type { NavigationHub } from '@/services/navigation/NavigationHub';
import type { AppConfig } from '@/config/AppConfig';
import type { DeploymentSettings } from '@/config/build/settings';
import type { PlatformBundle } from '@/platform/PlatformBundle';
import type { PreferenceStore } from '@/platform/preferences/types';

import { AnalyticsFacade } from './analytics/AnalyticsFacade';
import { FirebaseSink } from './analytics/FirebaseSink';
import type { ErrorReporting } from './errorReporting';
import { EventReporter } from './EventReporter';
import { FirebaseAnalyticsListener } from './FirebaseAnalyticsListener';
import { NavigationBreadcrumbObserver } from './NavigationBreadcrumbObserver';
import type { PingService } from './PingService';
import { appReportingOptions, SentryErrorReporting } from './SentryErrorReporting';

export const FIREBASE_START_FAILED = 'Firebase init(analytics) failed';

/** Error reporting over the platform's SDK, with the build's SENTRY_* values as its defaults. */
export function createErrorReporting(
  platform: Pick<PlatformBundle, 'errorReporting' | 'log'>,
  settings: Pick<DeploymentSettings, 'sentryEnv'>,
): SentryErrorReporting {
  return new SentryErrorReporting(platform.errorReporting, platform.log, settings.sentryEnv ?? {});
}

/**
 * Starts error reporting with the app's options and runner and waits for the start; then sets
 * the scope without waiting. `sampleRate` is for test builds only.
 */
export async function startErrorReporting(
  reporting: ErrorReporting,
  config: AppConfig,
  runApp: () => void,
  sampleRate?: number,
): Promise<void> {
  await reporting.start(appReportingOptions(config, sampleRate), runApp);
  void reporting.configureScope(config);
}

/** The facade with the platform's Flurry agent (none in the browser). */
export function createAnalytics(
  platform: Pick<PlatformBundle, 'device' | 'flurry' | 'log'>,
): AnalyticsFacade {
  return new AnalyticsFacade({
    platform: platform.device.platform,
    flurry: platform.flurry,
    log: platform.log,
  });
}

export function createEventReporter(
  ping: PingService,
  platform: Pick<PlatformBundle, 'clock' | 'log'>,
): EventReporter {
  return new EventReporter(ping, platform.clock, platform.log);
}

/** The navigator observer that leaves a breadcrumb for every route change. */
export function createBreadcrumbObserver(
  platform: Pick<PlatformBundle, 'errorReporting'>,
): NavigationBreadcrumbObserver {
  return new NavigationBreadcrumbObserver(platform.errorReporting);
}

export interface FirebaseStart {
  readonly platform: Pick<PlatformBundle, 'firebase' | 'log'>;
  readonly hub: NavigationHub;
  readonly preferences: Promise<PreferenceStore>;
  /** The facade whose events also go to Firebase Analytics, once it has started. */
  readonly analytics: AnalyticsFacade;
}

/**
 * Starts the default Firebase app; once it has started, its analytics listener joins the hub and
 * the facade's events go to Firebase Analytics too (those logged meanwhile wait for the start).
 * Never rejects: a failed start is written to the developer log and the app goes on without it.
 */
export async function startFirebase(start: FirebaseStart): Promise<void> {
  const { platform, hub, preferences } = start;
  const { firebase, log } = platform;
  const started = firebase.startDefaultApp().then(() => firebase.analytics());
  // Before the first wait, so that the launch event logged right after is not missed.
  start.analytics.addSink(new FirebaseSink(started, preferences, log));
  let listener: FirebaseAnalyticsListener;
  try {
    listener = new FirebaseAnalyticsListener(await started, preferences, log);
  } catch (error) {
    log.developer(FIREBASE_START_FAILED);
    log.developer(String(error));
    return;
  }
  hub.addListener(listener);
}

/**
 * Right after the root has been attached: Flurry with the launch event. (The browser's deferred
 * error-reporting SDK loads once the root's first screen is painted.)
 */
export function afterRootAttached(
  services: { readonly analytics: AnalyticsFacade },
  config: AppConfig,
): void {
  services.analytics.setUpFlurry(config);
}
