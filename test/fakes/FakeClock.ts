import type { ClockPort, TimerHandle } from '@/platform/clock/types';

type Timer = { readonly id: number; readonly due: number; readonly callback: () => void };

/** A clock that moves only when told; timers fire from advance(), in due order. */
export class FakeClock implements ClockPort {
  private time: number;
  private nextId = 1;
  private timers: Timer[] = [];

  constructor(startMs = 0) {
    this.time = startMs;
  }

  now(): number {
    return this.time;
  }

  /** Moves the wall clock without firing timers (they keep their due times). */
  setNow(ms: number) {
    this.time = ms;
  }

  setTimeout(callback: () => void, delayMs: number): TimerHandle {
    const id = this.nextId++;
    this.timers.push({ id, due: this.time + Math.max(0, delayMs), callback });
    return { id };
  }

  clearTimeout(handle: TimerHandle) {
    this.timers = this.timers.filter((timer) => timer.id !== handle.id);
  }

  get pendingTimers(): number {
    return this.timers.length;
  }

  /**
   * Moves time forward by ms, firing every timer that falls due on the way, earliest first (ties
   * in the order they were set). Timers set or cleared by a callback take part.
   */
  advance(ms: number) {
    const end = this.time + ms;
    for (;;) {
      const next = this.nextDue(end);
      if (!next) break;
      this.timers = this.timers.filter((timer) => timer !== next);
      this.time = Math.max(this.time, next.due);
      next.callback();
    }
    this.time = Math.max(this.time, end);
  }

  private nextDue(end: number): Timer | undefined {
    let best: Timer | undefined;
    for (const timer of this.timers) {
      if (timer.due <= end && (!best || timer.due < best.due)) best = timer;
    }
    return best;
  }
}
