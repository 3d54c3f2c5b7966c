/*
 * Renders the calling component again whenever the holder announces a changed value.
 */
import { useSyncExternalStore } from 'react';

import type { Holder } from './Holder';

export function useHolder<T>(holder: Holder<T>): T {
  return useSyncExternalStore(holder.subscribe, holder.getSnapshot, holder.getSnapshot);
}
