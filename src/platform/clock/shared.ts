import type { ClockPort, TimerHandle } from './types';

type NativeTimerId = ReturnType<typeof setTimeout>;

export const clock = {
  now: () => Date.now(),
  setTimeout: (callback: () => void, delayMs: number): TimerHandle => ({
    id: setTimeout(callback, delayMs),
  }),
  clearTimeout: (handle: TimerHandle) => clearTimeout(handle.id as NativeTimerId),
} satisfies ClockPort;
