import type { ComponentType } from 'react';

export interface AppRegistryPort {
  /** Makes the component the app's root, on a phone and in the browser alike. */
  registerRoot(component: ComponentType): void;
}
