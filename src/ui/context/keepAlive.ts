import { createContext, useContext, useEffect } from 'react';

/** Given by a list that builds only its items near the visible part: keeps the item built. */
export type KeepAlive = () => void;

export const KeepAliveContext = createContext<KeepAlive>(() => {});

/**
 * Keeps the list item holding this view built, however deep inside the item the view sits,
 * once `alive` is true: a scroll that moves it out of sight does not unmount it (a loaded ad
 * stays loaded, a failed one stays failed).
 */
export function useKeepAlive(alive: boolean): void {
  const keep = useContext(KeepAliveContext);
  useEffect(() => {
    if (alive) keep();
  }, [alive, keep]);
}
