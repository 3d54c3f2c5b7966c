import { clock } from '@/platform/clock';

describe('clock', () => {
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
});
