import type * as Sentry from '@sentry/react-native';

import { resolveOptions, toSentryOptions } from './options';
import type { ErrorReportingSdkPort, NavigationBreadcrumb } from './types';

/** The calls of the SDK module the port makes. */
export type SentryModule = Pick<
  typeof Sentry,
  'init' | 'setUser' | 'setExtras' | 'captureException' | 'addBreadcrumb'
>;

export function captureWithStack(sdk: SentryModule, error: unknown, stack: string | undefined) {
  // An Error carries its own stack; for a thrown value that is not one, the stack the error zone
  // saw goes with it as the synthetic exception the SDK reads frames from.
  if (error instanceof Error || stack === undefined) {
    sdk.captureException(error);
  } else {
    const syntheticException = new Error(String(error));
    syntheticException.stack = stack;
    sdk.captureException(error, { syntheticException });
  }
}

export function addNavigationBreadcrumb(
  sdk: SentryModule,
  breadcrumb: NavigationBreadcrumb,
  timestampMs: number,
) {
  sdk.addBreadcrumb({
    type: 'navigation',
    category: 'navigation',
    message: breadcrumb.message,
    data: { ...breadcrumb.data },
    timestamp: timestampMs / 1000,
  });
}

/** The SDK loaded with the app: started at once, every call goes straight to it. */
export function createSentryPort(sdk: SentryModule): ErrorReportingSdkPort {
  return {
    start: async (defaults, configure, runApp) => {
      sdk.init(toSentryOptions(resolveOptions(defaults, configure)));
      runApp();
    },
    setUser: (id) => sdk.setUser({ id }),
    setExtras: (extras) => sdk.setExtras({ ...extras }),
    captureException: async (error, stack) => captureWithStack(sdk, error, stack),
    addBreadcrumb: (breadcrumb) => addNavigationBreadcrumb(sdk, breadcrumb, Date.now()),
    firstScreenShown: () => {},
  };
}
