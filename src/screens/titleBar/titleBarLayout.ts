import { TOOLBAR_HEIGHT } from '@/ui/theme/titleBarMetrics';
import type { Activity, NavigationMode } from '@/config/activity';
import type { TitleBarAction } from '@/config/titleBarAction';

/** Up to this many actions all show in the bar; more fold into an overflow menu. */
export const MAX_BAR_ACTIONS = 3;
/** Bar controls kept in front of the overflow button when the actions fold. */
export const ACTIONS_BEFORE_OVERFLOW = 2;

export interface ActionLayout {
  readonly inBar: readonly TitleBarAction[];
  /** Empty: no overflow button. */
  readonly inMenu: readonly TitleBarAction[];
}

export function layoutActions(actions: readonly TitleBarAction[]): ActionLayout {
  if (actions.length <= MAX_BAR_ACTIONS) return { inBar: actions, inMenu: [] };
  return {
    inBar: actions.slice(0, ACTIONS_BEFORE_OVERFLOW),
    inMenu: actions.slice(ACTIONS_BEFORE_OVERFLOW),
  };
}

/** The search action leads when the activity is searchable; its own actions follow in order. */
export function titleBarActions(
  activity: Activity,
  searchAction: TitleBarAction,
): readonly TitleBarAction[] {
  return activity.searchMode === 'none' ? activity.actions : [searchAction, ...activity.actions];
}

/** Only this exact text attaches the drawer. */
export const attachesDrawer = (mode: NavigationMode): boolean => mode === 'drawer';

/** "none" never shows a leading control; every other mode (even "null") implies one. */
export const impliesLeading = (mode: NavigationMode): boolean => mode !== 'none';

export type LeadingControl = 'drawer' | 'back' | 'none';

export function leadingControl(
  implyLeading: boolean,
  hasDrawer: boolean,
  canGoBack: boolean,
): LeadingControl {
  if (!implyLeading) return 'none';
  if (hasDrawer) return 'drawer';
  return canGoBack ? 'back' : 'none';
}

export interface ScrollingBarExtent {
  readonly topInset: number;
  /** Status-bar inset plus the toolbar. */
  readonly maxExtent: number;
  readonly minExtent: number;
}

export const scrollingBarExtent = (topInset: number): ScrollingBarExtent => ({
  topInset,
  maxExtent: topInset + TOOLBAR_HEIGHT,
  minExtent: topInset + TOOLBAR_HEIGHT,
});

/** The scrolling bar's toolbar fades out over its own height as the content scrolls. */
export function toolbarOpacity(extent: ScrollingBarExtent, scrollOffset: number): number {
  const extra = Math.max(extent.minExtent - extent.topInset - TOOLBAR_HEIGHT, 0);
  const opacity = (extent.maxExtent - scrollOffset - extent.topInset - extra) / TOOLBAR_HEIGHT;
  return Math.min(Math.max(opacity, 0), 1);
}
