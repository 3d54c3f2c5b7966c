/*
 * Plays the Audience Network in the browser with the preview network's test ads, using the same
 * events as the port on phones. Interstitials share two module variables: a fill stores the
 * placement, and showing takes it out again. The banner and native views each request their own ad
 * through `usePreviewAd`, which reports the outcome and tells the view when to draw.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { BANNER_HEIGHT, BANNER_WIDTH } from '@/platform/admob/types';
import { TestAudienceNative, TestBanner } from '@/platform/previewAds/creatives';
import { previewAdNetwork } from '@/platform/previewAds/network';
import { useLatest } from '@/platform/hooks/useLatest';

import type {
  AdEventArguments,
  AudienceBannerProps,
  AudienceNativeProps,
  AudienceNetworkPort,
  InterstitialEvent,
  InterstitialListener,
} from './types';

// Browsers have no Audience Network: the preview network serves its test creatives instead.
const network = previewAdNetwork;

const NO_FILL = { errorCode: 1001, errorMessage: 'No fill' };

// The network keeps one interstitial listener and one loaded interstitial per process.
let interstitialListener: InterstitialListener | null = null;
/**
 * Set by a fill and cleared by a show; a second fill before that replaces the first.
 */
let loadedPlacement: string | null = null;

function emit(event: InterstitialEvent, args: AdEventArguments): void {
  interstitialListener?.(event, args);
}

/**
 * Resolves to true as soon as the request is made. Whether an ad came is told later, through
 * 'loaded' or 'error' on the listener.
 */
async function loadInterstitial(placementId: string): Promise<boolean> {
  const request = network.request('audienceNetwork', 'interstitial');
  void request.result.then((outcome) => {
    if (outcome === 'fill') {
      loadedPlacement = placementId;
      emit('loaded', { placementId });
    } else {
      emit('error', { placementId, ...NO_FILL });
    }
  });
  return true;
}

function showInterstitial(delayMs: number): Promise<boolean> {
  return new Promise((resolve) => {
    setTimeout(() => {
      // Read after the delay and cleared before presenting, so one load pays for one show. A
      // second show without a new load ends in error 2004 and false.
      const placementId = loadedPlacement;
      loadedPlacement = null;
      if (placementId === null) {
        emit('error', { errorCode: 2004, errorMessage: 'No interstitial is loaded' });
        resolve(false);
        return;
      }
      network.present({
        network: 'audienceNetwork',
        unitId: placementId,
        // The impression counts only once the ad is on screen, so one that fails to show records
        // none.
        onShown: () => {
          emit('displayed', { placementId });
          network.record('audienceNetwork', 'interstitial', 'impression');
          emit('impressionLogged', { placementId });
        },
        onClosed: () => emit('dismissed', { placementId }),
        onFailedToShow: (reason) =>
          emit('error', { placementId, errorCode: 2004, errorMessage: reason }),
      });
      // True means the ad was handed to the preview network, not that it was seen or closed; a
      // failure to show arrives as an 'error' event.
      resolve(true);
    }, delayMs);
  });
}

/** Requests one ad for a mounted view and reports "loaded" / "error" like the network's views. */
function usePreviewAd(
  format: 'banner' | 'native',
  placementId: string,
  onEvent: AudienceBannerProps['onEvent'] | AudienceNativeProps['onEvent'],
): boolean {
  const [filled, setFilled] = useState(false);
  const latest = useLatest(onEvent);
  useEffect(() => {
    const request = network.request('audienceNetwork', format);
    // The outcome can arrive after the view is gone or has moved to another placement; the flag
    // keeps it from setting state or reporting for the old request.
    let alive = true;
    void request.result.then((outcome) => {
      if (!alive) return;
      if (outcome === 'fill') {
        setFilled(true);
        latest.current('loaded', { placementId });
      } else {
        latest.current('error', { placementId, ...NO_FILL });
      }
    });
    return () => {
      alive = false;
      request.cancel();
    };
  }, [format, placementId, latest]);
  // Runs after the render that draws the creative, so 'impressionLogged' follows 'loaded'.
  useEffect(() => {
    if (!filled) return;
    network.record('audienceNetwork', format, 'impression');
    latest.current('impressionLogged', { placementId });
  }, [filled, format, placementId, latest]);
  return filled;
}

/**
 * The box keeps the banner's full size while it is empty, so the layout does not shift when the ad
 * arrives. The native view below takes no space until then.
 */
function PreviewBannerView({ placementId, onEvent }: AudienceBannerProps) {
  const filled = usePreviewAd('banner', placementId, onEvent);
  return (
    <View style={{ width: BANNER_WIDTH, height: BANNER_HEIGHT }}>
      {filled && <TestBanner network="audienceNetwork" />}
    </View>
  );
}

function PreviewNativeAdView({ placementId, width, height, colors, onEvent }: AudienceNativeProps) {
  const filled = usePreviewAd('native', placementId, onEvent);
  return filled ? <TestAudienceNative colors={colors} width={width} height={height} /> : null;
}

export const audienceNetwork = {
  setInterstitialListener: (listener: InterstitialListener) => {
    interstitialListener = listener;
  },
  loadInterstitial,
  showInterstitial,
  BannerView: PreviewBannerView,
  NativeAdView: PreviewNativeAdView,
} satisfies AudienceNetworkPort;
