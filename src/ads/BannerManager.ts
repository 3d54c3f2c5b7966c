import type { Activity } from '@/config/activity';
import type { BannerAdUnit } from '@/config/adUnits';
import type { NavigationListener } from '@/services/navigation/NavigationHub';
import { pickUniform } from '@/lib/randomDraws';
import type { RandomPort } from '@/platform/random/types';

import { eligibleUnits } from './matchUnits';

/** Serves banners from the registered units; as a navigation listener it never holds one. */
export class BannerManager implements NavigationListener {
  private readonly unitList: BannerAdUnit[] = [];

  get units(): readonly BannerAdUnit[] {
    return this.unitList;
  }

  addUnit(unit: BannerAdUnit): void {
    this.unitList.push(unit);
  }

  /** A uniform pick among the units the activity accepts; null when it gets no banner. */
  choose(activity: Activity, random: RandomPort): BannerAdUnit | null {
    if (this.unitList.length === 0 || !activity.bannerEnabled) return null;
    return pickUniform(random, eligibleUnits(this.unitList, activity.bannerKinds)) ?? null;
  }

  async beforeNavigate(): Promise<boolean> {
    return false;
  }

  afterNavigate(): void {}
}
