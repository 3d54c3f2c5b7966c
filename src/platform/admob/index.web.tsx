/*
 * Stands in for the ad SDK in a browser by answering the same port from the preview network. An
 * interstitial lives in a closure whose state decides what show() may do and which late answers
 * still count. Banner and native views share one hook that requests on mount, cancels on unmount
 * and hands the outcome to the newest props.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { TestAdMobNative, TestBanner } from '@/platform/previewAds/creatives';
import { previewAdNetwork } from '@/platform/previewAds/network';
import { useLatest } from '@/platform/hooks/useLatest';

import { BANNER_HEIGHT, BANNER_WIDTH } from './types';
import type {
  AdMobBannerProps,
  AdMobNativeProps,
  AdMobPort,
  AdapterStatus,
  InterstitialCallbacks,
  InterstitialHandle,
} from './types';

// Browsers have no AdMob: the preview network serves its test creatives instead.
const network = previewAdNetwork;

const PREVIEW_ADAPTER: AdapterStatus = {
  name: 'preview.PreviewAdNetwork',
  description: 'Preview ad network: test creatives only',
  state: 'ready',
};

async function initialize(): Promise<AdapterStatus[]> {
  const outcome = await network.start();
  // A start set to fail rejects the promise; any other outcome counts as ready.
  if (outcome === 'fail') throw new Error('The preview network was set to fail its start');
  return [PREVIEW_ADAPTER];
}

function loadInterstitial(unitId: string, callbacks: InterstitialCallbacks): InterstitialHandle {
  // Moves from 'loading' to 'loaded' to 'showing', or to 'failed'; dispose() ends it from any
  // state. Only 'loaded' may be presented, so a second show() reports onFailedToShow and presents
  // nothing.
  let state: 'loading' | 'loaded' | 'showing' | 'failed' | 'disposed' = 'loading';
  const adText = `PreviewInterstitialAd(${unitId})`;
  const request = network.request('adMob', 'interstitial');
  void request.result.then((outcome) => {
    // The answer may arrive after dispose(); the state is then 'disposed' and neither load
    // callback runs.
    if (state !== 'loading') return;
    if (outcome === 'fill') {
      state = 'loaded';
      callbacks.onLoaded();
    } else {
      state = 'failed';
      callbacks.onFailedToLoad(new Error('No fill (preview network)'));
    }
  });
  // Evaluated when a callback is due, not when it is scheduled, so a dispose() between show() and
  // the timer below still silences it.
  const live = () => state !== 'disposed';
  return {
    show() {
      if (state !== 'loaded') {
        // Like the SDK's show() on an ad that is not ready, reported instead of thrown.
        setTimeout(() => live() && callbacks.onFailedToShow(new Error('The ad is not loaded')));
        return;
      }
      state = 'showing';
      network.present({
        network: 'adMob',
        unitId,
        onShown: () => {
          if (!live()) return;
          network.record('adMob', 'interstitial', 'impression');
          callbacks.onImpression({ adText, adapterClassName: '' });
        },
        onClosed: () => live() && callbacks.onDismissed(),
        onFailedToShow: (reason) => live() && callbacks.onFailedToShow(new Error(reason)),
      });
    },
    // The state changes before the cancel, so a result that settles because of it is already
    // ignored.
    dispose() {
      state = 'disposed';
      request.cancel();
    },
  };
}

/** Runs the request of one mounted ad view; callbacks always reach the latest props. */
function usePreviewRequest<P>(
  format: 'banner' | 'native',
  props: P,
  onAnswer: (outcome: 'fill' | 'fail', latest: P) => void,
): boolean {
  const [filled, setFilled] = useState(false);
  // Holds the props and the handler together, so the inline handlers, new on each render, do not
  // restart the request.
  const latest = useLatest({ props, onAnswer });
  useEffect(() => {
    // Requested after the first frame, and released when the view goes away.
    const request = network.request('adMob', format);
    let alive = true;
    void request.result.then((outcome) => {
      if (!alive) return;
      if (outcome === 'fill') setFilled(true);
      latest.current.onAnswer(outcome, latest.current.props);
    });
    return () => {
      alive = false;
      request.cancel();
    };
  }, [format, latest]);
  return filled;
}

function PreviewBannerView(props: AdMobBannerProps) {
  const filled = usePreviewRequest('banner', props, (outcome, latest) => {
    if (outcome === 'fail') latest.onFailedToLoad(new Error('No fill (preview network)'));
    else latest.onLoaded();
  });
  const latest = useLatest(props);
  // Runs after the render that draws the creative, so an impression is counted for a banner that
  // is in place. New props alone do not count another, as they reach the effect through the ref.
  useEffect(() => {
    if (!filled) return;
    network.record('adMob', 'banner', 'impression');
    latest.current.onImpression({
      adText: `PreviewBannerAd(${latest.current.unitId})`,
      adapterClassName: '',
    });
  }, [filled, latest]);
  // The box takes its 320×50 before the fill, so content around it does not jump when the creative
  // appears.
  return (
    <View style={{ width: BANNER_WIDTH, height: BANNER_HEIGHT }}>
      {filled && <TestBanner network="adMob" />}
    </View>
  );
}

function PreviewNativeAdView(props: AdMobNativeProps) {
  const filled = usePreviewRequest('native', props, (outcome, latest) => {
    if (outcome === 'fail') latest.onFailedToLoad(new Error('No fill (preview network)'));
    else latest.onLoaded();
  });
  return filled ? <TestAdMobNative options={props.customOptions} /> : null;
}

export const admob = {
  initialize,
  loadInterstitial,
  BannerView: PreviewBannerView,
  NativeAdView: PreviewNativeAdView,
} satisfies AdMobPort;
