import type { AdMobBannerUnit } from './units/AdMobBannerUnit';
import type { FacebookBannerUnit } from './units/FacebookBannerUnit';

export type BannerUnit = AdMobBannerUnit | FacebookBannerUnit;

/** Serves banners from the registered units. */
export class BannerManager {
  private readonly unitList: BannerUnit[] = [];

  get units(): readonly BannerUnit[] {
    return this.unitList;
  }

  addUnit(unit: BannerUnit): void {
    this.unitList.push(unit);
  }
}
