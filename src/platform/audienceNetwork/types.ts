import type { ComponentType } from 'react';

/** 32-bit colour as 0xAARRGGBB, the form the app's configuration writes. */
type Argb = number;

export type InterstitialEvent =
  'loaded' | 'error' | 'displayed' | 'dismissed' | 'clicked' | 'impressionLogged';

/** Event arguments as the network sends them (placement id, error code and message, ...). */
export type AdEventArguments = Readonly<Record<string, unknown>>;

export type InterstitialListener = (event: InterstitialEvent, args: AdEventArguments) => void;

export type BannerEvent = 'loaded' | 'error' | 'clicked' | 'impressionLogged';

/** A 320×50 banner for `placementId`; it loads when mounted. */
export interface AudienceBannerProps {
  readonly placementId: string;
  onEvent(event: BannerEvent, details: AdEventArguments): void;
}

export type NativeAdEvent = 'loaded' | 'error' | 'clicked' | 'impressionLogged' | 'mediaDownloaded';

/** Colours of the network's native-ad template; the label keeps the network's default. */
export interface NativeAdColors {
  readonly background: Argb;
  readonly title: Argb;
  readonly description: Argb;
  readonly button: Argb;
  readonly buttonTitle: Argb;
  readonly buttonBorder: Argb;
}

/** A native ad (not a native banner) drawn by the network's template; media is not cropped. */
export interface AudienceNativeProps {
  readonly placementId: string;
  /** Logical pixels; the available width when omitted. */
  readonly width?: number;
  readonly height: number;
  readonly colors: NativeAdColors;
  onEvent(event: NativeAdEvent, details: AdEventArguments): void;
}

/** The few Audience Network operations the app relies on; every variant exports it as `audienceNetwork`. */
export interface AudienceNetworkPort {
  /** The one listener for interstitial events of the whole process; each call replaces it. */
  setInterstitialListener(listener: InterstitialListener): void;
  /** Requests an interstitial; its outcome arrives as an event. Rejects on a platform error. */
  loadInterstitial(placementId: string): Promise<unknown>;
  /** Shows the loaded interstitial after `delayMs`. */
  showInterstitial(delayMs: number): Promise<unknown>;
  readonly BannerView: ComponentType<AudienceBannerProps>;
  readonly NativeAdView: ComponentType<AudienceNativeProps>;
}
