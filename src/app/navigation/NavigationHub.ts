import type { Activity } from '@/config/activity';
import type { AnalyticsFacade } from '@/services/AnalyticsFacade';

import type { AppNavigator } from './AppNavigator';

export type Proceed = () => void;

export interface NavigationListener {
  /** true: the listener takes charge and will call `proceed` itself (or never, to cancel). */
  beforeNavigate(activity: Activity, proceed: Proceed): Promise<boolean>;
  afterNavigate(activity: Activity): void;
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
    const proceed = () => this.proceed(activity, action);
    let taken = false;
    // Indexed loop: a listener added while we wait (the Firebase one) is asked too.
    for (let i = 0; i < this.listeners.length; i++) {
      if (await this.listeners[i].beforeNavigate(activity, proceed)) taken = true;
    }
    if (!taken) proceed();
  }

  /** Opens `activity` by pushing its route on the given navigator. */
  openActivity(activity: Activity, navigator: AppNavigator): Promise<void> {
    return this.navigate(activity, () => navigator.pushNamed(activity.route));
  }

  private proceed(activity: Activity, action: () => void): void {
    void this.analytics.logEvent('v3-navigation', { to: activity.kind });
    for (const listener of [...this.listeners]) listener.afterNavigate(activity);
    action();
  }
}
