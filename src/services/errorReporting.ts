import type { AppConfig } from '@/config/AppConfig';

/** Options the app applies on top of the error-reporting SDK's defaults. */
export interface ErrorReportingOptions {
  dsn?: string;
  release?: string;
  environment?: string;
  dist?: string;
  sampleRate?: number;
}

/** The error-reporting service as start-up sees it. */
export interface ErrorReporting {
  /** Starts reporting with the app's options, then calls `runApp`; resolves when started. */
  start(configure: (options: ErrorReportingOptions) => void, runApp: () => void): Promise<void>;
  /** Attaches the app's user and extras to every report. */
  configureScope(config: AppConfig): Promise<void>;
  capture(error: unknown, stack: string | undefined): Promise<void>;
}
