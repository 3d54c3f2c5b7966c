import { createContext, useContext } from 'react';

export interface DrawerControl {
  open(): void;
  close(): void;
}

/** Present only on screens that carry the drawer. */
export const DrawerControlContext = createContext<DrawerControl | null>(null);

export const useDrawerControl = (): DrawerControl | null => useContext(DrawerControlContext);
