/*
 * Checks that interstitial handles give back their event subscriptions, by running the library's
 * real JavaScript ads and emitting native events by hand. Each load passes a request id to the
 * mocked native module; the tests read it back to address that ad's channel and then count the
 * channel's listeners. The id must be read before the next load, because only the last call is
 * looked at.
 */
import type { InterstitialCallbacks } from './types';

// The library's own JS ads and event hub, over a stand-in for its native module: what the
// library keeps per ad is what this test counts.
jest.mock('react-native-google-mobile-ads/src/specs/modules/NativeInterstitialModule', () => ({
  __esModule: true,
  default: { interstitialLoad: jest.fn(), interstitialShow: jest.fn(() => Promise.resolve()) },
}));
// Exposes just the two exports loadInterstitial uses, taken from their own source modules, so the
// package's entry point is not run.
jest.mock('react-native-google-mobile-ads', () => ({
  AdEventType: jest.requireActual('react-native-google-mobile-ads/src/AdEventType').AdEventType,
  InterstitialAd: jest.requireActual('react-native-google-mobile-ads/src/ads/InterstitialAd')
    .InterstitialAd,
}));

/**
 * The same emitter instance the real ads subscribe to, which is why events emitted here reach them
 * and its listener counts are theirs.
 */
const { SharedEventEmitter } = jest.requireActual(
  'react-native-google-mobile-ads/src/internal/SharedEventEmitter',
) as typeof import('react-native-google-mobile-ads/src/internal/SharedEventEmitter');
const { default: nativeModule } = jest.requireMock(
  'react-native-google-mobile-ads/src/specs/modules/NativeInterstitialModule',
) as { default: { interstitialLoad: jest.Mock } };

// eslint-disable-next-line import/first
import { admob } from './index.native';

const UNIT = 'ca-app-pub-3940256099942544/1033173712';

/** Sends one native event to the ad of `requestId`, as the library's native side does. */
function nativeEvent(requestId: number, type: string, data?: unknown) {
  // The channel name ends in the request id, for example ':7' for request 7, so an event reaches
  // that one ad.
  SharedEventEmitter.emit(`google_mobile_ads_interstitial_event:${UNIT}:${requestId}`, {
    body: { type, data },
  });
}

/**
 * Gives promise reactions queued by show() or by a deferred report three microtask turns to run
 * before the test goes on.
 */
const settle = async () => {
  for (let i = 0; i < 3; i++) await Promise.resolve();
};

/**
 * Fresh mocks for each ad, so call counts start from zero in every cycle.
 */
function callbacks(): InterstitialCallbacks {
  return {
    onLoaded: jest.fn(),
    onFailedToLoad: jest.fn(),
    onDismissed: jest.fn(),
    onFailedToShow: jest.fn(),
    onImpression: jest.fn(),
  };
}

/** Subscriptions the library still holds for the ad channels of the given requests. */
function liveSubscriptions(requestIds: number[]): number {
  return requestIds.reduce(
    (sum, id) =>
      sum + SharedEventEmitter.listenerCount(`google_mobile_ads_interstitial_event:${UNIT}:${id}`),
    0,
  );
}

describe('AdMob interstitials over the library', () => {
  it('leave no subscription behind after 200 load, show and dismiss cycles', async () => {
    const requestIds: number[] = [];
    for (let cycle = 0; cycle < 200; cycle++) {
      const cb = callbacks();
      const handle = admob.loadInterstitial(UNIT, cb);
      const [requestId] = nativeModule.interstitialLoad.mock.lastCall as [number];
      requestIds.push(requestId);
      nativeEvent(requestId, 'loaded');
      // Has to follow the 'loaded' event: before it the handle would report a failed show and
      // never call the library.
      handle.show();
      nativeEvent(requestId, 'opened');
      nativeEvent(requestId, 'impression', { adapterClassName: 'Adapter' });
      nativeEvent(requestId, 'closed');
      expect(cb.onDismissed).toHaveBeenCalledTimes(1);
      // The unit lets go of an ad once it is dismissed.
      handle.dispose();
      await settle();
    }
    // Proves that 200 separate channels were counted; a repeated id would let the zero below cover
    // fewer ads.
    expect(new Set(requestIds).size).toBe(200);
    expect(liveSubscriptions(requestIds)).toBe(0);
  });

  it.each([
    ['fails to load', (id: number) => nativeEvent(id, 'error', undefined)],
    ['is released while loading', () => {}],
  ])('releases an ad that %s', async (_, outcome) => {
    const handle = admob.loadInterstitial(UNIT, callbacks());
    const [requestId] = nativeModule.interstitialLoad.mock.lastCall as [number];
    // One subscription before the release shows that the channel name is right, so the final zero
    // is a real drop and not a name that never matched.
    expect(liveSubscriptions([requestId])).toBe(1);
    outcome(requestId);
    handle.dispose();
    await settle();
    expect(liveSubscriptions([requestId])).toBe(0);
  });

  // No show() is needed here, since the handle passes on an impression event whenever it has not
  // been disposed.
  it('passes the adapter class name of a real library event on with the impression', () => {
    const cb = callbacks();
    admob.loadInterstitial(UNIT, cb);
    const [requestId] = nativeModule.interstitialLoad.mock.lastCall as [number];
    nativeEvent(requestId, 'loaded');
    nativeEvent(requestId, 'impression', { adapterClassName: 'com.example.Adapter' });
    expect(cb.onImpression).toHaveBeenCalledWith({
      adText: `InterstitialAd(${UNIT})`,
      adapterClassName: 'com.example.Adapter',
    });
  });
});
