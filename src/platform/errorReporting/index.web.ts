import { DeferredSentryPort } from './DeferredSentryPort';
import type { ErrorReportingSdkPort } from './types';

// The SDK's code is most of the browser bundle's weight: it loads as its own chunk after the
// first frame, not with the app.
export const errorReporting = new DeferredSentryPort({
  load: () => import('./sentryCalls.web'),
  afterFrame: (task) => requestAnimationFrame(() => setTimeout(task, 0)),
  setTimeout: (task, delayMs) => setTimeout(task, delayMs),
  now: () => Date.now(),
}) satisfies ErrorReportingSdkPort;
