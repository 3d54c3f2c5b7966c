import type { UncaughtErrorHandler } from './types';

/** Passes an error and its stack to the handler; a failing handler is logged, never rethrown. */
export function reporterFor(handler: UncaughtErrorHandler): (error: unknown) => void {
  return (error) => {
    try {
      handler(error, error instanceof Error ? error.stack : undefined);
    } catch (failure) {
      console.log('The error handler failed: ' + String(failure));
    }
  };
}
