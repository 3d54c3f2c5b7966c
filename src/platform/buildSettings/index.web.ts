/*
 * Reads the app config's settings on each call, adding the signing key only when they are a plain
 * object.
 */
import Constants from 'expo-constants';

import { withSigningKey } from './signingKey';
import type { BuildSettingsPort } from './types';

export const buildSettings = {
  read: () => withSigningKey(Constants.expoConfig?.extra?.settings),
} satisfies BuildSettingsPort;
