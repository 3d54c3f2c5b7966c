import type { ComponentType } from 'react';

/** One mediation adapter as the SDK's initialisation reports it. */
export interface AdapterStatus {
  /** The adapter's class name. */
  readonly name: string;
  /** The SDK's status text for it. */
  readonly description: string;
  readonly state: 'notReady' | 'ready';
}

/** What an impression callback tells about the ad on screen. */
export interface AdImpression {
  /** The ad object's text form, as it appears in the developer log. */
  readonly adText: string;
  /** Class name of the mediation adapter that served the ad; '' when there is none. */
  readonly adapterClassName: string;
}

/**
 * Callbacks of one interstitial, from its load to its end on screen. Exactly one of
 * `onLoaded` / `onFailedToLoad` follows a load; the others only follow a `show()`.
 */
export interface InterstitialCallbacks {
  onLoaded(): void;
  onFailedToLoad(error: unknown): void;
  onDismissed(): void;
  /** The ad was asked to show but never came on screen. */
  onFailedToShow(error: unknown): void;
  /** The SDK counted an impression (not merely "opened"). */
  onImpression(impression: AdImpression): void;
}

/** One interstitial request and, once loaded, its ad. */
export interface InterstitialHandle {
  /**
   * Presents the loaded ad. Never throws: when nothing can be shown the handle reports
   * `onFailedToShow` instead.
   */
  show(): void;
  /** Releases the ad; no callback runs afterwards. */
  dispose(): void;
}

export const BANNER_WIDTH = 320;
export const BANNER_HEIGHT = 50;

/** A standard 320×50 banner; it loads when mounted and releases its ad when unmounted. */
export interface AdMobBannerProps {
  readonly unitId: string;
  onLoaded(): void;
  onFailedToLoad(error: unknown): void;
  onImpression(impression: AdImpression): void;
}

/** The id under which the app's own native-ad layout is registered. */
export const NATIVE_AD_FACTORY_ID = 'korvaneNativeAd';

/** Style name → style values ("fontSize" as a number, colours as "#" + ARGB hex text). */
export type NativeAdCustomOptions = Readonly<
  Record<string, Readonly<Record<string, string | number>>>
>;

/**
 * A native ad laid out by the factory `factoryId` with `customOptions`. It requests its ad after
 * its first frame, draws nothing until the ad has loaded, fills the space it is given and
 * disposes its ad on unmount.
 */
export interface AdMobNativeProps {
  readonly unitId: string;
  readonly factoryId: typeof NATIVE_AD_FACTORY_ID;
  readonly customOptions: NativeAdCustomOptions;
  onLoaded(): void;
  onFailedToLoad(error: unknown): void;
}

/** The few AdMob operations the app relies on; every variant exports it as `admob`. */
export interface AdMobPort {
  /** Starts the SDK; resolves with the adapters' status once it is ready. */
  initialize(): Promise<AdapterStatus[]>;
  /** Starts loading an interstitial with a default ad request. */
  loadInterstitial(unitId: string, callbacks: InterstitialCallbacks): InterstitialHandle;
  readonly BannerView: ComponentType<AdMobBannerProps>;
  readonly NativeAdView: ComponentType<AdMobNativeProps>;
}
