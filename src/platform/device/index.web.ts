/*
 * Browser variant: a fixed platform name and no Android level.
 */
import type { DevicePort } from './types';

export const device = {
  platform: 'web',
  androidApiLevel: async () => null,
} satisfies DevicePort;
