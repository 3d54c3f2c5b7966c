import { reporterFor } from './reporter';
import type { ErrorHandlerPort, UncaughtErrorHandler } from './types';

type RejectionTrackingOptions = {
  allRejections: boolean;
  onUnhandled: (id: number, error: unknown) => void;
};

type HermesRuntime = {
  hasPromise?: () => boolean;
  enablePromiseRejectionTracker?: (options: RejectionTrackingOptions) => void;
};

function trackUnhandledRejections(onUnhandled: (error: unknown) => void) {
  const options: RejectionTrackingOptions = {
    allRejections: true,
    onUnhandled: (_id, error) => onUnhandled(error),
  };
  const hermes = (globalThis as { HermesInternal?: HermesRuntime | null }).HermesInternal;
  if (hermes?.hasPromise?.() && hermes.enablePromiseRejectionTracker) {
    hermes.enablePromiseRejectionTracker(options);
    return;
  }
  // Without Hermes' own Promise, React Native installs the `promise` package's implementation;
  // loaded only then, since it patches that package.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const tracking = require('promise/setimmediate/rejection-tracking') as {
    enable: (options: RejectionTrackingOptions) => void;
  };
  tracking.enable(options);
}

export const errorHandler = {
  install: (handler: UncaughtErrorHandler) => {
    const report = reporterFor(handler);
    const previous = ErrorUtils.getGlobalHandler();
    ErrorUtils.setGlobalHandler((error: unknown, isFatal?: boolean) => {
      report(error);
      // In development the default handler shows the red box; in release it would end the app.
      if (__DEV__) previous(error, isFatal);
    });
    trackUnhandledRejections(report);
  },
} satisfies ErrorHandlerPort;
