import { createContext, useContext } from 'react';

import type { AppNavigator } from '@/services/navigation/AppNavigator';
import type { NavigationHub } from '@/services/navigation/NavigationHub';
import type { Activity } from '@/config/activity';
import type { RouteLookup } from '@/config/routeEntry';
import type { ScreenSearch } from '@/screens/search/ScreenSearch';

/** What a screen hands to the callbacks of its actions, cards and the after-draw check. */
export class ScreenContext {
  constructor(
    readonly activity: Activity,
    readonly config: RouteLookup,
    readonly search: ScreenSearch,
    readonly navigator: AppNavigator,
    readonly hub: NavigationHub,
  ) {}
}

const CurrentScreen = createContext<ScreenContext | null>(null);

/** Makes its `value` the screen context of every view below it. */
export const ScreenContextProvider = CurrentScreen.Provider;

export function useScreenContext(): ScreenContext {
  const context = useContext(CurrentScreen);
  if (!context) throw new Error('Screen context is only available inside a screen frame');
  return context;
}
