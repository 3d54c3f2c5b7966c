import { requestTrackingPermissionsAsync } from 'expo-tracking-transparency';
import { Platform } from 'react-native';

import type { TrackingAuthorization, TrackingPort } from './types';

export const tracking = {
  async requestTrackingAuthorization(): Promise<TrackingAuthorization> {
    // Only iOS has App Tracking Transparency; the module answers "granted" elsewhere.
    if (Platform.OS !== 'ios') return 'notSupported';
    const response = await requestTrackingPermissionsAsync();
    if (response.granted) return 'authorized';
    if (response.status === 'undetermined') return 'notDetermined';
    // The module folds "restricted" into "denied"; nobody reads the difference.
    return 'denied';
  },
} satisfies TrackingPort;
