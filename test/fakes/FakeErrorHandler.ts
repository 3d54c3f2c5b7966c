import type { ErrorHandlerPort, UncaughtErrorHandler } from '@/platform/errorHandler/types';

export class FakeErrorHandler implements ErrorHandlerPort {
  handler: UncaughtErrorHandler | undefined;

  install(handler: UncaughtErrorHandler) {
    this.handler = handler;
  }

  /** Delivers an uncaught error to the installed handler, as the runtime would. */
  raise(error: unknown, stack = error instanceof Error ? error.stack : undefined) {
    if (!this.handler) throw new Error('FakeErrorHandler: no handler installed');
    this.handler(error, stack);
  }
}
