/*
 * Turns a configured unit into the object that loads and shows its ads, passing on the unit id,
 * the services and the close callback. Creating it requests nothing; loading begins with `start`
 * or `isLoaded`.
 */
import type { InterstitialAdUnit } from '@/config/adUnits';

import { AdMobInterstitial } from './AdMobInterstitial';
import { AudienceNetworkInterstitial } from './AudienceNetworkInterstitial';
import type { AdClosed, Interstitial, InterstitialServices } from './Interstitial';

/** The behaviour of a configured interstitial unit, chosen by its kind. */
export function createInterstitial(
  unit: InterstitialAdUnit,
  services: InterstitialServices,
  onClosed: AdClosed,
): Interstitial {
  switch (unit.kind) {
    case 'adMobInterstitial':
      return new AdMobInterstitial(unit.unitId, services, onClosed);
    case 'facebookInterstitial':
      return new AudienceNetworkInterstitial(unit.unitId, services, onClosed);
  }
}
