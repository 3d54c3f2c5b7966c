/*
 * Ties an Audience Network interstitial placement to its manager. The slot is filled once by
 * `attach`; reading `manager` before that, or attaching again, throws an error.
 */
import type { InterstitialManager } from '../InterstitialManager';
import type { AdUnit } from './AdUnit';
import { ManagerSlot } from './AdUnit';

export class FacebookInterstitialUnit implements AdUnit {
  readonly kindName = 'facebookInterstitial' as const;
  private readonly managerSlot = new ManagerSlot<InterstitialManager>();

  constructor(readonly unitId: string) {}

  get manager(): InterstitialManager {
    return this.managerSlot.get();
  }

  attach(manager: InterstitialManager): void {
    this.managerSlot.set(manager);
  }
}
