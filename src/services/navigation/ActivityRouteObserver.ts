/*
 * Tells the navigation hub which activity the user left when a full page is popped. Pushes and
 * pops keep the last route name seen, and a pop looks that name up among the configured
 * activities, so an unnamed sub-page counts for the named page it was opened from.
 */
import type { Activity } from '@/config/activity';
import type { RouteEntry } from '@/config/routeEntry';

import type { NavigationHub } from './NavigationHub';
import type { NavigatorObserver, RouteInfo } from './NavigatorObserver';

/** Runs the hub when the back button leaves an activity, so listeners and analytics see it. */
export class ActivityRouteObserver implements NavigatorObserver {
  private readonly activities = new Map<string, Activity>();
  private currentRouteName = '';

  constructor(
    private readonly hub: NavigationHub,
    routes: readonly RouteEntry[],
  ) {
    // Later duplicates replace earlier ones.
    for (const entry of routes) this.activities.set(entry.activity.route, entry.activity);
  }

  didPush(route: RouteInfo, _previousRoute: RouteInfo | null): void {
    if (route.name !== null) this.currentRouteName = route.name;
  }

  didPop(route: RouteInfo, previousRoute: RouteInfo | null): void {
    // Runs before the lookup, so a named route is looked up as the page being left, not the one
    // uncovered.
    if (route.name !== null) this.currentRouteName = route.name;
    const activity = this.activities.get(this.currentRouteName);
    // A dialog can carry a known activity's name; isPage keeps its closing from running the hub.
    if (previousRoute !== null && activity !== undefined && route.isPage) {
      void this.hub.left(activity);
    }
  }

  didRemove(): void {}
}
