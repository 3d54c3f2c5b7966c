/*
 * Stands in for the error reporting SDK: start() resolves the options and then runs the app, and
 * the other methods store what they are given for a test to read. The user and the extras hold the
 * last value set, while captures and breadcrumbs grow in call order.
 */
import { resolveOptions } from '@/platform/errorReporting/options';
import type {
  EnvironmentDefaults,
  ErrorReportingSdkPort,
  NavigationBreadcrumb,
  ReportingOptions,
} from '@/platform/errorReporting/types';

/** Starts like the SDK (the same option rules) and records every call made to it. */
export class FakeErrorReportingSdk implements ErrorReportingSdkPort {
  options: ReportingOptions | null = null;
  user: string | null = null;
  extras: Readonly<Record<string, string>> | null = null;
  readonly captures: { error: unknown; stack: string | undefined }[] = [];
  readonly breadcrumbs: NavigationBreadcrumb[] = [];
  firstScreens = 0;

  async start(
    defaults: EnvironmentDefaults,
    configure: (options: ReportingOptions) => void,
    runApp: () => void,
  ): Promise<void> {
    // Resolved before runApp(), so the app finds the options in place; if resolveOptions throws,
    // the promise rejects and the app is not run.
    this.options = resolveOptions(defaults, configure);
    runApp();
  }

  setUser(id: string): void {
    this.user = id;
  }

  setExtras(extras: Readonly<Record<string, string>>): void {
    this.extras = extras;
  }

  async captureException(error: unknown, stack: string | undefined): Promise<void> {
    this.captures.push({ error, stack });
  }

  addBreadcrumb(breadcrumb: NavigationBreadcrumb): void {
    this.breadcrumbs.push(breadcrumb);
  }

  firstScreenShown(): void {
    this.firstScreens++;
  }
}
