import { AdConsent } from '@/ads/AdConsent';
import { BannerManager } from '@/ads/BannerManager';
import { gateAdPorts } from '@/ads/consentGate';
import { InterstitialManager } from '@/ads/InterstitialManager';
import { NativeAdManager } from '@/ads/NativeAdManager';
import type { AppConfig } from '@/config/AppConfig';
import type { ClockPort } from '@/platform/clock/types';
import type { PlatformBundle } from '@/platform/PlatformBundle';
import type { PreferenceStore } from '@/platform/preferences/types';
import { AfterDrawHook } from '@/services/AfterDrawHook';
import { NavigationHub } from '@/services/navigation/NavigationHub';
import { PingService } from '@/services/PingService';
import { createAnalytics } from '@/services/startReporting';
import type { AppServices } from '@/ui/context/AppServices';

export interface ServiceOptions {
  /** Where an uncaught error of the app goes: start-up's guarded zone, or a test's spy. */
  readonly reportError: (error: unknown) => void;
  /** The store start-up began opening before anything else; opened here when not given. */
  readonly preferences?: Promise<PreferenceStore>;
  /** The clock of the ping's own timers, when they must stay off the platform's (tests). */
  readonly pingClock?: ClockPort;
}

/**
 * The process-wide objects, made once: the app's start-up and the test harnesses build them here
 * alike. The ping service sends its first ping as it is made.
 */
export function createServices(
  platform: PlatformBundle,
  config: AppConfig,
  options: ServiceOptions,
): AppServices {
  const analytics = createAnalytics(platform);
  // No ad request passes without the consent the start-up gathers.
  const adConsent = new AdConsent();
  const gated = gateAdPorts(platform, adConsent);
  const interstitials = new InterstitialManager(config.interstitialDelay);
  const pingDeps = options.pingClock ? { ...platform, clock: options.pingClock } : platform;
  const ping = PingService.create(interstitials, config.ping, pingDeps);
  return {
    platform: gated,
    adConsent,
    preferences: options.preferences ?? platform.preferences.open(),
    analytics,
    hub: new NavigationHub(analytics),
    afterDrawHook: new AfterDrawHook(),
    interstitials,
    banners: new BannerManager(),
    nativeAds: new NativeAdManager(platform.random),
    ping,
    reportError: options.reportError,
  };
}
