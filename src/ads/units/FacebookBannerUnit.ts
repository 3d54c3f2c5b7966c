/*
 * Ties an Audience Network banner placement to its manager. `attach` must come first and only
 * once, as `manager` throws before it and a second call throws too.
 */
import type { BannerManager } from '../BannerManager';
import type { AdUnit } from './AdUnit';
import { ManagerSlot } from './AdUnit';

export class FacebookBannerUnit implements AdUnit {
  readonly kindName = 'facebookBanner' as const;
  private readonly managerSlot = new ManagerSlot<BannerManager>();

  constructor(readonly unitId: string) {}

  get manager(): BannerManager {
    return this.managerSlot.get();
  }

  attach(manager: BannerManager): void {
    this.managerSlot.set(manager);
  }
}
