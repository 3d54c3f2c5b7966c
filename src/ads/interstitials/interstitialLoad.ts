/** After a failed load, loads are skipped for this long. */
export const LOAD_BACKOFF_MS = 30_000;

/** Whether a load may start at `now` after a failure at `lastFailureAt` (0: none yet). */
export function mayLoad(now: number, lastFailureAt: number): boolean {
  // 0 means no failure, also for a clock that reads less than the back-off.
  return lastFailureAt === 0 || now >= lastFailureAt + LOAD_BACKOFF_MS;
}
