import type { ErrorEvent, ReactNativeOptions } from '@sentry/react-native';

import type { EnvironmentDefaults, ReportingOptions } from './types';

export const OPTIONS_ERROR = 'Error in options configuration.';
export const DSN_REQUIRED = 'DSN is required.';

// The app's error zone captures uncaught errors and rejections itself; with the SDK's own global
// handlers each one would be reported twice.
const ZONE_HANDLED = new Set(['ReactNativeErrorHandlers', 'GlobalHandlers', 'BrowserApiErrors']);

/** The options the SDK starts with: defaults, then the app's callback. Throws without a DSN. */
export function resolveOptions(
  defaults: EnvironmentDefaults,
  configure: (options: ReportingOptions) => void,
): ReportingOptions {
  const options: ReportingOptions = { environment: 'production', ...definedOnly(defaults) };
  try {
    configure(options);
  } catch (error) {
    console.error(OPTIONS_ERROR, error);
  }
  if (!options.dsn) throw new Error(DSN_REQUIRED);
  return options;
}

export function toSentryOptions(options: ReportingOptions): ReactNativeOptions {
  const { beforeSend, ...plain } = options;
  return {
    // Unset keys stay out: the SDK fills its own defaults only for keys that are absent.
    ...definedOnly(plain),
    integrations: (defaults) =>
      defaults.filter((integration) => !ZONE_HANDLED.has(integration.name)),
    beforeSend: (event, hint) =>
      beforeSend ? (beforeSend(event, hint.data) as ErrorEvent | null) : event,
  };
}

function definedOnly<T extends object>(record: T): Partial<T> {
  return Object.fromEntries(
    Object.entries(record).filter(([, value]) => value !== undefined),
  ) as Partial<T>;
}
