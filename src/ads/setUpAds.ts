import type { NavigationListener } from '@/services/navigation/NavigationHub';
import type { AppConfig } from '@/config/AppConfig';
import type { AdMobPort } from '@/platform/admob/types';
import type { AudienceNetworkPort } from '@/platform/audienceNetwork/types';
import type { ClockPort } from '@/platform/clock/types';
import type { DevicePort } from '@/platform/device/types';
import type { LogPort } from '@/platform/log/types';
import type { TrackingPort } from '@/platform/tracking/types';

import type { BannerManager } from './BannerManager';
import type { InterstitialManager } from './InterstitialManager';
import type { ImpressionReporter, InterstitialServices } from './interstitials/Interstitial';
import type { NativeAdManager } from './NativeAdManager';
import { startAdNetworks } from './startAdNetworks';

export interface AdSetUpInput {
  readonly platform: {
    readonly device: Pick<DevicePort, 'platform'>;
    readonly tracking: TrackingPort;
    readonly admob: AdMobPort;
    readonly audienceNetwork: AudienceNetworkPort;
    readonly clock: ClockPort;
    readonly log: LogPort;
  };
  readonly config: Pick<AppConfig, 'nativeUnits' | 'bannerUnits' | 'interstitialUnits'>;
  readonly hub: { addListener(listener: NavigationListener): void };
  readonly interstitials: InterstitialManager;
  readonly banners: BannerManager;
  readonly nativeAds: NativeAdManager;
  readonly analytics: InterstitialServices['analytics'];
  readonly reporter: ImpressionReporter;
  /** The ping service's remote switch. */
  readonly isEnabled: () => boolean;
  /** Hands a failed step's error to error reporting. */
  readonly reportError: (error: unknown) => void;
}

/**
 * The ad part of the start-up, after the device check: the tracking prompt, the network start
 * and the registration of every unit with its manager. It never fails: a step that throws is
 * logged and reported, and the next one runs, so the app at worst starts with fewer ads.
 */
export async function setUpAds(input: AdSetUpInput): Promise<void> {
  const { platform, config } = input;
  const { nativeUnits, interstitialUnits, bannerUnits } = config;
  const step = async (name: string, run: () => void | Promise<void>) => {
    try {
      await run();
    } catch (error) {
      platform.log.console(`Ad set-up (${name}) failed: ${String(error)}`);
      input.reportError(error);
    }
  };

  const anyUnit = nativeUnits.length > 0 || interstitialUnits.length > 0 || bannerUnits.length > 0;
  if (platform.device.platform === 'ios' && anyUnit) {
    // The answer changes nothing here; the SDKs read the status themselves.
    await step('tracking', async () => {
      await platform.tracking.requestTrackingAuthorization();
    });
  }

  await step('network start', () =>
    startAdNetworks([...nativeUnits, ...bannerUnits, ...interstitialUnits], platform),
  );

  if (nativeUnits.length > 0) {
    await step('native units', () => nativeUnits.forEach((unit) => input.nativeAds.register(unit)));
  }

  if (interstitialUnits.length > 0) {
    await step('interstitial units', () => {
      const manager = input.interstitials;
      interstitialUnits.forEach((unit) => manager.addUnit(unit));
      input.hub.addListener(manager);
      manager.initialize({
        admob: platform.admob,
        audienceNetwork: platform.audienceNetwork,
        clock: platform.clock,
        log: platform.log,
        analytics: input.analytics,
        reporter: input.reporter,
        isEnabled: input.isEnabled,
      });
    });
  }

  if (bannerUnits.length > 0) {
    await step('banner units', () => {
      const manager = input.banners;
      bannerUnits.forEach((unit) => manager.addUnit(unit));
      input.hub.addListener(manager);
    });
  }
}
