import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DevicePort, PlatformName } from './types';

function platformName(os: typeof Platform.OS): PlatformName {
  if (os === 'android' || os === 'web') return os;
  // The app ships for Android and iOS only; any other native OS is treated as an Apple one.
  return 'ios';
}

const platform = platformName(Platform.OS);

export const device = {
  platform,
  androidApiLevel: async () => (platform === 'android' ? Device.platformApiLevel : null),
} satisfies DevicePort;
