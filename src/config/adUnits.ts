import type { AdSlotKind, BannerKind, InterstitialKind, NativeKind } from './AdSlotKind';

/** One configured ad unit: the kind it serves and the network's id for it. */
export interface AdUnit<K extends AdSlotKind = AdSlotKind> {
  readonly kind: K;
  readonly unitId: string;
}

export type InterstitialAdUnit = AdUnit<InterstitialKind>;
export type BannerAdUnit = AdUnit<BannerKind>;
export type NativeAdUnit = AdUnit<NativeKind>;

/** AdMob unit ids: "ca-app-pub-" + 16 digits + "/" + 10 digits. */
export const ADMOB_UNIT_ID = /^ca-app-pub-\d{16}\/\d{10}$/;
/** Audience Network placement ids: 15 digits + "_" + 15 digits. */
export const AUDIENCE_NETWORK_PLACEMENT_ID = /^\d{15}_\d{15}$/;
