import type { ComponentType } from 'react';
import type { NativeSyntheticEvent, ViewProps } from 'react-native';
import { NativeModule, requireNativeView, requireOptionalNativeModule } from 'expo';

/** Every event the native side sends: its type, the placement id and, on errors, code and message. */
export interface AudienceNetworkEvent {
  readonly type: string;
  readonly placementId: string;
  readonly errorCode?: number;
  readonly errorMessage?: string;
}

type AudienceNetworkEvents = {
  /** loaded, error, displayed, dismissed, clicked, impressionLogged. */
  onInterstitialEvent(event: AudienceNetworkEvent): void;
};

export declare class AudienceNetworkModule extends NativeModule<AudienceNetworkEvents> {
  /** Starts loading an interstitial, replacing any not yet shown; the outcome arrives as an event. */
  loadInterstitial(placementId: string): Promise<boolean>;
  /**
   * Shows the loaded interstitial after the delay; false when nothing could be shown (none loaded,
   * no activity or view controller, or the SDK refused).
   */
  showInterstitial(delayMs: number): Promise<boolean>;
}

export type AdViewEvent = NativeSyntheticEvent<AudienceNetworkEvent>;

export interface BannerViewProps extends ViewProps {
  placementId: string;
  /** loaded, error, clicked, impressionLogged. */
  onEvent(event: AdViewEvent): void;
}

/** Template colours as 32-bit ARGB numbers; one left out keeps the network's default. */
export interface NativeTemplateColors {
  backgroundColor?: number;
  titleColor?: number;
  descriptionColor?: number;
  buttonColor?: number;
  buttonTitleColor?: number;
  buttonBorderColor?: number;
}

export interface NativeAdViewProps extends ViewProps {
  placementId: string;
  colors: NativeTemplateColors;
  /** loaded, error, clicked, impressionLogged, mediaDownloaded. */
  onEvent(event: AdViewEvent): void;
}

/** Null in a build without the module (Expo Go, or a build made before it was added). */
export const AudienceNetwork =
  requireOptionalNativeModule<AudienceNetworkModule>('AudienceNetwork');

// The views are exported under their native class names.
export const AudienceNetworkBannerView: ComponentType<BannerViewProps> | null = AudienceNetwork
  ? requireNativeView<BannerViewProps>('AudienceNetwork', 'AudienceNetworkBannerView')
  : null;

export const AudienceNetworkNativeAdView: ComponentType<NativeAdViewProps> | null = AudienceNetwork
  ? requireNativeView<NativeAdViewProps>('AudienceNetwork', 'AudienceNetworkNativeAdView')
  : null;
