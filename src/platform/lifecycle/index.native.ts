import { AppState, type AppStateStatus } from 'react-native';

import type { LifecyclePort, LifecycleState } from './types';

// 'unknown' and iOS's 'extension' say nothing about the app's own screen; they are not reported.
const STATES: Partial<Record<AppStateStatus, LifecycleState>> = {
  active: 'resumed',
  background: 'paused',
  inactive: 'inactive',
};

export const lifecycle = {
  subscribe: (listener: (state: LifecycleState) => void) => {
    const subscription = AppState.addEventListener('change', (status) => {
      const state = STATES[status];
      if (state) listener(state);
    });
    return () => subscription.remove();
  },
} satisfies LifecyclePort;
