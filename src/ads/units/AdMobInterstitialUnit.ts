/*
 * Ties an AdMob interstitial unit id to its manager. `attach` must run exactly once before
 * `manager` is read: an early read or a second attach throws.
 */
import type { InterstitialManager } from '../InterstitialManager';
import type { AdUnit } from './AdUnit';
import { ManagerSlot } from './AdUnit';

export class AdMobInterstitialUnit implements AdUnit {
  readonly kindName = 'adMobInterstitial' as const;
  private readonly managerSlot = new ManagerSlot<InterstitialManager>();

  constructor(readonly unitId: string) {}

  get manager(): InterstitialManager {
    return this.managerSlot.get();
  }

  attach(manager: InterstitialManager): void {
    this.managerSlot.set(manager);
  }
}
