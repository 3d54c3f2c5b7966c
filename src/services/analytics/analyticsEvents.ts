/*
 * Ties each event name to the exact parameters it takes, so that a mismatched pair passed to the
 * facade's logEvent is a compile error.
 */
import type { AdSlotKind } from '@/config/AdSlotKind';
import type { ActivityKind } from '@/config/activity';

/** Every event the app sends, with its parameters (all values are texts). */
export interface AnalyticsEventCatalogue {
  'v3-app-launch': { builderVersion: string; packageName: string; projectId: string };
  'v3-navigation': { to: ActivityKind };
  'v3-imp-interstitial-ad': { name: typeof AdSlotKind.adMobInterstitial };
  'v3-imp-banner-ad': { name: typeof AdSlotKind.adMobBanner | typeof AdSlotKind.facebookBanner };
  'v3-imp-native-ad': { name: typeof AdSlotKind.adMobNative | typeof AdSlotKind.facebookNative };
}

/**
 * Derived from the catalogue, so a new entry there can be logged at once.
 */
export type AnalyticsEventName = keyof AnalyticsEventCatalogue;
