/*
 * Drives the deferred error-reporting port with dependencies that the tests operate by hand.
 * Loads, frame tasks and timers are collected in arrays and proceed only when a test says so,
 * which makes each stage observable: started, load requested, SDK arrived or failed. The stub SDK
 * records its calls in one list, so the order across different methods can be checked too.
 */
import { DeferredSentryPort, LOAD_FALLBACK_MS, MAX_QUEUED } from './DeferredSentryPort';
import type { SentryModule } from './sentryPort';
import type { ReportingOptions } from './types';

const NOW = 1_700_000_000_000;

function setUp() {
  // One entry per SDK call, the method name first and its arguments after it.
  const calls: unknown[][] = [];
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push([name, ...args]);
      return '';
    };
  // The cast is needed because the stub has only a few of the module's members; code that starts
  // using another one has to add it here.
  const sdk = {
    init: record('init'),
    setUser: record('setUser'),
    setExtras: record('setExtras'),
    captureException: record('captureException'),
    addBreadcrumb: record('addBreadcrumb'),
  } as unknown as SentryModule;
  // Each load adds an entry whose promise stays pending until the test resolves or rejects it.
  const loading: { resolve: () => void; reject: (error: unknown) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<SentryModule>((resolve, reject) =>
        loading.push({ resolve: () => resolve(sdk), reject }),
      ),
  );
  const frames: (() => void)[] = [];
  const timers: { task: () => void; delayMs: number }[] = [];
  const port = new DeferredSentryPort({
    load,
    // Frame tasks are held rather than run, so a test can tell announcing the first screen from
    // the frame being drawn.
    afterFrame: (task) => frames.push(task),
    setTimeout: (task, delayMs) => timers.push({ task, delayMs }),
    now: () => NOW,
  });
  const runApp = jest.fn();
  // Builds a configure callback that writes the given values over the options it is handed,
  // leaving other defaults in place.
  const options = (values: ReportingOptions) => (target: ReportingOptions) =>
    Object.assign(target, values);
  const start = (values: ReportingOptions = { dsn: 'https://k@ingest.example/1' }) =>
    port.start({ environment: 'preview' }, options(values), runApp);
  /** Lets the loaded module's continuation run. */
  const settle = async () => {
    // Each await lets queued promise callbacks run. A failed load passes through the port's then
    // before reaching its catch, so a single turn would not be enough.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };
  return { calls, load, loading, frames, timers, port, runApp, start, settle };
}

describe('DeferredSentryPort', () => {
  it('completes the start without the SDK, and loads it only after the first screen is shown', async () => {
    const { load, frames, port, runApp, start } = setUp();
    await start();
    expect(runApp).toHaveBeenCalledTimes(1);
    expect(load).not.toHaveBeenCalled();

    port.firstScreenShown();
    // Announcing the screen only schedules the load; the request is made when the frame task runs.
    expect(load).not.toHaveBeenCalled();
    frames.forEach((task) => task());
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('hands over everything made before the SDK arrived, in order, after starting it', async () => {
    const { calls, loading, frames, port, start, settle } = setUp();
    await start({ dsn: 'https://k@ingest.example/1', sampleRate: 0.1 });
    port.setUser('4127731');
    port.setExtras({ appId: 'app.example' });
    port.addBreadcrumb({ message: 'didPush', data: { state: 'didPush' } });
    const error = new Error('early');
    await port.captureException(error, error.stack);
    port.firstScreenShown();
    frames.forEach((task) => task());
    // The load has been requested but not resolved, so the four calls above are still queued.
    expect(calls).toEqual([]);

    loading[0].resolve();
    await settle();
    // The SDK is in place by now, so this capture goes to it directly and lands after the drained
    // queue.
    await port.captureException('late', undefined);

    expect(calls.map(([name]) => name)).toEqual([
      'init',
      'setUser',
      'setExtras',
      'addBreadcrumb',
      'captureException',
      'captureException',
    ]);
    expect(calls[0][1]).toEqual(
      expect.objectContaining({
        dsn: 'https://k@ingest.example/1',
        environment: 'preview',
        sampleRate: 0.1,
      }),
    );
    // The port wraps the bare id in the object that the SDK's setUser takes.
    expect(calls[1][1]).toEqual({ id: '4127731' });
    // Stamped when the navigation happened, not when it was handed over.
    expect(calls[3][1]).toEqual(expect.objectContaining({ timestamp: NOW / 1000 }));
    // The very same error object must arrive, not a copy or its text.
    expect(calls[4][1]).toBe(error);
    expect(calls[5][1]).toBe('late');
  });

  it('loads the SDK after a while even when no first screen comes', async () => {
    const { load, frames, timers, port, start } = setUp();
    await start();
    expect(timers.map((timer) => timer.delayMs)).toEqual([LOAD_FALLBACK_MS]);
    // The fallback timer wins here and marks the load as requested, so the frame task that follows
    // returns early and the count stays at one.
    timers[0].task();
    port.firstScreenShown();
    frames.forEach((task) => task());
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fails without a DSN: the app is not run and the SDK never loads', async () => {
    const { load, frames, timers, port, runApp, start } = setUp();
    // Resolving the options throws before the timer is set and before the app runs; as start is
    // async, the throw surfaces as a rejection. No options are stored, so the load attempted after
    // the frame returns early.
    await expect(start({})).rejects.toThrow('DSN is required.');
    port.firstScreenShown();
    frames.forEach((task) => task());
    timers.forEach((timer) => timer.task());
    expect(runApp).not.toHaveBeenCalled();
    expect(load).not.toHaveBeenCalled();
  });

  it('keeps at most the newest calls while the SDK is on its way', async () => {
    const { calls, loading, frames, port, start, settle } = setUp();
    await start();
    // That is 203 calls for a queue of 200: each of the last three pushes out the oldest, so
    // errors 0, 1 and 2 are lost and "error 3" comes first.
    for (let i = 0; i < MAX_QUEUED + 3; i++) await port.captureException(`error ${i}`, undefined);
    port.firstScreenShown();
    frames.forEach((task) => task());
    loading[0].resolve();
    await settle();

    const captured = calls.filter(([name]) => name === 'captureException').map(([, e]) => e);
    expect(captured).toHaveLength(MAX_QUEUED);
    expect(captured[0]).toBe('error 3');
  });

  it('when the SDK cannot load, logs that and writes later errors to the console', async () => {
    const line = jest.spyOn(console, 'log').mockImplementation(() => {});
    const { calls, loading, frames, port, start, settle } = setUp();
    await start();
    // Queued before the failure, so it is discarded with the queue and appears neither in the SDK
    // calls nor in the console lines.
    await port.captureException('queued', undefined);
    port.firstScreenShown();
    frames.forEach((task) => task());
    loading[0].reject(new Error('chunk failed'));
    await settle();
    // The port is now marked as failed, so this capture skips the queue and prints the error, then
    // its stack on the following lines.
    await port.captureException(new Error('after'), 'Error: after\n    at here');

    // Not even init was called, since the module never arrived.
    expect(calls).toEqual([]);
    expect(line.mock.calls).toEqual([
      ['Error reporting could not be loaded: Error: chunk failed'],
      ['Uncaught error (not reported): Error: after\nError: after\n    at here'],
    ]);
    line.mockRestore();
  });
});
