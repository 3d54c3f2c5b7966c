import type { NavigationListener } from '@/services/navigation/NavigationHub';
import type { AppConfig } from '@/config/AppConfig';
import type { AdMobPort } from '@/platform/admob/types';
import type { AdsConsentPort, ConsentInfo } from '@/platform/adsConsent/types';
import type { AudienceNetworkPort } from '@/platform/audienceNetwork/types';
import type { ClockPort } from '@/platform/clock/types';
import type { DevicePort } from '@/platform/device/types';
import type { LogPort } from '@/platform/log/types';
import type { TrackingPort } from '@/platform/tracking/types';

import { permissionFrom } from './AdConsent';
import type { AdConsent } from './AdConsent';
import type { BannerManager } from './BannerManager';
import { gatherConsent } from './gatherConsent';
import type { InterstitialManager } from './InterstitialManager';
import type { ImpressionReporter, InterstitialServices } from './interstitials/Interstitial';
import type { NativeAdManager } from './NativeAdManager';
import { ADMOB_START_LIMIT_MS, startAdNetworks } from './startAdNetworks';

export interface AdSetUpInput {
  readonly platform: {
    readonly device: Pick<DevicePort, 'platform'>;
    readonly tracking: TrackingPort;
    readonly adsConsent: AdsConsentPort;
    /** The ports as gated by `adConsent`. */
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
  /** The process-wide consent that the ports' gate reads. */
  readonly adConsent: AdConsent;
  readonly analytics: InterstitialServices['analytics'];
  readonly reporter: ImpressionReporter;
  /** The ping service's remote switch. */
  readonly isEnabled: () => boolean;
  /** Hands a failed step's error to error reporting. */
  readonly reportError: (error: unknown) => void;
}

/**
 * The ad part of the start-up, after the device check: the consent, the tracking prompt, the
 * network start and the registration of every unit with its manager. It never fails: a step that
 * throws is logged and reported, and the next one runs, so the app at worst starts with fewer
 * ads. The consent platform's answer, the consent form's load and the AdMob start each have a
 * limit of their own; only a form on screen (and the tracking prompt) may keep the start waiting
 * longer.
 */
export async function setUpAds(input: AdSetUpInput): Promise<void> {
  const { platform, config, adConsent } = input;
  const { nativeUnits, interstitialUnits, bannerUnits } = config;
  const step = async (name: string, run: () => void | Promise<void>) => {
    try {
      await run();
    } catch (error) {
      platform.log.console(`Ad set-up (${name}) failed: ${String(error)}`);
      input.reportError(error);
    }
  };

  const allUnits = [...nativeUnits, ...bannerUnits, ...interstitialUnits];
  if (allUnits.length === 0) {
    // Nothing to show: no consent form, no prompt, no network.
    adConsent.apply(null);
    return;
  }

  // A form slow to show answers after the start has gone on.
  const pending: { later: Promise<ConsentInfo | null> | null } = { later: null };
  await step('consent', async () => {
    const gathered = await gatherConsent(
      { consent: platform.adsConsent, clock: platform.clock, log: platform.log },
      ADMOB_START_LIMIT_MS,
    );
    pending.later = gathered.later;
    adConsent.apply(gathered.info);
  });
  // A step that threw before deciding leaves the app without ads, never with unconsented ones.
  if (!adConsent.permission.decided) adConsent.apply(null);
  const allowed = () => adConsent.permission.adMob || adConsent.permission.audienceNetwork;

  // After the consent, as Google advises; without any ad to show there is nothing to ask for.
  // The answer changes nothing here; the SDKs read the status themselves.
  const askTracking = async (mayShowAds: boolean) => {
    if (platform.device.platform !== 'ios' || !mayShowAds) return;
    await step('tracking', async () => {
      await platform.tracking.requestTrackingAuthorization();
    });
  };
  await askTracking(allowed());

  let networksStarted = false;
  const startNetworks = (limitMs: number) => {
    networksStarted = true;
    return step('network start', () => startAdNetworks(allUnits, platform, limitMs));
  };
  // AdMob gets its own limit whatever the consent took: its start is a separate wait.
  if (adConsent.permission.adMob) await startNetworks(ADMOB_START_LIMIT_MS);

  if (nativeUnits.length > 0) {
    await step('native units', () => nativeUnits.forEach((unit) => input.nativeAds.register(unit)));
  }

  let interstitialsAttached = false;
  const attachInterstitials = () => {
    interstitialsAttached = true;
    return step('interstitial units', () => {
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
  };
  // Without consent no interstitial is loaded at all, not even to fail.
  if (interstitialUnits.length > 0 && allowed()) await attachInterstitials();

  if (bannerUnits.length > 0) {
    await step('banner units', () => {
      const manager = input.banners;
      bannerUnits.forEach((unit) => manager.addUnit(unit));
      input.hub.addListener(manager);
    });
  }

  // A user who gives consent later (on a form that was slow to show, or in the privacy options)
  // gets ads from then on.
  adConsent.subscribe(() => {
    if (adConsent.permission.adMob && !networksStarted) void startNetworks(ADMOB_START_LIMIT_MS);
    if (interstitialUnits.length > 0 && allowed() && !interstitialsAttached) {
      void attachInterstitials();
    }
  });
  void pending.later?.then(async (info) => {
    if (!info) return;
    const permission = permissionFrom(info);
    await askTracking(permission.adMob || permission.audienceNetwork);
    adConsent.apply(info);
  });
}
