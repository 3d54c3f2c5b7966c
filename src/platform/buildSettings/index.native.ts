/*
 * Reads `extra.settings` from the Expo config, giving undefined when a level is absent.
 */
import Constants from 'expo-constants';

import type { BuildSettingsPort } from './types';

export const buildSettings = {
  read: () => Constants.expoConfig?.extra?.settings,
} satisfies BuildSettingsPort;
