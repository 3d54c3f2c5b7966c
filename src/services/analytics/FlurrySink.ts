import type { FlurryAgent } from '@/platform/flurry/types';

import type { AnalyticsSink, RecordStatus } from './AnalyticsSink';

/** Hands events to the Flurry agent. Its errors are left to the error zone, not caught here. */
export class FlurrySink implements AnalyticsSink {
  constructor(private readonly agent: FlurryAgent) {}

  async logEvent(
    name: string,
    parameters: Readonly<Record<string, string>>,
  ): Promise<RecordStatus> {
    this.agent.logEvent(name, parameters);
    // The SDK gives no record status back; "recorded" is all there is to answer.
    return 'recorded';
  }
}
