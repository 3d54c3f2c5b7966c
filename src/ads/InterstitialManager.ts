import type { Activity } from '@/config/activity';
import type { Proceed, NavigationListener } from '@/services/navigation/NavigationHub';
import type { AdMobPort } from '@/platform/admob/types';
import type { AudienceNetworkPort } from '@/platform/audienceNetwork/types';
import type { ClockPort } from '@/platform/clock/types';
import type { LogPort } from '@/platform/log/types';
import type { AnalyticsFacade } from '@/services/AnalyticsFacade';

import { eligibleUnits } from './matchUnits';
import type { AdMobInterstitialUnit } from './units/AdMobInterstitialUnit';
import type { FacebookInterstitialUnit } from './units/FacebookInterstitialUnit';

export type InterstitialUnit = AdMobInterstitialUnit | FacebookInterstitialUnit;

/** Sends the signed report of one AdMob interstitial impression; never fails. */
export interface ImpressionReporter {
  report(): Promise<void>;
}

/** What the manager and its units need once the start-up has the services ready. */
export interface InterstitialServices {
  readonly admob: AdMobPort;
  readonly audienceNetwork: AudienceNetworkPort;
  readonly clock: ClockPort;
  readonly log: LogPort;
  readonly analytics: Pick<AnalyticsFacade, 'logEvent'>;
  readonly reporter: ImpressionReporter;
  /** The remote switch of the ping service, read at every decision. */
  readonly isEnabled: () => boolean;
}

/**
 * Paces interstitials before navigations and rotates the networks. Created at start with the
 * configured minimum interval, before the services it shows ads with exist; `initialize` hands
 * them over.
 */
export class InterstitialManager implements NavigationListener {
  private delayMs: number;
  private readonly unitList: InterstitialUnit[] = [];
  private servicesValue: InterstitialServices | null = null;
  private heldProceed: Proceed | null = null;
  private lastShownAt = 0;
  private lastShownUnit: InterstitialUnit | null = null;

  constructor(initialDelayMs: number) {
    this.delayMs = initialDelayMs;
  }

  /** Minimum interval between the starts of two interstitials, in milliseconds. */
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

  /** Starts from "nothing shown, nothing held"; the delay set so far is kept. */
  initialize(services: InterstitialServices): void {
    this.servicesValue = services;
    this.heldProceed = null;
    this.lastShownAt = 0;
    this.lastShownUnit = null;
  }

  get services(): InterstitialServices {
    if (!this.servicesValue) throw new Error('InterstitialManager used before initialize');
    return this.servicesValue;
  }

  async beforeNavigate(activity: Activity, proceed: Proceed): Promise<boolean> {
    return this.decide(activity, proceed);
  }

  afterNavigate(_activity: Activity): void {}

  /** Runs the navigation held by the interstitial on screen, once. */
  runHeldProceed(): void {
    const held = this.heldProceed;
    this.heldProceed = null;
    held?.();
  }

  private decide(activity: Activity, proceed: Proceed): boolean {
    if (this.unitList.length === 0) return false;
    if (!activity.interstitialEnabled) return false;
    if (activity.interstitialKinds.length === 0) return false;
    const candidates = eligibleUnits(this.unitList, activity.interstitialKinds);
    if (candidates.length === 0) return false;

    const { clock, isEnabled } = this.services;
    const now = clock.now();
    // A navigation still held by an earlier ad is given up: the user has moved on.
    this.heldProceed = null;
    // A clock set back gives a negative interval, which also waits.
    if (this.lastShownAt !== 0 && now - this.lastShownAt < this.delayMs) return false;

    let fallback: InterstitialUnit | null = null;
    for (const candidate of candidates) {
      // Asked first: the query may start a load even when the switch then rejects the unit.
      if (!candidate.isLoaded()) continue;
      if (!isEnabled()) continue;
      if (candidate === this.lastShownUnit) {
        fallback = candidate;
        continue;
      }
      this.show(candidate, now, proceed);
      return true;
    }
    if (fallback) {
      this.show(fallback, now, proceed);
      return true;
    }
    return false;
  }

  private show(unit: InterstitialUnit, now: number, proceed: Proceed): void {
    this.heldProceed = proceed;
    this.lastShownAt = now;
    this.lastShownUnit = unit;
    unit.show();
  }
}
