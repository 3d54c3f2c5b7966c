// What the React Native SDK takes from `@sentry/react`, named one by one. That package's entry
// re-exports the whole browser SDK with `export *`, which keeps every export of the browser SDK
// (its tracing, profiling and feedback, and the core's AI and database integrations) in the
// tree-shaken phone bundles although the React Native SDK uses a handful. The names come from
// where `@sentry/react` takes them; sentryLeftOut.cjs points the React Native SDK here.
export {
  browserApiErrorsIntegration,
  dedupeIntegration,
  defaultStackParser,
  extraErrorDataIntegration,
  functionToStringIntegration,
  getClient,
  globalHandlersIntegration,
  httpClientIntegration,
  httpContextIntegration,
  inboundFiltersIntegration,
  linkedErrorsIntegration,
  logger,
  makeFetchTransport,
  replayIntegration,
  rewriteFramesIntegration,
} from '@sentry/browser';
export { ErrorBoundary, withErrorBoundary } from '@sentry/react/build/esm/errorboundary.js';
export { Profiler, useProfiler, withProfiler } from '@sentry/react/build/esm/profiler.js';
export { createReduxEnhancer } from '@sentry/react/build/esm/redux.js';
