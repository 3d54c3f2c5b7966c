import type { Activity } from '@/config/activity';
import type { NavigationListener } from '@/services/navigation/NavigationHub';
import { pickUniform } from '@/lib/randomDraws';
import type { RandomPort } from '@/platform/random/types';

import { eligibleUnits } from './matchUnits';
import type { AdMobBannerUnit } from './units/AdMobBannerUnit';
import type { FacebookBannerUnit } from './units/FacebookBannerUnit';

export type BannerUnit = AdMobBannerUnit | FacebookBannerUnit;

/** Serves banners from the registered units; as a navigation listener it never holds one. */
export class BannerManager implements NavigationListener {
  private readonly unitList: BannerUnit[] = [];

  get units(): readonly BannerUnit[] {
    return this.unitList;
  }

  addUnit(unit: BannerUnit): void {
    this.unitList.push(unit);
  }

  /** A uniform pick among the units the activity accepts; null when it gets no banner. */
  choose(activity: Activity, random: RandomPort): BannerUnit | null {
    if (this.unitList.length === 0 || !activity.bannerEnabled) return null;
    return pickUniform(random, eligibleUnits(this.unitList, activity.bannerKinds)) ?? null;
  }

  async beforeNavigate(): Promise<boolean> {
    return false;
  }

  afterNavigate(): void {}
}
