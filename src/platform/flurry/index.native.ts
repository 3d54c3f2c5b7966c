import Flurry from 'react-native-flurry-sdk';

import type { FlurryPort } from './types';

export const flurry = {
  agent: {
    // Always with a parameter map: the SDK silently drops `logEvent(name, undefined)`.
    logEvent: (name, parameters) => Flurry.logEvent(name, { ...parameters }),
  },
  start: (apiKey, options) => {
    // The builder's options hold from the first session on, so they go in before `build`;
    // `withReportLocation` exists on Android only and is not sent when left out.
    let builder = new Flurry.Builder();
    if (options.reportLocation !== undefined) {
      builder = builder.withReportLocation(options.reportLocation);
    }
    builder
      .withIncludeBackgroundSessionsInMetrics(options.includeBackgroundSessionsInMetrics)
      .withDataSaleOptOut(options.dataSaleOptOut)
      .build(apiKey);
    Flurry.setUserId(options.userId);
    Flurry.setVersionName(options.versionName);
  },
} satisfies FlurryPort;
