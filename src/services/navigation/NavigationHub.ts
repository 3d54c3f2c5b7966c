import type { Activity } from '@/config/activity';
import type { AnalyticsFacade } from '@/services/analytics/AnalyticsFacade';

import { positionOf } from './AppNavigator';
import type { AppNavigator } from './AppNavigator';

export type Proceed = () => void;

/** What a navigation does with its activity: opens it, or leaves it by the back button. */
export type NavigationMove = 'open' | 'leave';

export interface NavigationListener {
  /** true: the listener takes charge and will call `proceed` itself (or never, to cancel). */
  beforeNavigate(activity: Activity, proceed: Proceed): Promise<boolean>;
  afterNavigate(activity: Activity, move: NavigationMove): void;
}

/** Every move between activities passes through here, so listeners can act first. */
export class NavigationHub {
  private readonly listeners: NavigationListener[] = [];

  constructor(private readonly analytics: AnalyticsFacade) {}

  addListener(listener: NavigationListener): void {
    this.listeners.push(listener);
  }

  get listenerCount(): number {
    return this.listeners.length;
  }

  async navigate(activity: Activity, action: () => void): Promise<void> {
    return this.run(activity, action, () => true);
  }

  /** Runs the listeners for `activity`, which the back button has just left: nothing opens. */
  async left(activity: Activity): Promise<void> {
    return this.run(
      activity,
      () => {},
      () => true,
      'leave',
    );
  }

  /**
   * Opens `activity` by pushing its route on the given navigator, onto the screen that asked:
   * once another screen has been pushed over it (a second tap arriving before the first push,
   * a held navigation overtaken), the navigation is dropped, listeners and event included.
   */
  openActivity(activity: Activity, navigator: AppNavigator): Promise<void> {
    const here = positionOf(navigator);
    return this.run(
      activity,
      () => here.pushNamed(activity.route),
      () => here.current,
    );
  }

  private async run(
    activity: Activity,
    action: () => void,
    wanted: () => boolean,
    move: NavigationMove = 'open',
  ) {
    const proceed = () => {
      if (wanted()) this.proceed(activity, action, move);
    };
    let taken = false;
    // Indexed loop: a listener added while we wait (the Firebase one) is asked too.
    for (let i = 0; i < this.listeners.length; i++) {
      if (!wanted()) return;
      if (await this.listeners[i].beforeNavigate(activity, proceed)) taken = true;
    }
    if (!taken) proceed();
  }

  private proceed(activity: Activity, action: () => void, move: NavigationMove): void {
    void this.analytics.logEvent('v3-navigation', { to: activity.kind });
    for (const listener of [...this.listeners]) listener.afterNavigate(activity, move);
    action();
  }
}
