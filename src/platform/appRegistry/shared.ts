/*
 * Registers the app's root component through Expo, for both platforms alike.
 */
import { registerRootComponent } from 'expo';

import type { AppRegistryPort } from './types';

export const appRegistry = {
  registerRoot: (component) => registerRootComponent(component),
} satisfies AppRegistryPort;
