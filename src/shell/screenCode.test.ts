/*
 * Tests the retrying load and the shared screen code with loads that fail a set number of times
 * and waits that take no time. Counting the calls shows both how often a load is retried and when
 * several screens share one fetch.
 */
import { loadWithRetry, RETRY_DELAYS_MS, ScreenCode } from './screenCode';

/** A load that fails its first `failures` calls. */
function flakyLoad(failures: number) {
  let calls = 0;
  const load = jest.fn(async () => {
    calls++;
    if (calls <= failures) throw new Error(`attempt ${calls} failed`);
    return 'code';
  });
  return load;
}

/**
 * Notes each requested pause and resolves at once, so the delays can be checked without timers.
 */
const recordingWait = () => {
  const waits: number[] = [];
  return { waits, wait: async (ms: number) => void waits.push(ms) };
};

describe('loadWithRetry', () => {
  it.each([
    { failures: 0, waits: [] },
    { failures: 1, waits: [250] },
    { failures: 3, waits: [250, 750, 1500] },
  ])('succeeds after $failures failed attempts', async ({ failures, waits }) => {
    const load = flakyLoad(failures);
    const pauses = recordingWait();
    await expect(loadWithRetry(load, pauses.wait)).resolves.toBe('code');
    expect(load).toHaveBeenCalledTimes(failures + 1);
    expect(pauses.waits).toEqual(waits);
  });

  it('gives up with the last error after every attempt failed', async () => {
    const load = flakyLoad(Infinity);
    const pauses = recordingWait();
    // Three pauses allow four attempts, and the error that comes out is that of the fourth, not
    // the first.
    await expect(loadWithRetry(load, pauses.wait)).rejects.toThrow('attempt 4 failed');
    expect(load).toHaveBeenCalledTimes(RETRY_DELAYS_MS.length + 1);
  });
});

describe('ScreenCode', () => {
  const immediate = async () => {};

  it('fetches once for every screen once it arrived', async () => {
    const load = flakyLoad(1);
    const code = new ScreenCode(load as unknown as () => Promise<() => null>, immediate);
    await Promise.all([code.fetch(), code.fetch()]);
    await code.fetch();
    // One failure and one success make two calls; the two simultaneous fetches and the later one
    // all share that result.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('forgets a fetch that failed for good, so the next screen fetches afresh', async () => {
    // Four failures use up every attempt of the first fetch, so the fifth call belongs to the next
    // fetch and succeeds.
    const load = flakyLoad(RETRY_DELAYS_MS.length + 1);
    const code = new ScreenCode(load as unknown as () => Promise<() => null>, immediate);
    const firstView = code.View;
    await expect(code.fetch()).rejects.toThrow('attempt 4 failed');
    // A lazy component keeps its rejection, so a new one must take its place for later screens to
    // load.
    expect(code.View).not.toBe(firstView);
    await expect(code.fetch()).resolves.toBe('code');
    expect(load).toHaveBeenCalledTimes(RETRY_DELAYS_MS.length + 2);
  });
});
