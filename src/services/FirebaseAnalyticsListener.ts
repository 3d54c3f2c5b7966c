import type { NavigationListener } from '@/services/navigation/NavigationHub';
import type { Activity } from '@/config/activity';
import type { FirebaseAnalyticsHandle } from '@/platform/firebase/types';
import type { LogPort } from '@/platform/log/types';
import type { PreferenceStore } from '@/platform/preferences/types';

import { FIREBASE_ANALYTICS_ENABLED } from './analytics/firebaseSwitch';

export { FIREBASE_ANALYTICS_ENABLED };

/**
 * Never takes charge of a navigation. While its switch is on it reports each screen the user
 * arrives at as a Firebase screen view (the activity's route, with its kind as the class).
 */
export class FirebaseAnalyticsListener implements NavigationListener {
  private enabled = true;

  constructor(
    private readonly analytics: FirebaseAnalyticsHandle,
    preferences: Promise<PreferenceStore>,
    private readonly log: LogPort,
  ) {
    // Until the stored switch is read the listener stays on, as it was created.
    void this.readSwitch(preferences);
  }

  get isEnabled(): boolean {
    return this.enabled;
  }

  async beforeNavigate(): Promise<boolean> {
    return false;
  }

  afterNavigate(activity: Activity): void {
    if (this.enabled) void this.reportScreen(activity);
  }

  private async reportScreen(activity: Activity): Promise<void> {
    try {
      await this.analytics.logScreenView(activity.route, activity.kind);
    } catch (error) {
      this.log.console(String(error));
    }
  }

  private async readSwitch(preferences: Promise<PreferenceStore>): Promise<void> {
    try {
      const stored = await (await preferences).getBool(FIREBASE_ANALYTICS_ENABLED);
      this.enabled = stored ?? true;
    } catch (error) {
      this.log.console(`Reading ${FIREBASE_ANALYTICS_ENABLED} failed: ${String(error)}`);
    }
  }
}
