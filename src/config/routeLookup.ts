import type { RouteEntry } from './routeEntry';

/** Whatever holds the app's `routes` (the AppConfig of a screen's context). */
export interface RouteLookup {
  readonly routes: readonly RouteEntry[];
}

/** The first entry whose activity route equals `route` (exact, case-sensitive). */
export function findRouteEntry(
  routes: readonly RouteEntry[],
  route: string,
): RouteEntry | undefined {
  return routes.find((entry) => entry.activity.route === route);
}
