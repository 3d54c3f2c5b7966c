import type { FirebaseAnalyticsHandle, FirebasePort } from '@/platform/firebase/types';

export class FakeFirebase implements FirebasePort {
  /** When set, the start rejects with it (as in the browser or without the platform's files). */
  startError: unknown = undefined;
  /** When set, screen views reject with it. */
  screenViewError: unknown = undefined;
  starts = 0;
  readonly screenViews: { screenName: string; screenClass: string }[] = [];
  readonly events: { name: string; parameters: Readonly<Record<string, string>> }[] = [];

  async startDefaultApp(): Promise<void> {
    this.starts++;
    if (this.startError !== undefined) throw this.startError;
  }

  analytics(): FirebaseAnalyticsHandle {
    return {
      logScreenView: async (screenName, screenClass) => {
        if (this.screenViewError !== undefined) throw this.screenViewError;
        this.screenViews.push({ screenName, screenClass });
      },
      logEvent: async (name, parameters) => {
        this.events.push({ name, parameters });
      },
    };
  }
}
