import { FakeAnalyticsSink } from '@test/fakes/FakeAnalyticsSink';
import { FakeClock } from '@test/fakes/FakeClock';
import { createFakePlatform } from '@test/fakes/platformBundle';
import { CONSENT_NOT_REQUIRED } from '@test/fakes/FakeAdsConsent';
import type { ReactElement } from 'react';

import { buildAppConfig } from '@/config/build/buildAppConfig';
import { deploymentSettings } from '@/config/build/settings';
import { createServices } from '@/shell/createServices';
import { createRootState } from '@/shell/rootState';

import { phoneMetrics, phoneProviders } from './phoneProviders';

const METRICS = phoneMetrics(16);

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
  // Outside the regions that ask for consent, as the start-up would have settled it.
  services.adConsent.apply(CONSENT_NOT_REQUIRED);
  const sink = new FakeAnalyticsSink();
  services.analytics.attachSink(sink);
  const root = createRootState(config, services);
  const Providers = phoneProviders({ config, services, root, metrics: METRICS });
  const wrap = (element: ReactElement) => <Providers>{element}</Providers>;
  return { platform, config, services, sink, wrap, insets: METRICS.insets };
}
