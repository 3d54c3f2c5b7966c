import type { AppConfig } from '@/config/AppConfig';
import { releaseName } from '@/config/AppConfig';
import type {
  EnvironmentDefaults,
  ErrorReportingSdkPort,
  ReportEvent,
  ReportingOptions,
} from '@/platform/errorReporting/types';
import type { LogPort } from '@/platform/log/types';

import type { ErrorReporting } from './errorReporting';

export const ERROR_SAMPLE_RATE = 0.1;

/** Tags the event with the hint when the hint is a text; never drops an event. */
export function beforeSend(event: ReportEvent, hint: unknown): ReportEvent {
  if (typeof hint === 'string') (event.tags ??= {}).activity = hint;
  return event;
}

/**
 * The app's options callback: its DSN and release replace whatever the environment gave, and
 * only one error event in ten is sent. `sampleRate` overrides that share for test builds only.
 */
export function appReportingOptions(
  config: AppConfig,
  sampleRate?: number,
): (options: ReportingOptions) => void {
  return (options) => {
    options.dsn = config.errorReporting.dsn;
    options.release = releaseName(config);
    options.sampleRate = isShare(sampleRate) ? sampleRate : ERROR_SAMPLE_RATE;
    options.beforeSend = beforeSend;
  };
}

function isShare(value: unknown): value is number {
  return typeof value === 'number' && value >= 0 && value <= 1;
}

/** Error reporting through the Sentry SDK. */
export class SentryErrorReporting implements ErrorReporting {
  private started = false;

  constructor(
    private readonly sdk: ErrorReportingSdkPort,
    private readonly log: LogPort,
    /** The build's SENTRY_* values, applied before the app's own options. */
    private readonly environment: EnvironmentDefaults = {},
  ) {}

  start(configure: (options: ReportingOptions) => void, runApp: () => void): Promise<void> {
    return this.sdk.start(this.environment, configure, () => {
      this.started = true;
      runApp();
    });
  }

  async configureScope(config: AppConfig): Promise<void> {
    this.sdk.setUser(config.errorReporting.userId);
    this.sdk.setExtras({
      builderVersion: config.builderVersion,
      appId: config.appId,
      appVersion: config.appVersion,
      versionCode: String(config.versionCode),
    });
  }

  async capture(error: unknown, stack: string | undefined): Promise<void> {
    // Before (or without) a started SDK an error would vanish; the console keeps it at least.
    if (!this.started) {
      this.log.console(`Uncaught error: ${String(error)}${stack ? `\n${stack}` : ''}`);
      return;
    }
    await this.sdk.captureException(error, stack);
  }
}
