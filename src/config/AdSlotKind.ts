/** The six ad kinds: one per format and network. The same texts name units, placements and impression events. */
export const AdSlotKind = {
  adMobBanner: 'adMobBanner',
  facebookBanner: 'facebookBanner',
  adMobInterstitial: 'adMobInterstitial',
  facebookInterstitial: 'facebookInterstitial',
  adMobNative: 'adMobNative',
  facebookNative: 'facebookNative',
} as const;

export type AdSlotKind = (typeof AdSlotKind)[keyof typeof AdSlotKind];

/** The kinds of each format, the texts its placements list. */
export type InterstitialKind =
  typeof AdSlotKind.adMobInterstitial | typeof AdSlotKind.facebookInterstitial;
export type BannerKind = typeof AdSlotKind.adMobBanner | typeof AdSlotKind.facebookBanner;
export type NativeKind = typeof AdSlotKind.adMobNative | typeof AdSlotKind.facebookNative;

export type AdFormat = 'banner' | 'interstitial' | 'native';
export type AdNetwork = 'adMob' | 'audienceNetwork';

export const AD_SLOT_KINDS: Readonly<Record<AdSlotKind, { network: AdNetwork; format: AdFormat }>> =
  {
    adMobBanner: { network: 'adMob', format: 'banner' },
    facebookBanner: { network: 'audienceNetwork', format: 'banner' },
    adMobInterstitial: { network: 'adMob', format: 'interstitial' },
    facebookInterstitial: { network: 'audienceNetwork', format: 'interstitial' },
    adMobNative: { network: 'adMob', format: 'native' },
    facebookNative: { network: 'audienceNetwork', format: 'native' },
  };
