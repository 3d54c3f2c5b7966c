/*
 * Binds the shared port to the React Native SDK at import.
 */
import * as Sentry from '@sentry/react-native';

import { createSentryPort } from './sentryPort';
import type { ErrorReportingSdkPort } from './types';

export const errorReporting = createSentryPort(Sentry) satisfies ErrorReportingSdkPort;
