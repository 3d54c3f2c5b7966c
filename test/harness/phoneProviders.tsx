// The app's providers on a test phone, shared by the render harnesses.
import type { ReactNode } from 'react';
import type { Metrics } from 'react-native-safe-area-context';

import type { AppConfig } from '@/config/AppConfig';
import { AppProviders } from '@/shell/AppProviders';
import type { ProviderReplacements } from '@/shell/AppProviders';
import type { RootState } from '@/shell/rootState';
import { buildRouteTable } from '@/shell/routeTable';
import type { AppServices } from '@/ui/context/AppServices';

export const PHONE = { width: 360, height: 740 };
export const STATUS_BAR = 24;

/** A 360×740 phone's frame, so that the safe area renders its children at once. */
export const phoneMetrics = (bottomInset = 0): Metrics => ({
  frame: { x: 0, y: 0, ...PHONE },
  insets: { top: STATUS_BAR, left: 0, right: 0, bottom: bottomInset },
});

export interface PhoneProvidersOptions {
  readonly config: AppConfig;
  readonly services: AppServices;
  readonly root: RootState;
  readonly metrics?: Metrics;
  readonly replacements?: ProviderReplacements;
}

/** A wrapper that renders its children under the app's providers, with the app's route table. */
export function phoneProviders(options: PhoneProvidersOptions) {
  const { config, services, root, replacements } = options;
  const routeTable = buildRouteTable(config);
  const metrics = options.metrics ?? phoneMetrics();
  return function PhoneProviders({ children }: { children: ReactNode }) {
    return (
      <AppProviders
        config={config}
        services={services}
        root={root}
        routeTable={routeTable}
        initialMetrics={metrics}
        replacements={replacements}
      >
        {children}
      </AppProviders>
    );
  };
}
