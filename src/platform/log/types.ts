/** Two separate sinks, so tests can assert on each. */
export interface LogPort {
  /** Ping and report addresses, replies, caught errors, ad network start lines. */
  console(message: string): void;
  /** Ad impression lines, audience-network interstitial events, Firebase start failure. */
  developer(message: string): void;
  /** Replaces the process's debug printing with one that discards its message. */
  silenceDebug(): void;
}
