import { FakeAnalyticsSink } from '@test/fakes/FakeAnalyticsSink';
import { FakeClock } from '@test/fakes/FakeClock';
import { createFakePlatform } from '@test/fakes/platformBundle';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppConfigContext, ServicesContext } from '@/ui/context/appContext';
import type { AppServices } from '@/ui/context/AppServices';
import { NavigationHub } from '@/services/navigation/NavigationHub';
import { AfterDrawHook } from '@/services/AfterDrawHook';
import { buildAppConfig } from '@/config/build/buildAppConfig';
import { deploymentSettings } from '@/config/build/settings';
import { AnalyticsFacade } from '@/services/analytics/AnalyticsFacade';
import { PingService } from '@/services/PingService';

import { BannerManager } from '@/ads/BannerManager';
import { InterstitialManager } from '@/ads/InterstitialManager';
import { NativeAdManager } from '@/ads/NativeAdManager';

const METRICS = {
  frame: { x: 0, y: 0, width: 360, height: 740 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};

/** The process-wide objects over the fakes, and a wrapper that provides them to ad views. */
export function adsServices() {
  const platform = createFakePlatform();
  platform.http.respondWith(() => ({ hang: true }));
  const config = buildAppConfig(deploymentSettings(), 'android');
  const sink = new FakeAnalyticsSink();
  const analytics = new AnalyticsFacade();
  analytics.attachSink(sink);
  const interstitials = new InterstitialManager(config.interstitialDelay);
  const services: AppServices = {
    platform,
    preferences: platform.preferences.open(),
    hub: new NavigationHub(analytics),
    analytics,
    afterDrawHook: new AfterDrawHook(),
    interstitials,
    banners: new BannerManager(),
    nativeAds: new NativeAdManager(platform.random),
    // The ping's time limit keeps a timer of its own, off the clock the ad views are timed by.
    ping: PingService.create(interstitials, config.ping, { ...platform, clock: new FakeClock() }),
    reportError: jest.fn(),
  };
  const wrap = (element: ReactElement) => (
    <SafeAreaProvider initialMetrics={METRICS}>
      <AppConfigContext.Provider value={config}>
        <ServicesContext.Provider value={services}>{element}</ServicesContext.Provider>
      </AppConfigContext.Provider>
    </SafeAreaProvider>
  );
  return { platform, config, services, sink, wrap, insets: METRICS.insets };
}
