import { CommonActions, StackActions } from '@react-navigation/native';
import type { NavigationContainerRefWithCurrent, NavigationState } from '@react-navigation/native';

import type { ScreenDescription } from '@/config/routeEntry';

import type { AppNavigator, StackPosition } from '@/services/navigation/AppNavigator';
import type { PageRegistry } from '@/services/navigation/PageRegistry';
import type { RouteInfo } from '@/services/navigation/NavigatorObserver';

/** Route name of unnamed pages (sub-pages); activity routes all start with "/". */
export const UNNAMED_PAGE = 'page';

/**
 * A route's params: a sub-page's registry id and its page and file; the file a custom page shows
 * when it is not its own. Only `pageId` is not part of the address.
 */
export interface RouteParams {
  readonly pageId?: string;
  readonly page?: string;
  readonly file?: string;
}

export type StackParams = Record<string, RouteParams | undefined>;

/** A sub-page's file: its asset path inside its page's folder. */
function fileOfScreen(screen: ScreenDescription): string {
  const asset = 'htmlAsset' in screen.activity ? screen.activity.htmlAsset : '';
  const folder = `downloaded_assets${screen.activity.route}/`;
  return asset.startsWith(folder) ? asset.slice(folder.length) : '';
}

function pageParams(pages: PageRegistry, screen: ScreenDescription, file?: string): RouteParams {
  return {
    pageId: pages.add(screen),
    page: screen.activity.route.replace(/^\//, ''),
    file: file ?? fileOfScreen(screen),
  };
}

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
    pushNamed: (route, file) =>
      dispatch(StackActions.push(route, file === undefined ? undefined : { file })),
    pushPage: (screen, file) =>
      dispatch(StackActions.push(UNNAMED_PAGE, pageParams(pages, screen, file))),
    resetTo: (route, top) => {
      const routes: { name: string; params?: RouteParams }[] = [{ name: route }];
      if (top) routes.push({ name: top.route, params: top.file ? { file: top.file } : undefined });
      dispatch(CommonActions.reset({ index: routes.length - 1, routes }));
    },
    pop: () => dispatch(StackActions.pop()),
    canPop: () => ref.isReady() && ref.canGoBack(),
    here: (): StackPosition => {
      const at = { moves, key: topKey() };
      const position = {
        get current() {
          return moves === at.moves && topKey() === at.key;
        },
        pushNamed: (route: string, file?: string) => {
          if (position.current) navigator.pushNamed(route, file);
        },
        pushPage: (screen: ScreenDescription, file?: string) => {
          if (position.current) navigator.pushPage(screen, file);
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
