/*
 * Checks how the native port picks a lock, falls back when the device refuses one, and handles
 * overlapping requests. The orientation module is replaced by mocks, so each test decides what the
 * device supports and then looks at the locks requested.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import { orientation } from '@/platform/orientation';

import type { DeviceOrientation } from './types';

// Jest hoists this above the imports, so the port builds its lock table from these values when it
// loads. The tests need them to be distinct.
jest.mock('expo-screen-orientation', () => ({
  OrientationLock: {
    DEFAULT: 0,
    ALL: 1,
    PORTRAIT: 2,
    PORTRAIT_UP: 3,
    PORTRAIT_DOWN: 4,
    LANDSCAPE: 5,
    LANDSCAPE_LEFT: 6,
    LANDSCAPE_RIGHT: 7,
  },
  supportsOrientationLockAsync: jest.fn(),
  lockAsync: jest.fn(),
}));

const { OrientationLock } = ScreenOrientation;
const supports = jest.mocked(ScreenOrientation.supportsOrientationLockAsync);
const lockAsync = jest.mocked(ScreenOrientation.lockAsync);

const PORTRAIT: DeviceOrientation[] = ['portraitUp', 'portraitDown'];
const ALL_FOUR: DeviceOrientation[] = [
  'landscapeRight',
  'landscapeLeft',
  'portraitUp',
  'portraitDown',
];

/**
 * setAllowed returns no promise to await. A zero timer fires after the pending promise callbacks,
 * by which time the mocked chain has finished.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('orientation', () => {
  let consoleLog: jest.SpyInstance;
  beforeEach(() => {
    supports.mockReset().mockResolvedValue(true);
    lockAsync.mockReset().mockResolvedValue();
    consoleLog = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => consoleLog.mockRestore());

  // Order and repeats must not matter: the port removes duplicates and sorts before its lookup.
  // Portrait up with landscape left has no entry in the table, so no candidate is tried and
  // DEFAULT is used.
  it.each([
    ['portrait up and down', PORTRAIT, OrientationLock.PORTRAIT],
    ['all four', ALL_FOUR, OrientationLock.ALL],
    ['all four, repeated', [...ALL_FOUR, 'portraitUp'], OrientationLock.ALL],
    ['portrait up alone', ['portraitUp'], OrientationLock.PORTRAIT_UP],
    ['both landscapes', ['landscapeLeft', 'landscapeRight'], OrientationLock.LANDSCAPE],
    ['an irregular set', ['portraitUp', 'landscapeLeft'], OrientationLock.DEFAULT],
    ['nothing', [], OrientationLock.DEFAULT],
  ] as [string, DeviceOrientation[], number][])('locks %s', async (_case, allowed, lock) => {
    orientation.setAllowed(allowed);
    await settle();
    expect(lockAsync).toHaveBeenCalledTimes(1);
    expect(lockAsync).toHaveBeenCalledWith(lock);
  });

  it.each([
    // A phone without upside-down: portrait must still keep landscape out.
    ['portrait', PORTRAIT, [OrientationLock.PORTRAIT], OrientationLock.PORTRAIT_UP],
    ['all four', ALL_FOUR, [OrientationLock.ALL], OrientationLock.DEFAULT],
    [
      'portrait when no portrait lock works',
      PORTRAIT,
      [OrientationLock.PORTRAIT, OrientationLock.PORTRAIT_UP],
      OrientationLock.DEFAULT,
    ],
  ] as [string, DeviceOrientation[], number[], number][])(
    'falls back for %s where the device refuses the lock',
    async (_case, allowed, refused, lock) => {
      // For portrait with PORTRAIT refused, the first check answers false, the second accepts
      // PORTRAIT_UP, and that lock alone is requested.
      supports.mockImplementation(async (candidate) => !refused.includes(candidate));
      orientation.setAllowed(allowed);
      await settle();
      expect(lockAsync.mock.calls).toEqual([[lock]]);
    },
  );

  // The caller has no promise to catch, so an error that escaped the port would become an
  // unhandled rejection.
  it.each([
    ['the lock', () => lockAsync.mockRejectedValue(new Error('lock refused'))],
    ['the support check', () => supports.mockRejectedValue(new Error('lock refused'))],
  ])('logs a failure of %s instead of letting it escape', async (_case, fail) => {
    fail();
    orientation.setAllowed(PORTRAIT);
    await settle();
    expect(consoleLog).toHaveBeenCalledWith(expect.stringContaining('lock refused'));
  });

  it('applies only the latest request when an earlier check answers late', async () => {
    // Assigned inside the promise callback, where TypeScript cannot see it, hence the definite
    // assignment mark.
    let answerFirst!: (supported: boolean) => void;
    supports
      .mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)))
      .mockResolvedValue(true);

    // The first request waits on its support check while the second takes a higher number and
    // locks ALL. When the first check answers at last, its number is no longer the latest, so its
    // PORTRAIT lock is dropped.
    orientation.setAllowed(PORTRAIT);
    orientation.setAllowed(ALL_FOUR);
    await settle();
    answerFirst(true);
    await settle();

    expect(lockAsync.mock.calls).toEqual([[OrientationLock.ALL]]);
  });
});
