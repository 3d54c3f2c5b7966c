import type { FirebaseAnalyticsHandle } from '@/platform/firebase/types';
import type { LogPort } from '@/platform/log/types';
import type { PreferenceStore } from '@/platform/preferences/types';

import type { AnalyticsSink, RecordStatus } from './AnalyticsSink';
import { FIREBASE_ANALYTICS_ENABLED } from './firebaseSwitch';
import { firebaseEventName, firebaseParameters } from './firebaseNames';

/**
 * Hands the facade's events to Firebase Analytics, with names and parameters in Firebase's form,
 * while the stored switch "FIREBASE_ANALYTICS_ENABLED" is on (on when absent). Events logged
 * before Firebase has started wait for the start; when it fails they are dropped (the start's
 * failure is logged once, where it happens).
 */
export class FirebaseSink implements AnalyticsSink {
  private readonly ready: Promise<FirebaseAnalyticsHandle | null>;

  constructor(
    analytics: Promise<FirebaseAnalyticsHandle>,
    preferences: Promise<PreferenceStore>,
    private readonly log: LogPort,
  ) {
    const enabled = readSwitch(preferences, log);
    this.ready = analytics.then(
      async (handle) => ((await enabled) ? handle : null),
      () => null,
    );
  }

  async logEvent(
    name: string,
    parameters: Readonly<Record<string, string>>,
  ): Promise<RecordStatus> {
    const handle = await this.ready;
    if (!handle) return 'failed';
    try {
      await handle.logEvent(firebaseEventName(name), firebaseParameters(parameters));
      return 'recorded';
    } catch (error) {
      this.log.console(`Firebase event ${name} failed: ${String(error)}`);
      return 'failed';
    }
  }
}

async function readSwitch(preferences: Promise<PreferenceStore>, log: LogPort): Promise<boolean> {
  try {
    return (await (await preferences).getBool(FIREBASE_ANALYTICS_ENABLED)) ?? true;
  } catch (error) {
    log.console(`Reading ${FIREBASE_ANALYTICS_ENABLED} failed: ${String(error)}`);
    return true;
  }
}
