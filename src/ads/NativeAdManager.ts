import type { DashboardActivity } from '@/config/activity';
import type { NativeAdUnit } from '@/config/adUnits';
import { pickUniform } from '@/lib/randomDraws';
import type { RandomPort } from '@/platform/random/types';

import { eligibleUnits } from './matchUnits';

/** Serves native ads to dashboards' native-ad cards from the registered units. */
export class NativeAdManager {
  private readonly unitList: NativeAdUnit[] = [];

  constructor(private readonly random: RandomPort) {}

  register(unit: NativeAdUnit): void {
    this.unitList.push(unit);
  }

  get units(): readonly NativeAdUnit[] {
    return this.unitList;
  }

  /** A uniform pick among the units the dashboard accepts; null when it shows no native ads. */
  choose(dashboard: DashboardActivity): NativeAdUnit | null {
    if (!dashboard.nativeKinds || this.unitList.length === 0) return null;
    return (
      pickUniform(this.random, eligibleUnits(this.unitList, dashboard.nativeKinds.kinds)) ?? null
    );
  }
}
