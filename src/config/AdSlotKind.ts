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

export type AdFormat = 'banner' | 'interstitial' | 'native';
export type AdNetwork = 'adMob' | 'facebook';

export const AD_SLOT_KINDS: Readonly<Record<AdSlotKind, { network: AdNetwork; format: AdFormat }>> =
  {
    adMobBanner: { network: 'adMob', format: 'banner' },
    facebookBanner: { network: 'facebook', format: 'banner' },
    adMobInterstitial: { network: 'adMob', format: 'interstitial' },
    facebookInterstitial: { network: 'facebook', format: 'interstitial' },
    adMobNative: { network: 'adMob', format: 'native' },
    facebookNative: { network: 'facebook', format: 'native' },
  };
