import type { ComponentType } from 'react';
import { useEffect, useRef, useState } from 'react';
import type { InterstitialAd, NativeAd } from 'react-native-google-mobile-ads';

import type { NativeAdFactoryProps } from './KorvaneNativeAd';
import { KorvaneNativeAd } from './KorvaneNativeAd';
import type { AdMobSdk } from './sdk';
import { loadAdMobSdk } from './sdk';
import type {
  AdMobBannerProps,
  AdMobNativeProps,
  AdMobPort,
  AdapterStatus,
  InterstitialCallbacks,
  InterstitialHandle,
} from './types';
import { NATIVE_AD_FACTORY_ID } from './types';

// Full-screen impressions: 16.x leaves the SDK's impression callbacks of full-screen ads empty
// (Android FullScreenContentCallback.onAdImpression, iOS adDidRecordImpression:), and opening an
// ad is not an impression. patches/react-native-google-mobile-ads+16.5.0.patch fills them in to
// send AdEventType.IMPRESSION ('impression') through the library's own ad event channel, with the
// mediation adapter's class name from the ad's response info as `adapterClassName` (the banner's
// onAdImpression gets it too). It also makes Android report a failure to present as ERROR, as iOS
// already does, and releases the native entry of an ad once it has left the screen.

/** The layouts this app registers for native ads, by factory id. */
const NATIVE_AD_FACTORIES: Record<
  AdMobNativeProps['factoryId'],
  ComponentType<NativeAdFactoryProps>
> = {
  [NATIVE_AD_FACTORY_ID]: KorvaneNativeAd,
};

/** The SDK, or null (with the reason logged) in a build without its native module. */
function trySdk(): AdMobSdk | null {
  try {
    return loadAdMobSdk();
  } catch (error) {
    console.warn(`AdMob is not available: ${String(error)}`);
    return null;
  }
}

async function initialize(): Promise<AdapterStatus[]> {
  const { default: mobileAds, InitializationState } = loadAdMobSdk();
  const statuses = await mobileAds().initialize();
  return statuses.map(({ name, description, state }) => ({
    name,
    description,
    state: state === InitializationState.AdapterInitializationStateReady ? 'ready' : 'notReady',
  }));
}

/** The adapter class name the patched library sends with an impression; '' without one. */
function adapterClassNameOf(impression: unknown): string {
  const name = (impression as { adapterClassName?: unknown } | null | undefined)?.adapterClassName;
  return typeof name === 'string' ? name : '';
}

/**
 * Lets go of everything the library keeps for one ad in JS: its listeners and its subscription
 * to the ad's native event channel, which 16.x never removes (it has no destroy()).
 */
function releaseInterstitial(ad: InterstitialAd): void {
  ad.removeAllListeners();
  (ad as unknown as { _nativeListener?: { remove(): void } })._nativeListener?.remove();
}

/** SDK callbacks arrive later on the UI loop; ours do too, so no caller is re-entered. */
function later(run: () => void): void {
  void Promise.resolve().then(run);
}

