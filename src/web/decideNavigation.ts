import type { Activity, CustomPageActivity } from '@/config/activity';
import type { RouteEntry } from '@/config/routeEntry';
import { findRouteEntry } from '@/config/routeEntry';
import type { NavigationDecision, NavigationRequest } from '@/platform/webView/types';

/** A builder link begins with one of these, in exactly this letter case. */
export const BUILDER_PREFIXES = ['korvaneV3://', 'korvanev3://'] as const;

// Tested against the lower-cased URL; "http" also covers "https".
const EXTERNAL_PREFIXES = ['http', 'sms:', 'mailto:', 'market://', 'tel:'] as const;

/** What a link can start; none of it is waited for. */
export interface LinkActions {
  readonly routes: readonly RouteEntry[];
  /** Through the navigation hub, so its listeners run first. */
  openActivity(activity: Activity): void;
  openSubPage(activity: CustomPageActivity, routeName: string, subPath: string): void;
  launchExternal(url: string): void;
  developerLog(message: string): void;
}

export interface BuilderLink {
  readonly activityKey: string;
  /** From the "/" after the key on; empty when there is none. */
  readonly subPath: string;
}

/** The key and sub-path of a builder link: after the first "://", up to a further one. */
export function parseBuilderLink(text: string): BuilderLink {
  const start = text.indexOf('://') + 3;
  const end = text.indexOf('://', start);
  const body = end < 0 ? text.slice(start) : text.slice(start, end);
  const slash = body.indexOf('/');
  return slash < 0
    ? { activityKey: body, subPath: '' }
    : { activityKey: body.slice(0, slash), subPath: body.slice(slash) };
}

function openBuilderLink(text: string, actions: LinkActions): void {
  const { activityKey, subPath } = parseBuilderLink(text);
  const routeName = '/' + activityKey;
  const entry = findRouteEntry(actions.routes, routeName);
  if (!entry) return;
  const { activity } = entry;
  if (activity.kind === 'CustomPageActivity' && subPath !== '') {
    actions.openSubPage(activity, routeName, subPath);
  } else {
    actions.openActivity(activity);
  }
}

/**
 * The answer to a navigation a custom page's web view is about to make. Builder links open
 * activities and sub-pages, links to other apps go to the launcher; both leave the page where it
 * is. Everything else is the web view's to load (or fail on, which shows the error page).
 */
export function decideNavigation(
  request: NavigationRequest,
  actions: LinkActions,
): NavigationDecision {
  const text = request.url ?? 'null';
  if (text === '') return 'allow';
  if (BUILDER_PREFIXES.some((prefix) => text.startsWith(prefix))) {
    try {
      openBuilderLink(text, actions);
      return 'cancel';
    } catch (error) {
      actions.developerLog(String(error));
      return 'allow';
    }
  }
  const lower = text.toLowerCase();
  if (EXTERNAL_PREFIXES.some((prefix) => lower.startsWith(prefix))) {
    // Another app opens only from a tap: a page's script alone cannot send the user away.
    if (request.byUser === false) actions.developerLog(`Not opened without a tap: ${text}`);
    else actions.launchExternal(text);
    return 'cancel';
  }
  return 'allow';
}
