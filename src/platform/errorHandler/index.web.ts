import { reporterFor } from './reporter';
import type { ErrorHandlerPort, UncaughtErrorHandler } from './types';

export const errorHandler = {
  install: (handler: UncaughtErrorHandler) => {
    const report = reporterFor(handler);
    // preventDefault keeps the browser from also printing them as uncaught: we report them.
    window.addEventListener('error', (event: ErrorEvent) => {
      event.preventDefault();
      // Cross-origin scripts' errors arrive without the error object.
      report(event.error ?? new Error(event.message || 'Script error'));
    });
    window.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
      event.preventDefault();
      report(event.reason);
    });
  },
} satisfies ErrorHandlerPort;
