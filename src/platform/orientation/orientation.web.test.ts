/*
 * Checks the web port against a fake screen orientation object: which sets lock, which unlock,
 * which failures are logged, and what happens where the browser lacks the API.
 */
import { orientation } from '@/platform/orientation';

import type { DeviceOrientation } from './types';

const PORTRAIT: DeviceOrientation[] = ['portraitUp', 'portraitDown'];
const ALL_FOUR: DeviceOrientation[] = [
  'landscapeRight',
  'landscapeLeft',
  'portraitUp',
  'portraitDown',
];

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The port reads screen.orientation on each call, so a replacement takes effect at once, even
 * after import.
 */
function installScreenOrientation(value: object | undefined) {
  Object.defineProperty(window.screen, 'orientation', { value, configurable: true });
}

describe('orientation on web', () => {
  const lock = jest.fn();
  const unlock = jest.fn();
  let consoleLog: jest.SpyInstance;

  beforeEach(() => {
    // The port chains a catch onto the result, so lock() has to return a promise.
    lock.mockReset().mockResolvedValue(undefined);
    unlock.mockReset();
    installScreenOrientation({ lock, unlock });
    consoleLog = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => consoleLog.mockRestore());

  it.each([
    ['portrait only', PORTRAIT, 'portrait'],
    ['landscape only', ['landscapeLeft'], 'landscape'],
  ] as [string, DeviceOrientation[], string][])('locks %s', (_case, allowed, target) => {
    orientation.setAllowed(allowed);
    // The call is made before setAllowed returns, so there is nothing to wait for.
    expect(lock).toHaveBeenCalledWith(target);
    expect(unlock).not.toHaveBeenCalled();
  });

  it('unlocks for all four', () => {
    orientation.setAllowed(ALL_FOUR);
    expect(unlock).toHaveBeenCalledTimes(1);
    expect(lock).not.toHaveBeenCalled();
  });

  it.each(['NotSupportedError', 'SecurityError', 'AbortError'])(
    'swallows a %s silently',
    async (name) => {
      lock.mockRejectedValue(new DOMException('refused', name));
      orientation.setAllowed(PORTRAIT);
      // The rejection is handled after setAllowed returns; without this wait the check below would
      // pass before report had run.
      await settle();
      expect(consoleLog).not.toHaveBeenCalled();
    },
  );

  it('logs an unexpected failure', async () => {
    // Throws at once instead of rejecting, which exercises the try/catch and not the promise's
    // catch.
    unlock.mockImplementation(() => {
      throw new TypeError('unlock broke');
    });
    orientation.setAllowed(ALL_FOUR);
    await settle();
    expect(consoleLog).toHaveBeenCalledWith(expect.stringContaining('unlock broke'));
  });

  it.each([
    ['no orientation API', undefined],
    ['no lock method', { unlock: () => {} }],
  ])('does nothing on a browser with %s', (_case, api) => {
    installScreenOrientation(api);
    // A portrait set leads to the lock branch, so the second browser, which has unlock alone,
    // reaches the missing method.
    expect(() => orientation.setAllowed(PORTRAIT)).not.toThrow();
  });
});
