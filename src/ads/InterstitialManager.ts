import type { Activity } from '@/config/activity';
import type { InterstitialAdUnit } from '@/config/adUnits';
import type { Proceed, NavigationListener } from '@/services/navigation/NavigationHub';

import { createInterstitial } from './interstitials/createInterstitial';
import type { Interstitial, InterstitialServices } from './interstitials/Interstitial';
import { eligibleUnits } from './matchUnits';

/**
 * Paces interstitials before navigations and rotates the networks. Created at start with the
 * configured minimum interval, before the services it shows ads with exist. It keeps the
 * configured units and makes each one's interstitial once it has the services (`initialize`);
 * until then it has nothing to show and every decision answers false.
 */
export class InterstitialManager implements NavigationListener {
  private delayMs: number;
  private readonly unitList: InterstitialAdUnit[] = [];
  private readonly interstitialList: Interstitial[] = [];
  private services: InterstitialServices | null = null;
  private heldProceed: Proceed | null = null;
  private lastShownAt = 0;
  private lastShownInterstitial: Interstitial | null = null;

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

  /** The configured units, in order of preference. */
  get units(): readonly InterstitialAdUnit[] {
    return this.unitList;
  }

  /** The interstitials made so far, one per unit once initialised, in the units' order. */
  get interstitials(): readonly Interstitial[] {
    return this.interstitialList;
  }

  /** Adds a unit; once initialised, its interstitial is made (and started) at once. */
  addUnit(unit: InterstitialAdUnit): void {
    this.unitList.push(unit);
    if (this.services) this.createFor(unit, this.services);
  }

  /**
   * Hands over the services and makes the interstitial of every unit added so far. Pacing
   * starts from "nothing shown, nothing held"; the delay set so far is kept. Interstitials made
   * by an earlier call are kept as they are.
   */
  initialize(services: InterstitialServices): void {
    const first = this.services === null;
    this.services = services;
    this.heldProceed = null;
    this.lastShownAt = 0;
    this.lastShownInterstitial = null;
    if (first) this.unitList.forEach((unit) => this.createFor(unit, services));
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

  private createFor(unit: InterstitialAdUnit, services: InterstitialServices): void {
    const interstitial = createInterstitial(unit, services, () => this.runHeldProceed());
    this.interstitialList.push(interstitial);
    interstitial.start();
  }

  private decide(activity: Activity, proceed: Proceed): boolean {
    const { services } = this;
    if (!services || this.interstitialList.length === 0) return false;
    if (!activity.interstitialEnabled) return false;
    if (activity.interstitialKinds.length === 0) return false;
    const candidates = eligibleUnits(this.interstitialList, activity.interstitialKinds);
    if (candidates.length === 0) return false;

    const now = services.clock.now();
    // A navigation still held by an earlier ad is given up: the user has moved on.
    this.heldProceed = null;
    // A clock set back gives a negative interval, which also waits.
    if (this.lastShownAt !== 0 && now - this.lastShownAt < this.delayMs) return false;

    let fallback: Interstitial | null = null;
    for (const candidate of candidates) {
      // Asked first: the query may start a load even when the switch then rejects it.
      if (!candidate.isLoaded()) continue;
      if (!services.isEnabled()) continue;
      if (candidate === this.lastShownInterstitial) {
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

  private show(interstitial: Interstitial, now: number, proceed: Proceed): void {
    this.heldProceed = proceed;
    this.lastShownAt = now;
    this.lastShownInterstitial = interstitial;
    interstitial.show();
  }
}
