export type UncaughtErrorHandler = (error: unknown, stack: string | undefined) => void;

/** The guarded error zone: synchronous errors and unhandled promise rejections. */
export interface ErrorHandlerPort {
  install(handler: UncaughtErrorHandler): void;
}
