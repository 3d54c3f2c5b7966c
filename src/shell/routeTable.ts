import type { AppConfig } from '@/config/AppConfig';
import { screenDescriptionOf, findRouteEntry } from '@/config/routeEntry';
import type { ScreenBuilder } from '@/config/routeEntry';
import type { Activity } from '@/config/activity';

export const SPLASH_ROUTE = '/splash';

export type RouteTableEntry =
  { readonly kind: 'activity'; readonly build: ScreenBuilder } | { readonly kind: 'splash' };

/** Route name → builder, in `routes` order; a later duplicate replaces an earlier one. */
export function buildRouteTable(config: AppConfig): Map<string, RouteTableEntry> {
  const table = new Map<string, RouteTableEntry>();
  for (const entry of config.routes) {
    table.set(entry.activity.route, {
      kind: 'activity',
      build: (lookup) => screenDescriptionOf(entry, lookup),
    });
  }
  if (config.splash) table.set(SPLASH_ROUTE, { kind: 'splash' });
  return table;
}

/** Whether the app opens on its splash, which then hands over to home. */
export const opensOnSplash = (config: AppConfig): boolean => Boolean(config.splash);

export function initialRouteOf(config: AppConfig): string {
  return opensOnSplash(config) ? SPLASH_ROUTE : config.homeRoute;
}

/** The activity the splash hands over to; the home route must name an entry. */
export function homeActivityOf(config: AppConfig): Activity {
  const entry = findRouteEntry(config.routes, config.homeRoute);
  if (!entry) throw new Error(`Home route ${config.homeRoute} names no activity`);
  return entry.activity;
}
