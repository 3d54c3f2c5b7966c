import type { AdMobInterstitialUnit } from './units/AdMobInterstitialUnit';
import type { FacebookInterstitialUnit } from './units/FacebookInterstitialUnit';

export type InterstitialUnit = AdMobInterstitialUnit | FacebookInterstitialUnit;

/** Paces interstitials before navigations; created at start with the configured minimum interval. */
export class InterstitialManager {
  private delayMs: number;
  private readonly unitList: InterstitialUnit[] = [];

  constructor(initialDelayMs: number) {
    this.delayMs = initialDelayMs;
  }

  /** Minimum interval between two interstitials, in milliseconds. */
  get delay(): number {
    return this.delayMs;
  }

  /** A remote value replaces the configured one. */
  setDelay(delayMs: number): void {
    this.delayMs = delayMs;
  }

  get units(): readonly InterstitialUnit[] {
    return this.unitList;
  }

  addUnit(unit: InterstitialUnit): void {
    this.unitList.push(unit);
  }
}