function loadInterstitial(unitId: string, callbacks: InterstitialCallbacks): InterstitialHandle {
  const adText = `InterstitialAd(${unitId})`;
  let disposed = false;
  const report = (run: () => void) => {
    if (!disposed) run();
  };
  // An error before the ad loaded is a failed load; afterwards only presenting it can fail.
  let loaded = false;
  let shown = false;
  const failedToShow = (error: unknown) => {
    shown = false;
    callbacks.onFailedToShow(error);
  };

  let ad: InterstitialAd | undefined;
  try {
    const { AdEventType, InterstitialAd } = loadAdMobSdk();
    ad = InterstitialAd.createForAdRequest(unitId);
    ad.addAdEventListener(AdEventType.LOADED, () =>
      report(() => {
        loaded = true;
        callbacks.onLoaded();
      }),
    );
    ad.addAdEventListener(AdEventType.ERROR, (error) =>
      report(() => (loaded ? failedToShow(error) : callbacks.onFailedToLoad(error))),
    );
    ad.addAdEventListener(AdEventType.CLOSED, () => report(() => callbacks.onDismissed()));
    // Throws here, before any load, if the package was installed without our patch.
    ad.addAdEventListener(AdEventType.IMPRESSION, (impression: unknown) =>
      report(() =>
        callbacks.onImpression({ adText, adapterClassName: adapterClassNameOf(impression) }),
      ),
    );
    ad.load();
  } catch (error) {
    if (ad) releaseInterstitial(ad);
    later(() => report(() => callbacks.onFailedToLoad(error)));
    return { show: () => undefined, dispose: () => void (disposed = true) };
  }
  const sdkAd = ad;

  return {
    show() {
      if (disposed) return;
      // The library throws when nothing is loaded; that ad simply cannot come on screen.
      if (shown || !sdkAd.loaded) {
        const error = new Error(`${adText} has no ad ready to show`);
        later(() => report(() => failedToShow(error)));
        return;
      }
      shown = true;
      try {
        sdkAd.show().catch((error: unknown) => report(() => failedToShow(error)));
      } catch (error) {
        later(() => report(() => failedToShow(error)));
      }
    },
    dispose() {
      if (disposed) return;
      disposed = true;
      releaseInterstitial(sdkAd);
    },
  };
}

/** Keeps a component's latest callbacks for SDK answers to requests of an earlier render. */
function useLatest<T>(value: T) {
  const ref = useRef(value);
  useEffect(() => {
    ref.current = value;
  });
  return ref;
}

function AdMobBanner({ unitId, onLoaded, onFailedToLoad, onImpression }: AdMobBannerProps) {
  const [sdk] = useState(trySdk);
  const latestFailure = useLatest(onFailedToLoad);
  useEffect(() => {
    if (!sdk) latestFailure.current(new Error('AdMob is not in this build'));
  }, [sdk, latestFailure]);
  if (!sdk) return null;
  const { BannerAd, BannerAdSize } = sdk;
  // The banner reads its handlers when each event arrives, so these are always the latest.
  return (
    <BannerAd
      unitId={unitId}
      size={BannerAdSize.BANNER}
      onAdLoaded={() => onLoaded()}
      onAdFailedToLoad={(error) => onFailedToLoad(error)}
      onAdImpression={(impression) =>
        onImpression({
          adText: `BannerAd(${unitId})`,
          adapterClassName: adapterClassNameOf(impression),
        })
      }
    />
  );
}

function AdMobNative(props: AdMobNativeProps) {
  const { unitId, factoryId, customOptions } = props;
  const latest = useLatest(props);
  const [nativeAd, setNativeAd] = useState<NativeAd | null>(null);

  useEffect(() => {
    let active = true;
    let loadedAd: NativeAd | null = null;
    // Requested after the first frame, so a grid of cards draws before its ads load.
    const frame = requestAnimationFrame(() => {
      let request: Promise<NativeAd>;
      try {
        request = loadAdMobSdk().NativeAd.createForAdRequest(unitId);
      } catch (error) {
        // A missing SDK fails the request like any other failed load.
        request = Promise.reject(error);
      }
      request.then(
        (ad) => {
          if (!active) {
            ad.destroy();
            return;
          }
          loadedAd = ad;
          setNativeAd(ad);
          latest.current.onLoaded();
        },
        (error: unknown) => {
          if (active) latest.current.onFailedToLoad(error);
        },
      );
    });
    return () => {
      active = false;
      cancelAnimationFrame(frame);
      loadedAd?.destroy();
      setNativeAd(null);
    };
  }, [unitId, latest]);

  if (!nativeAd) return null;
  const Layout = NATIVE_AD_FACTORIES[factoryId];
  return <Layout nativeAd={nativeAd} customOptions={customOptions} />;
}

export const admob = {
  initialize,
  loadInterstitial,
  BannerView: AdMobBanner,
  NativeAdView: AdMobNative,
} satisfies AdMobPort;
