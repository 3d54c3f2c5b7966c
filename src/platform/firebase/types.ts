/** Firebase Analytics as the app uses it. */
export interface FirebaseAnalyticsHandle {
  logScreenView(screenName: string, screenClass: string): Promise<void>;
  /** Logs a custom event; the name and parameters must already follow Firebase's naming rules. */
  logEvent(name: string, parameters: Readonly<Record<string, string>>): Promise<void>;
}

export interface FirebasePort {
  /**
   * Resolves once the default app exists (the platform project configures it from its own
   * Firebase files); rejects when it does not, and always in the browser.
   */
  startDefaultApp(): Promise<void>;
  /** The default app's analytics; only after a successful start. */
  analytics(): FirebaseAnalyticsHandle;
}
