import type { ClockPort, TimerHandle } from './types';

type NativeTimerId = ReturnType<typeof setTimeout>;

/**
 * The longest delay a platform timer takes: beyond 2^31 − 1 ms browsers and React Native fire at
 * once, so a longer wait runs as a chain of timers no longer than this.
 */
export const MAX_TIMER_DELAY_MS = 2 ** 31 - 1;

/** The chain's waiting link; the handle holds this, so cancelling reaches any link. */
type ChainedTimer = { id: NativeTimerId | undefined };

function wait(timer: ChainedTimer, callback: () => void, delayMs: number): void {
  if (delayMs > MAX_TIMER_DELAY_MS) {
    const rest = delayMs - MAX_TIMER_DELAY_MS;
    timer.id = setTimeout(() => wait(timer, callback, rest), MAX_TIMER_DELAY_MS);
  } else {
    // NaN and negative delays run at once, as the platform's own timer does.
    timer.id = setTimeout(callback, delayMs);
  }
}

export const clock = {
  now: () => Date.now(),
  setTimeout: (callback: () => void, delayMs: number): TimerHandle => {
    const timer: ChainedTimer = { id: undefined };
    wait(timer, callback, delayMs);
    return { id: timer };
  },
  clearTimeout: (handle: TimerHandle) => {
    const timer = handle.id as ChainedTimer;
    if (timer.id !== undefined) clearTimeout(timer.id);
    timer.id = undefined;
  },
} satisfies ClockPort;
