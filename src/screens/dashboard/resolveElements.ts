import { resolveButtons } from '@/config/routeEntry';
import type { DashboardActivity } from '@/config/activity';
import type { DashboardElement } from '@/config/elements';
import type { RouteLookup } from '@/config/routeEntry';

// Resolved once per dashboard record for the life of the process; the records stay plain data.
const resolved = new WeakMap<DashboardActivity, readonly DashboardElement[]>();

/** The dashboard's buttons as elements, in order: resolved on first call, the same list after. */
export function resolveElements(
  dashboard: DashboardActivity,
  lookup: RouteLookup,
): readonly DashboardElement[] {
  let elements = resolved.get(dashboard);
  if (elements === undefined) {
    elements = resolveButtons(lookup, dashboard.buttons);
    resolved.set(dashboard, elements);
  }
  return elements;
}
