import type { AdConsent } from '@/ads/AdConsent';
import type { BannerManager } from '@/ads/BannerManager';
import type { InterstitialManager } from '@/ads/InterstitialManager';
import type { NativeAdManager } from '@/ads/NativeAdManager';
import type { AfterDrawHook } from '@/services/AfterDrawHook';
import type { PlatformBundle } from '@/platform/PlatformBundle';
import type { PreferenceStore } from '@/platform/preferences/types';
import type { AnalyticsFacade } from '@/services/analytics/AnalyticsFacade';
import type { PingService } from '@/services/PingService';

import type { NavigationHub } from '@/services/navigation/NavigationHub';

/** The process-wide objects `main` creates once and the root hands to every screen. */
export interface AppServices {
  readonly platform: PlatformBundle;
  readonly preferences: Promise<PreferenceStore>;
  readonly hub: NavigationHub;
  readonly analytics: AnalyticsFacade;
  readonly afterDrawHook: AfterDrawHook;
  readonly interstitials: InterstitialManager;
  readonly banners: BannerManager;
  readonly nativeAds: NativeAdManager;
  /** What the user's consent allows of ads; the about screen offers its privacy options. */
  readonly adConsent: AdConsent;
  readonly ping: PingService;
  /** The guarded zone's handling of an uncaught error: it goes to error reporting, unseen. */
  readonly reportError: (error: unknown) => void;
}
