import type { LogPort } from '@/platform/log/types';

import type { ErrorReporting } from './errorReporting';

/**
 * Error reporting without a reporting service: uncaught errors go to the console log with their
 * stack. Used until the reporting SDK is wired, and wherever it cannot start.
 */
export class LogOnlyErrorReporting implements ErrorReporting {
  constructor(private readonly log: LogPort) {}

  async start(_configure: unknown, runApp: () => void): Promise<void> {
    runApp();
  }

  async configureScope(): Promise<void> {}

  async capture(error: unknown, stack: string | undefined): Promise<void> {
    this.log.console(`Uncaught error: ${String(error)}${stack ? `\n${stack}` : ''}`);
  }
}
