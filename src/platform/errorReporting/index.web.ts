import { DeferredSentryPort } from './DeferredSentryPort';
import type { ErrorReportingSdkPort } from './types';

// The SDK's code (Sentry's browser SDK, sentryCalls.web.ts) loads as its own chunk once the
// first screen is painted, not with the app.
export const errorReporting = new DeferredSentryPort({
  load: () => import('./sentryCalls.web'),
  afterFrame: (task) => requestAnimationFrame(() => setTimeout(task, 0)),
  setTimeout: (task, delayMs) => setTimeout(task, delayMs),
  now: () => Date.now(),
}) satisfies ErrorReportingSdkPort;
