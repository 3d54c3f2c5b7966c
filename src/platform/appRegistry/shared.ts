import { registerRootComponent } from 'expo';

import type { AppRegistryPort } from './types';

// Phones have no pre-rendered screen: the root runs at once.
export const appRegistry: AppRegistryPort = {
  registerRoot: (component) => registerRootComponent(component),
};
