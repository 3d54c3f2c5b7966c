/*
 * Stands in for the ad SDK, with the test deciding when anything happens. Requests are recorded
 * and then wait: initialisation stays pending until it is finished or failed, and an interstitial
 * reports nothing until the test calls one of its event methods. Banner and native views render an
 * empty view and keep a record of their props, which the test can use to call the handlers the app
 * passed in.
 */
import { createElement, useEffect, useRef } from 'react';
import { View } from 'react-native';

import type {
  AdImpression,
  AdMobBannerProps,
  AdMobNativeProps,
  AdMobPort,
  AdapterStatus,
  InterstitialCallbacks,
  InterstitialHandle,
} from '@/platform/admob/types';

/** One interstitial request; a test plays the SDK's part through its methods. */
export class FakeInterstitial implements InterstitialHandle {
  showCalls = 0;
  disposed = false;

  constructor(
    readonly unitId: string,
    private readonly callbacks: InterstitialCallbacks,
  ) {}

  show(): void {
    // Only counts; what follows a show is up to the test, through dismiss, failToShow or impress.
    this.showCalls++;
  }

  dispose(): void {
    this.disposed = true;
  }

  load(): void {
    this.callbacks.onLoaded();
  }

  failToLoad(error: unknown = new Error('no fill')): void {
    this.callbacks.onFailedToLoad(error);
  }

  dismiss(): void {
    this.callbacks.onDismissed();
  }

  failToShow(error: unknown = new Error('failed to show')): void {
    this.callbacks.onFailedToShow(error);
  }

  impress(impression: AdImpression = { adText: 'FakeInterstitialAd', adapterClassName: '' }) {
    this.callbacks.onImpression(impression);
  }
}

/** A mounted ad view of the fake: its latest props and whether it is still mounted. */
export interface MountedView<P> {
  props: P;
  mounted: boolean;
}

/** A view component that records each mounted instance's props in `views`. */
export function recordingView<P extends object>(views: MountedView<P>[], testID: string) {
  return function FakeAdView(props: P) {
    const record = useRef<MountedView<P> | null>(null);
    // Runs on the first render of an instance only, so views holds one record per instance, in the
    // order of their first render.
    if (!record.current) {
      record.current = { props, mounted: true };
      views.push(record.current);
    }
    // Changes the record in place, so a test that already holds it sees the newest props.
    record.current.props = props;
    // With no dependencies, the cleanup runs at unmount and not on each update. The record stays
    // in views, marked as unmounted.
    useEffect(() => {
      const current = record.current!;
      return () => {
        current.mounted = false;
      };
    }, []);
    return createElement(View, { testID });
  };
}

/** AdMob as a test drives it: initialisation, interstitial requests and the ad views. */
export class FakeAdMob implements AdMobPort {
  initializeCalls = 0;
  readonly interstitials: FakeInterstitial[] = [];
  readonly banners: MountedView<AdMobBannerProps>[] = [];
  readonly nativeAds: MountedView<AdMobNativeProps>[] = [];
  /** Thrown synchronously by loadInterstitial when set. */
  loadError: Error | null = null;
  /**
   * The callbacks of the latest initialize call; null before the first one, when finishing or
   * failing does nothing.
   */
  private settle: {
    resolve: (statuses: AdapterStatus[]) => void;
    reject: (error: unknown) => void;
  } | null = null;

  /**
   * Field initialisers run in order, so the banners and nativeAds arrays must be declared above
   * these two.
   */
  readonly BannerView = recordingView(this.banners, 'fake-admob-banner');
  readonly NativeAdView = recordingView(this.nativeAds, 'fake-admob-native');

  initialize(): Promise<AdapterStatus[]> {
    this.initializeCalls++;
    return new Promise((resolve, reject) => {
      this.settle = { resolve, reject };
    });
  }

  finishInitialize(statuses: AdapterStatus[]): void {
    this.settle?.resolve(statuses);
  }

  failInitialize(error: unknown = new Error('init failed')): void {
    this.settle?.reject(error);
  }

  loadInterstitial(unitId: string, callbacks: InterstitialCallbacks): InterstitialHandle {
    // Throws before anything is recorded, so a refused request leaves no entry in interstitials.
    if (this.loadError) throw this.loadError;
    const ad = new FakeInterstitial(unitId, callbacks);
    this.interstitials.push(ad);
    return ad;
  }

  get lastInterstitial(): FakeInterstitial {
    // On an empty list this gives undefined, and the error below then names the cause.
    const ad = this.interstitials.at(-1);
    if (!ad) throw new Error('No interstitial was requested');
    return ad;
  }
}
