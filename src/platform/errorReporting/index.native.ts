/*
 * Passes the native Sentry SDK's functions to the shared port; imported statically, they load with
 * this module, not deferred as in the browser.
 */
import { addBreadcrumb, captureException, init, setExtras, setUser } from '@sentry/react-native';

import { createSentryPort } from './sentryPort';
import type { ErrorReportingSdkPort } from './types';

export const errorReporting = createSentryPort({
  init,
  setUser,
  setExtras,
  captureException,
  addBreadcrumb,
}) satisfies ErrorReportingSdkPort;
