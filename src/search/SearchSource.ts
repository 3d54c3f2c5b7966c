import type { Activity } from '@/config/activity';
import type { RouteEntry } from '@/config/routeEntry';
import type { RouteLookup } from '@/config/routeLookup';

import { matchKeys } from './tagMatcher';

/** One search result. */
export interface SearchHit {
  readonly activity: Activity;
}

/** An activity's tags joined by single spaces; null for an untagged activity, which no search finds. */
export function tagKeyOf(activity: Activity): string | null {
  return activity.tags.length === 0 ? null : activity.tags.join(' ');
}

/**
 * Tag keys in the order they first appear in `routes`, each with its activities in `routes`
 * order. Activities whose tags join to the same key share its entry.
 */
export function buildTagIndex(routes: readonly RouteEntry[]): Map<string, Activity[]> {
  const index = new Map<string, Activity[]>();
  for (const { activity } of routes) {
    const key = tagKeyOf(activity);
    if (key === null) continue;
    const activities = index.get(key);
    if (activities) activities.push(activity);
    else index.set(key, [activity]);
  }
  return index;
}

/** Activities in insertion order, each once; equal activities (by value) count as one. */
class ActivitySet {
  private readonly byRoute = new Map<string, Activity[]>();
  readonly items: Activity[] = [];

  add(activity: Activity): void {
    const sameRoute = this.byRoute.get(activity.route);
    if (sameRoute?.some((other) => other === activity || other.equals(activity))) return;
    if (sameRoute) sameRoute.push(activity);
    else this.byRoute.set(activity.route, [activity]);
    this.items.push(activity);
  }
}

/**
 * Finds activities by their tags. Holds nothing: every call builds its index afresh from the
 * routes of the configuration it is given, so any instance serves any screen.
 */
export class SearchSource {
  /** Hits best first, without duplicates. An error inside rejects the promise unchanged. */
  async search(query: string, context: RouteLookup | null | undefined): Promise<SearchHit[]> {
    if (query.length === 0) return [];
    if (!context) throw new Error('No AppConfig in the search context');
    const index = buildTagIndex(context.routes);
    if (index.size === 0) return [];
    const entries = [...index.values()];
    const found = new ActivitySet();
    for (const { index: keyIndex } of matchKeys(query, [...index.keys()])) {
      for (const activity of entries[keyIndex]) found.add(activity);
    }
    return found.items.map((activity) => ({ activity }));
  }
}
