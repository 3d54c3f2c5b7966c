import { useEffect, useState } from 'react';

import type {
  AdMobBannerProps,
  AdMobNativeProps,
  AdMobPort,
  InterstitialCallbacks,
  InterstitialHandle,
} from '@/platform/admob/types';
import type {
  AudienceBannerProps,
  AudienceNativeProps,
  AudienceNetworkPort,
} from '@/platform/audienceNetwork/types';

import type { AdConsent } from './AdConsent';

export const NO_CONSENT = 'Ads may not be requested: no consent';

const noConsent = () => new Error(NO_CONSENT);

/** The ports as the app uses them: no request reaches a network its consent does not allow. */
export interface AdPorts {
  readonly admob: AdMobPort;
  readonly audienceNetwork: AudienceNetworkPort;
}

/**
 * Wraps both networks' ports so that every request (interstitial loads, banner and native views)
 * asks the consent first. A request it refuses never reaches the SDK and ends like a failed load,
 * so the managers and views need no path of their own: no interstitial, collapsed banner strips,
 * removed native cards. A view decides once, when it mounts, as its SDK request would.
 */
export function gateAdPorts<P extends AdPorts>(
  ports: P,
  consent: AdConsent,
): Omit<P, keyof AdPorts> & AdPorts {
  const admob = ports.admob;
  const audienceNetwork = ports.audienceNetwork;
  const allows = (network: 'adMob' | 'audienceNetwork') => consent.permission[network];

  function loadInterstitial(unitId: string, callbacks: InterstitialCallbacks): InterstitialHandle {
    if (allows('adMob')) {
      const handle = admob.loadInterstitial(unitId, callbacks);
      return {
        // An ad loaded before the user withdrew consent is not shown afterwards.
        show: () =>
          allows('adMob')
            ? handle.show()
            : void Promise.resolve().then(() => callbacks.onFailedToShow(noConsent())),
        dispose: () => handle.dispose(),
      };
    }
    let disposed = false;
    // Later on the loop, as the SDK's own failure would arrive.
    void Promise.resolve().then(() => disposed || callbacks.onFailedToLoad(noConsent()));
    return { show: () => undefined, dispose: () => void (disposed = true) };
  }

  /** Reports the refusal once after mounting, through the view's own failure callback. */
  function useRefusal(network: 'adMob' | 'audienceNetwork', fail: () => void): boolean {
    const [allowed] = useState(() => allows(network));
    useEffect(() => {
      if (!allowed) fail();
      // Once per mounted view, like the request it stands for.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [allowed]);
    return allowed;
  }

  function AdMobBanner(props: AdMobBannerProps) {
    const allowed = useRefusal('adMob', () => props.onFailedToLoad(noConsent()));
    return allowed ? <admob.BannerView {...props} /> : null;
  }

  function AdMobNative(props: AdMobNativeProps) {
    const allowed = useRefusal('adMob', () => props.onFailedToLoad(noConsent()));
    return allowed ? <admob.NativeAdView {...props} /> : null;
  }

  function AudienceBanner(props: AudienceBannerProps) {
    const allowed = useRefusal('audienceNetwork', () =>
      props.onEvent('error', { placementId: props.placementId, errorMessage: NO_CONSENT }),
    );
    return allowed ? <audienceNetwork.BannerView {...props} /> : null;
  }

  function AudienceNative(props: AudienceNativeProps) {
    const allowed = useRefusal('audienceNetwork', () =>
      props.onEvent('error', { placementId: props.placementId, errorMessage: NO_CONSENT }),
    );
    return allowed ? <audienceNetwork.NativeAdView {...props} /> : null;
  }

  return {
    ...ports,
    // Built member by member: the ports may be class instances, whose methods a spread would lose.
    admob: {
      initialize: () => admob.initialize(),
      loadInterstitial,
      BannerView: AdMobBanner,
      NativeAdView: AdMobNative,
    },
    audienceNetwork: {
      setInterstitialListener: (listener) => audienceNetwork.setInterstitialListener(listener),
      loadInterstitial: (placementId) =>
        allows('audienceNetwork')
          ? audienceNetwork.loadInterstitial(placementId)
          : Promise.reject(noConsent()),
      // The module's answer when nothing could be shown.
      showInterstitial: (delayMs) =>
        allows('audienceNetwork')
          ? audienceNetwork.showInterstitial(delayMs)
          : Promise.resolve(false),
      BannerView: AudienceBanner,
      NativeAdView: AudienceNative,
    },
  };
}
