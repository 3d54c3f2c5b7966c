import { createContext, useContext } from 'react';

import { useAppConfig } from '@/ui/context/appContext';
import type { Theme } from '@/config/theme/types';

/** The theme of the screen being built: its activity's, or the app's. */
export const ScreenThemeContext = createContext<Theme | null>(null);

export function useScreenTheme(): Theme {
  const config = useAppConfig();
  return useContext(ScreenThemeContext) ?? config.theme;
}
