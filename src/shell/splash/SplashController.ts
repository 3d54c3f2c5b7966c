/*
 * Times the splash and then replaces it with the next screen. `start` arms a timer with a random
 * delay and listens for server delays, each of which re-arms the same timer through `applyDelay`;
 * when it fires, `finish` stops listening and navigates. `dispose` must follow when the splash is
 * removed, since it alone restores the system bars.
 */
import type { NavigationHub } from '@/services/navigation/NavigationHub';
import type { AppNavigator } from '@/services/navigation/AppNavigator';
import type { SplashConfig } from '@/config/AppConfig';
import type { Activity } from '@/config/activity';
import { drawInclusive } from '@/lib/randomDraws';
import type { SingleSubscriptionStream, Subscription } from '@/lib/SingleSubscriptionStream';
import type { ClockPort, TimerHandle } from '@/platform/clock/types';
import type { RandomPort } from '@/platform/random/types';

import type { LinkedScreen } from '../navigation/addresses';
import type { SystemUiPort } from '@/platform/systemUi/types';

export const SIGN_IN_ROUTE = '/auth';

export interface SplashControllerDeps {
  readonly clock: ClockPort;
  readonly random: RandomPort;
  readonly systemUi: SystemUiPort;
  readonly hub: NavigationHub;
  readonly navigator: AppNavigator;
  readonly splashDelays: SingleSubscriptionStream<number>;
  /** The screen a link opened the app on, taken at the hand-over; none opens home alone. */
  readonly takeLinked?: () => LinkedScreen | null;
}

/** The splash's timing: a random delay that each server value replaces, then the hand-over. */
export class SplashController {
  private timer: TimerHandle | null = null;
  private subscription: Subscription | null = null;
  /**
   * Clock reading when the latest delay was applied; 0 means none has been.
   */
  private referenceTime = 0;
  private ended = false;

  constructor(
    private readonly config: SplashConfig,
    private readonly home: Activity,
    private readonly signIn: boolean,
    private readonly deps: SplashControllerDeps,
  ) {}

  start(): void {
    this.deps.systemUi.setOverlays('none');
    // The draw comes before listening, so a server value already waiting in the stream replaces
    // the drawn delay and not the reverse.
    this.applyDelay(drawInclusive(this.deps.random, this.config.minDelay, this.config.maxDelay));
    this.subscription = this.deps.splashDelays.listen((delay) => this.applyDelay(delay));
  }

  applyDelay(delayMs: number): void {
    if (this.ended) return;
    const now = this.deps.clock.now();
    let remaining = delayMs;
    if (this.referenceTime !== 0) {
      // Time already waited counts: 8000 ms arriving 3000 ms after the last delay leaves 5000, and
      // an overdue value leaves 0.
      remaining = Math.max(delayMs - (now - this.referenceTime), 0);
    }
    // Moved on every call, so the next value is reduced only by the time since this one.
    this.referenceTime = now;
    this.cancelTimer();
    this.timer = this.deps.clock.setTimeout(() => this.finish(), remaining);
  }

  /** The splash left the screen. */
  dispose(): void {
    this.ended = true;
    this.cancelTimer();
    this.subscription?.cancel();
    this.subscription = null;
    this.deps.systemUi.setOverlays('topAndBottom');
  }

  private finish(): void {
    this.timer = null;
    this.subscription?.cancel();
    this.subscription = null;
    const { navigator, hub } = this.deps;
    // Sign-in bypasses the hub, so no listener can hold it, and a linked screen is left untaken.
    if (this.signIn) {
      navigator.resetTo(SIGN_IN_ROUTE);
      return;
    }
    // A link's screen opens with home beneath it, so back leads home and then out.
    const linked = this.deps.takeLinked?.() ?? null;
    if (linked) {
      void hub.navigate(linked.activity, () => navigator.resetTo(this.home.route, linked.target));
      return;
    }
    void hub.navigate(this.home, () => navigator.resetTo(this.home.route));
  }

  private cancelTimer(): void {
    if (this.timer !== null) {
      this.deps.clock.clearTimeout(this.timer);
      this.timer = null;
    }
  }
}
