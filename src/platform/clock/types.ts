export type TimerHandle = { readonly id: unknown };

/** Wall clock and one-shot timers. */
export interface ClockPort {
  /** Wall-clock milliseconds since the Unix epoch. */
  now(): number;
  setTimeout(callback: () => void, delayMs: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
}
