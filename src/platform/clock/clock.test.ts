/*
 * Runs the clock on Jest's fake timers, covering wall-clock reads, one-shot timers and waits too
 * long for a single platform timer. Those long waits run as a chain of timers, so the cases fall
 * on both sides of the limit.
 */
import { clock } from '@/platform/clock';
import { MAX_TIMER_DELAY_MS } from '@/platform/clock/shared';

describe('clock', () => {
  // The fixed start makes now() exact, and advancing the fake timers moves Date along with them.
  beforeEach(() => jest.useFakeTimers({ now: new Date('2026-03-01T10:00:00Z') }));
  afterEach(() => jest.useRealTimers());

  it('reads the wall clock', () => {
    expect(clock.now()).toBe(Date.parse('2026-03-01T10:00:00Z'));
    jest.advanceTimersByTime(1500);
    expect(clock.now()).toBe(Date.parse('2026-03-01T10:00:01.500Z'));
  });

  it('fires a timer after its delay, and not once its handle is cleared', () => {
    const fired = jest.fn();
    const cancelled = jest.fn();
    clock.setTimeout(fired, 200);
    const handle = clock.setTimeout(cancelled, 200);

    clock.clearTimeout(handle);
    jest.advanceTimersByTime(199);
    expect(fired).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);

    expect(fired).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
  });

  // The platform's timers (and Jest's, which copy them) fire at once beyond 2^31 − 1 ms.
  it.each([
    ['the longest single timer', MAX_TIMER_DELAY_MS],
    ['one past it', MAX_TIMER_DELAY_MS + 1],
    ['a ping reply of 2200000000', 2_200_000_000],
    ['three whole links and a bit', 3 * MAX_TIMER_DELAY_MS + 5],
  ])('waits the full time of %s', (_case, delay) => {
    // With 3 × MAX + 5 the chain waits MAX three times and then 5 ms, so one millisecond short of
    // the total nothing may have fired.
    const fired = jest.fn();
    clock.setTimeout(fired, delay);

    jest.advanceTimersByTime(delay - 1);
    expect(fired).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(fired).toHaveBeenCalledTimes(1);
    // Further time would reveal a link that was still running and fired the callback again.
    jest.advanceTimersByTime(3 * MAX_TIMER_DELAY_MS);
    expect(fired).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['in its first link', 1000],
    ['in a later link', MAX_TIMER_DELAY_MS + 1000],
  ])('cancels a long timer %s', (_case, elapsed) => {
    const fired = jest.fn();
    // After MAX + 1000 ms the first link has fired and the second is waiting, so cancelling works
    // only if the handle follows the current link.
    const handle = clock.setTimeout(fired, 2 * MAX_TIMER_DELAY_MS + 10);

    jest.advanceTimersByTime(elapsed);
    clock.clearTimeout(handle);
    jest.advanceTimersByTime(3 * MAX_TIMER_DELAY_MS);

    expect(fired).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });
});
