import { createContext, useContext, useEffect, useRef } from 'react';

import type { Dismissals } from '@/services/navigation/Dismissals';

export const DismissalsContext = createContext<Dismissals | null>(null);

/** While `open`, the Escape key runs `close` (when nothing opened later is still open). */
export function useDismissal(open: boolean, close: () => void): void {
  const dismissals = useContext(DismissalsContext);
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  useEffect(() => {
    if (!open || !dismissals) return;
    return dismissals.add(() => latest.current());
  }, [open, dismissals]);
}
