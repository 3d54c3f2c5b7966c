import type { NativeAdUnit } from './NativeAdManager';

export interface NativeAdSlotProps {
  readonly unit: NativeAdUnit;
  /** Called when the ad failed while the slot had not loaded one. */
  readonly onFailed: () => void;
}

/** Shows one native ad in a card: progress while loading, the ad, or the failure view. */
export function NativeAdSlot(_props: NativeAdSlotProps) {
  return null;
}
