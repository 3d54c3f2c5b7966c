import { CommonActions, StackActions } from '@react-navigation/native';
import type { NavigationContainerRefWithCurrent, NavigationState } from '@react-navigation/native';

import type { ScreenDescription } from '@/config/routeEntry';

import type { AppNavigator, StackPosition } from '@/services/navigation/AppNavigator';
import type { PageRegistry } from '@/services/navigation/PageRegistry';
import type { RouteInfo } from '@/services/navigation/NavigatorObserver';

/** Route name of unnamed pages (sub-pages); activity routes all start with "/". */
export const UNNAMED_PAGE = 'page';

export type StackParams = Record<string, { pageId: string } | undefined>;

export function createStackNavigator(
  ref: NavigationContainerRefWithCurrent<StackParams>,
  pages: PageRegistry,
): AppNavigator {
  // Counted here as well as read from the state: a push shows in the state only once the
  // container has taken it, and a second push may come before.
  let moves = 0;
  const dispatch = (action: Parameters<typeof ref.dispatch>[0]) => {
    if (!ref.isReady()) throw new Error('Navigator is not ready');
    moves += 1;
    ref.dispatch(action);
  };
  const topKey = () => {
    if (!ref.isReady()) return null;
    const state = ref.getRootState();
    return state?.routes[state.index]?.key ?? null;
  };
  const navigator: AppNavigator = {
    pushNamed: (route) => dispatch(StackActions.push(route)),
    pushPage: (screen) => dispatch(StackActions.push(UNNAMED_PAGE, { pageId: pages.add(screen) })),
    resetTo: (route) => dispatch(CommonActions.reset({ index: 0, routes: [{ name: route }] })),
    pop: () => dispatch(StackActions.pop()),
    canPop: () => ref.isReady() && ref.canGoBack(),
    here: (): StackPosition => {
      const at = { moves, key: topKey() };
      const position = {
        get current() {
          return moves === at.moves && topKey() === at.key;
        },
        pushNamed: (route: string) => {
          if (position.current) navigator.pushNamed(route);
        },
        pushPage: (screen: ScreenDescription) => {
          if (position.current) navigator.pushPage(screen);
        },
      };
      return position;
    },
  };
  return navigator;
}

/** The stack as observers see it, bottom first. */
export function stackOf(state: NavigationState | undefined): RouteInfo[] {
  if (!state) return [];
  return state.routes.slice(0, state.index + 1).map((route) => ({
    key: route.key,
    name: route.name === UNNAMED_PAGE ? null : route.name,
    isPage: true,
  }));
}

export function pageIdsOf(state: NavigationState | undefined): Set<string> {
  const ids = new Set<string>();
  for (const route of state?.routes ?? []) {
    const params = route.params as { pageId?: string } | undefined;
    if (params?.pageId) ids.add(params.pageId);
  }
  return ids;
}
