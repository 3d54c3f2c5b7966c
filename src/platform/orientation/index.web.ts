/*
 * Turns the allowed orientations into one browser call: a lock to portrait or landscape, or an
 * unlock when the set holds both kinds or neither. Thrown errors and rejected promises end in the
 * same report function, which logs the unexpected ones.
 */
import type { DeviceOrientation, OrientationPort } from './types';

// lock() is missing from the DOM typings (and from some browsers).
type LockableOrientation = ScreenOrientation & {
  lock?: (orientation: 'portrait' | 'landscape') => Promise<void>;
};

// Browsers lock only in fullscreen (or not at all); those refusals are the normal case.
const EXPECTED_REFUSALS = new Set(['NotSupportedError', 'SecurityError', 'AbortError']);

function report(error: unknown) {
  const name = error instanceof Error || error instanceof DOMException ? error.name : '';
  if (!EXPECTED_REFUSALS.has(name)) console.log('Screen orientation lock failed: ' + String(error));
}

function lockTarget(orientations: readonly DeviceOrientation[]): 'portrait' | 'landscape' | null {
  const portrait = orientations.some((o) => o === 'portraitUp' || o === 'portraitDown');
  const landscape = orientations.some((o) => o === 'landscapeLeft' || o === 'landscapeRight');
  // Equal flags mean both kinds or neither: portraitUp with landscapeLeft gives true and true,
  // hence null.
  if (portrait === landscape) return null;
  return portrait ? 'portrait' : 'landscape';
}

export const orientation = {
  setAllowed: (orientations: readonly DeviceOrientation[]) => {
    const screenOrientation = globalThis.screen?.orientation as LockableOrientation | undefined;
    if (!screenOrientation) return;
    const target = lockTarget(orientations);
    // unlock() fails by throwing and lock() by rejecting, so both are caught. Where lock is
    // missing, the optional call skips the catch as well.
    try {
      if (target === null) screenOrientation.unlock();
      else screenOrientation.lock?.(target).catch(report);
    } catch (error) {
      report(error);
    }
  },
} satisfies OrientationPort;
