import type { AnalyticsEventCatalogue, AnalyticsEventName } from './analyticsEvents';

/** What the analytics service answers for one event. */
export type RecordStatus = 'recorded' | 'failed' | 'limited' | 'noConsent';

/** Where events go (the analytics agent); swappable without touching callers. */
export interface AnalyticsSink {
  logEvent(name: string, parameters: Readonly<Record<string, string>>): Promise<RecordStatus>;
}

/** The single way the app records named events. Callers never wait for the answer. */
export class AnalyticsFacade {
  private sink: AnalyticsSink | null = null;

  /** Installs the agent; events logged before that were answered without it. */
  attachSink(sink: AnalyticsSink): void {
    this.sink = sink;
  }

  get hasAgent(): boolean {
    return this.sink !== null;
  }

  logEvent<N extends AnalyticsEventName>(
    name: N,
    parameters: AnalyticsEventCatalogue[N],
  ): Promise<RecordStatus> {
    if (!this.sink) return Promise.resolve('recorded');
    return this.sink.logEvent(name, { ...parameters });
  }
}
