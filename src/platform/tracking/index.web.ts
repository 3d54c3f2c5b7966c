import type { TrackingPort } from './types';

/** Browsers have no tracking prompt. */
export const tracking = {
  requestTrackingAuthorization: async () => 'notSupported' as const,
} satisfies TrackingPort;
