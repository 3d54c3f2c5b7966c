import type { FlurryAgent, FlurryAgentOptions, FlurryPort } from '@/platform/flurry/types';

/** Records agent starts and the events handed to the agent, in order. */
export class FakeFlurry implements FlurryPort {
  readonly starts: { apiKey: string; options: FlurryAgentOptions }[] = [];
  readonly events: { name: string; parameters: Readonly<Record<string, string>> }[] = [];
  readonly agent: FlurryAgent | null;

  /** Without an agent it behaves like the browser's port. */
  constructor(hasAgent = true) {
    this.agent = hasAgent
      ? { logEvent: (name, parameters) => this.events.push({ name, parameters }) }
      : null;
  }

  start(apiKey: string, options: FlurryAgentOptions): void {
    if (!this.agent) throw new Error('FakeFlurry: no agent to start');
    this.starts.push({ apiKey, options });
  }
}
