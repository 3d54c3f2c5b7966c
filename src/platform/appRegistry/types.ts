import type { ComponentType } from 'react';

export interface AppRegistryPort {
  /**
   * Makes the component the app's root, on a phone and in the browser alike. Over a pre-rendered
   * first screen it is hydrated once `settled` says a root is attached (and, when none comes,
   * rendered afresh).
   */
  registerRoot(component: ComponentType, settled: Promise<boolean>): void;
}
