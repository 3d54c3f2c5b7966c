/*
 * Maps the page's visibility changes onto lifecycle states: hidden becomes paused, anything else
 * resumed. Subscribing alone reports nothing until the first change.
 */
import type { LifecyclePort, LifecycleState } from './types';

export const lifecycle = {
  subscribe: (listener: (state: LifecycleState) => void) => {
    const onVisibilityChange = () =>
      listener(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
    document.addEventListener('visibilitychange', onVisibilityChange);
    return () => document.removeEventListener('visibilitychange', onVisibilityChange);
  },
} satisfies LifecyclePort;
