import * as ScreenOrientation from 'expo-screen-orientation';

import type { DeviceOrientation, OrientationPort } from './types';

const { OrientationLock } = ScreenOrientation;
type Lock = ScreenOrientation.OrientationLock;

// Each allowed set, by its lock and then the next-best locks to try where the device refuses it.
// PORTRAIT and ALL need upside-down, which most notched iPhones lack: there portrait falls back to
// PORTRAIT_UP (keeping landscape out) and "everything" to DEFAULT (all but upside-down).
const LOCKS: Record<string, readonly Lock[]> = {
  portraitUp: [OrientationLock.PORTRAIT_UP],
  portraitDown: [OrientationLock.PORTRAIT_DOWN],
  'portraitDown,portraitUp': [OrientationLock.PORTRAIT, OrientationLock.PORTRAIT_UP],
  landscapeLeft: [OrientationLock.LANDSCAPE_LEFT],
  landscapeRight: [OrientationLock.LANDSCAPE_RIGHT],
  'landscapeLeft,landscapeRight': [OrientationLock.LANDSCAPE],
  'landscapeLeft,landscapeRight,portraitDown,portraitUp': [OrientationLock.ALL],
};

function candidates(orientations: readonly DeviceOrientation[]): readonly Lock[] {
  const key = [...new Set(orientations)].sort().join(',');
  return LOCKS[key] ?? [];
}

async function chooseLock(orientations: readonly DeviceOrientation[]): Promise<Lock> {
  for (const lock of candidates(orientations)) {
    if (await ScreenOrientation.supportsOrientationLockAsync(lock)) return lock;
  }
  return OrientationLock.DEFAULT;
}

// Route changes can follow each other faster than the native calls answer; only the latest
// request may lock the screen.
let latestRequest = 0;

export const orientation = {
  setAllowed: (orientations: readonly DeviceOrientation[]) => {
    const request = ++latestRequest;
    void (async () => {
      try {
        const lock = await chooseLock(orientations);
        if (request === latestRequest) await ScreenOrientation.lockAsync(lock);
      } catch (error) {
        console.log('Screen orientation lock failed: ' + String(error));
      }
    })();
  },
} satisfies OrientationPort;
