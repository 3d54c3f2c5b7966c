/*
 * Tests the native error handler without letting a real error escape. ErrorUtils is replaced by a
 * stub that captures the installed global handler, and the rejection trackers are mocks whose
 * options the tests read back; calling either by hand plays the part of the runtime.
 */
import { errorHandler } from '@/platform/errorHandler';

// babel-jest hoists this call above the imports, so the adapter's later require receives the mock.
jest.mock('promise/setimmediate/rejection-tracking', () => ({ enable: jest.fn() }));

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;
type TrackingOptions = {
  allRejections: boolean;
  onUnhandled: (id: number, error: unknown) => void;
};

const promiseTracking = jest.requireMock('promise/setimmediate/rejection-tracking') as {
  enable: jest.Mock<void, [TrackingOptions]>;
};

/**
 * A typed view of the real global object: assignments through it are what the adapter sees, so
 * each one has to be undone after the test.
 */
const runtime = globalThis as unknown as {
  ErrorUtils: { getGlobalHandler(): GlobalHandler; setGlobalHandler(h: GlobalHandler): void };
  HermesInternal?: unknown;
  __DEV__: boolean;
};

describe('errorHandler', () => {
  const realErrorUtils = runtime.ErrorUtils;
  let previous: jest.Mock;
  let installed: GlobalHandler | undefined;

  beforeEach(() => {
    previous = jest.fn();
    installed = undefined;
    // Getting returns the mocked default handler and setting only stores the new one, so a test
    // can call it directly.
    runtime.ErrorUtils = {
      getGlobalHandler: () => previous,
      setGlobalHandler: (handler) => (installed = handler),
    };
    // Clears earlier calls; the tests read the options from the first recorded call.
    promiseTracking.enable.mockReset();
  });
  afterEach(() => {
    runtime.ErrorUtils = realErrorUtils;
    runtime.__DEV__ = true;
    // While this global stays set with a Promise, the adapter would choose Hermes' tracker in the
    // following tests too.
    delete runtime.HermesInternal;
    jest.restoreAllMocks();
  });

  it.each([
    ['development', true, 1],
    ['release', false, 0],
  ])('passes an uncaught error and its stack to the handler (%s)', (_case, dev, previousCalls) => {
    runtime.__DEV__ = dev;
    const handler = jest.fn();
    errorHandler.install(handler);

    const error = new Error('boom');
    installed!(error, true);

    expect(handler).toHaveBeenCalledWith(error, error.stack);
    // Only development keeps the default handler (the red box); in release it would end the app.
    expect(previous).toHaveBeenCalledTimes(previousCalls);
  });

  it('logs a handler that throws instead of throwing from the global handler', () => {
    const consoleLog = jest.spyOn(console, 'log').mockImplementation(() => {});
    errorHandler.install(() => {
      throw new Error('handler broke');
    });
    // The stored handler is called as the runtime would call it; the throw has to end inside the
    // reporter, which writes it to the console.
    expect(() => installed!(new Error('boom'), false)).not.toThrow();
    expect(consoleLog).toHaveBeenCalledWith(expect.stringContaining('handler broke'));
  });

  it('tracks every unhandled rejection with the promise package when Hermes has no Promise', () => {
    const handler = jest.fn();
    errorHandler.install(handler);

    expect(promiseTracking.enable).toHaveBeenCalledTimes(1);
    const options = promiseTracking.enable.mock.calls[0][0];
    expect(options.allRejections).toBe(true);

    const error = new Error('rejected');
    // The rejection id is dropped on the way to the handler. Only Error instances have their stack
    // passed on, so the plain string below arrives with undefined.
    options.onUnhandled(7, error);
    options.onUnhandled(8, 'a plain reason');
    expect(handler.mock.calls).toEqual([
      [error, error.stack],
      ['a plain reason', undefined],
    ]);
  });

  it("tracks rejections with Hermes' own tracker when Hermes provides the Promise", () => {
    const enablePromiseRejectionTracker = jest.fn();
    // The adapter takes this branch only when hasPromise returns true and the tracker function
    // exists; otherwise it falls back to the promise package.
    runtime.HermesInternal = { hasPromise: () => true, enablePromiseRejectionTracker };
    const handler = jest.fn();
    errorHandler.install(handler);

    expect(promiseTracking.enable).not.toHaveBeenCalled();
    const options = enablePromiseRejectionTracker.mock.calls[0][0] as TrackingOptions;
    expect(options.allRejections).toBe(true);
    options.onUnhandled(1, 'lost');
    expect(handler).toHaveBeenCalledWith('lost', undefined);
  });
});
