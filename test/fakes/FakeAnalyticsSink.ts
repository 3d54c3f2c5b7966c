/*
 * Keeps analytics events in memory and answers each with a status the test can change beforehand.
 */
import type { AnalyticsSink, RecordStatus } from '@/services/analytics/AnalyticsSink';

/** Records every event handed to the analytics agent, in order. */
export class FakeAnalyticsSink implements AnalyticsSink {
  readonly events: { name: string; parameters: Readonly<Record<string, string>> }[] = [];
  status: RecordStatus = 'recorded';

  logEvent(name: string, parameters: Readonly<Record<string, string>>): Promise<RecordStatus> {
    // Recorded whatever the status is, so an event answered with another status is still listed.
    this.events.push({ name, parameters });
    return Promise.resolve(this.status);
  }

  names(): string[] {
    return this.events.map((event) => event.name);
  }
}
