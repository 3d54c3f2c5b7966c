/** Agent options, applied when the agent is built. */
export interface FlurryAgentOptions {
  /** Left out: the option is not sent at all (iOS follows the app's location permission). */
  readonly reportLocation?: boolean;
  readonly includeBackgroundSessionsInMetrics: boolean;
  readonly dataSaleOptOut: boolean;
  readonly userId: string;
  readonly versionName: string;
}

export interface FlurryAgent {
  /** The SDK answers nothing about the outcome. */
  logEvent(name: string, parameters: Readonly<Record<string, string>>): void;
}

export interface FlurryPort {
  /** The agent events are handed to; null where the platform has none (the browser). */
  readonly agent: FlurryAgent | null;
  /** Builds the agent with the API key and options, which starts its sessions. */
  start(apiKey: string, options: FlurryAgentOptions): void;
}
