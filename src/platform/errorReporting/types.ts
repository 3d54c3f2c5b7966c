/** The part of a report event the app's before-send hook works on. */
export interface ReportEvent {
  tags?: Record<string, unknown>;
}

/** Called for every event; the hint is the free-form hint the capture carried, if any. */
export type BeforeSend = (event: ReportEvent, hint: unknown) => ReportEvent | null;

export interface ReportingOptions {
  dsn?: string;
  release?: string;
  environment?: string;
  dist?: string;
  /** Share of error events sent, 0 to 1; the others are dropped before sending. */
  sampleRate?: number;
  beforeSend?: BeforeSend;
}

/** The SDK's defaults from the build's environment ("SENTRY_DSN" and its kin). */
export interface EnvironmentDefaults {
  readonly dsn?: string;
  readonly release?: string;
  readonly environment?: string;
  readonly dist?: string;
}

export interface NavigationBreadcrumb {
  readonly message: string;
  readonly data: Readonly<Record<string, string>>;
}

/** The error-reporting SDK. */
export interface ErrorReportingSdkPort {
  /**
   * Fills the options with the environment's defaults, lets `configure` set the app's own (a
   * throwing callback is logged as "Error in options configuration." and the options stay as
   * they stand), fails with "DSN is required." when there is still no DSN, and otherwise starts
   * the SDK and calls `runApp`.
   */
  start(
    defaults: EnvironmentDefaults,
    configure: (options: ReportingOptions) => void,
    runApp: () => void,
  ): Promise<void>;
  setUser(id: string): void;
  setExtras(extras: Readonly<Record<string, string>>): void;
  captureException(error: unknown, stack: string | undefined): Promise<void>;
  addBreadcrumb(breadcrumb: NavigationBreadcrumb): void;
  /** The app's first screen is on screen: the browser loads the SDK's code after it. */
  firstScreenShown(): void;
}
