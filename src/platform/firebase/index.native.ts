import type { FirebaseAnalyticsHandle, FirebasePort } from './types';

type AppModule = typeof import('@react-native-firebase/app');
type AnalyticsModule = typeof import('@react-native-firebase/analytics');

const DEFAULT_APP = '[DEFAULT]';

// The packages are loaded on first use: they throw at import when their native module is
// missing, which must end as a failed start, not as a crash at launch.
export const firebase = {
  startDefaultApp: async () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { getApps } = require('@react-native-firebase/app') as AppModule;
    if (!getApps().some((app) => app.name === DEFAULT_APP)) {
      throw new Error(
        `No Firebase App '${DEFAULT_APP}' has been created: the platform project's Firebase configuration file is missing`,
      );
    }
  },
  analytics: (): FirebaseAnalyticsHandle => {
    const { getAnalytics, logEvent, logScreenView } =
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('@react-native-firebase/analytics') as AnalyticsModule;
    const analytics = getAnalytics();
    return {
      logScreenView: (screenName, screenClass) =>
        logScreenView(analytics, { screen_name: screenName, screen_class: screenClass }),
      // The typed overloads know Firebase's own event names only; ours are custom ones.
      logEvent: (name, parameters) =>
        (logEvent as (a: typeof analytics, n: string, p: object) => Promise<void>)(
          analytics,
          name,
          { ...parameters },
        ),
    };
  },
} satisfies FirebasePort;
