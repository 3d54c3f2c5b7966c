/** What the analytics service answers for one event. */
export type RecordStatus = 'recorded' | 'failed' | 'limited' | 'noConsent';

/** Where events go (the analytics agent); swappable without touching callers. */
export interface AnalyticsSink {
  logEvent(name: string, parameters: Readonly<Record<string, string>>): Promise<RecordStatus>;
}
