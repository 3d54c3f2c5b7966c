import { FakeAnalyticsSink } from '@test/fakes/FakeAnalyticsSink';
import { FakeClock } from '@test/fakes/FakeClock';
import { createFakePlatform } from '@test/fakes/platformBundle';
import type { ReactElement } from 'react';

import { buildAppConfig } from '@/config/build/buildAppConfig';
import { deploymentSettings } from '@/config/build/settings';
import { AppProviders } from '@/shell/AppProviders';
import { createServices } from '@/shell/createServices';
import { createRootState } from '@/shell/rootState';
import { buildRouteTable } from '@/shell/routeTable';

const METRICS = {
  frame: { x: 0, y: 0, width: 360, height: 740 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};

/** The process-wide objects over the fakes, and a wrapper that provides them to ad views. */
export function adsServices() {
  const platform = createFakePlatform();
  platform.http.respondWith(() => ({ hang: true }));
  const config = buildAppConfig(deploymentSettings(), 'android');
  const services = createServices(platform, config, {
    reportError: jest.fn(),
    // The ping's time limit keeps a timer of its own, off the clock the ad views are timed by.
    pingClock: new FakeClock(),
  });
  const sink = new FakeAnalyticsSink();
  services.analytics.attachSink(sink);
  const root = createRootState(config, services);
  const routeTable = buildRouteTable(config);
  const wrap = (element: ReactElement) => (
    <AppProviders
      config={config}
      services={services}
      root={root}
      routeTable={routeTable}
      initialMetrics={METRICS}
    >
      {element}
    </AppProviders>
  );
  return { platform, config, services, sink, wrap, insets: METRICS.insets };
}
