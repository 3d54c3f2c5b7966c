import type { ActivityDocument, BuildDocument } from './schema';

// A page opens an activity with a link of this form (the link handler's own prefixes).
const BUILDER_LINK = /korvane[vV]3:\/\/([A-Za-z0-9_-]+)/g;

const own = <T>(record: Readonly<Record<string, T>> | undefined, key: string): T | undefined =>
  record && Object.hasOwn(record, key) ? record[key] : undefined;

/**
 * The routes a user can reach from the home activity: through dashboard cards (in carousels at any
 * depth), the drawer of a screen that shows it, search over tags from a screen that offers it, and
 * the links of custom pages.
 */
export function reachableRoutes(
  doc: BuildDocument,
  pageTexts: (htmlAsset: string) => readonly string[],
): Set<string> {
  const byRoute = new Map<string, ActivityDocument>();
  for (const activity of doc.activities)
    if (!byRoute.has(activity.route)) byRoute.set(activity.route, activity);
  const reached = new Set<string>();
  const queue: string[] = [];
  const reach = (route: string) => {
    if (byRoute.has(route) && !reached.has(route)) {
      reached.add(route);
      queue.push(route);
    }
  };
  const seenElements = new Set<string>();
  const followButtons = (buttons: readonly { route: string; elementKey: string }[]) => {
    for (const { route, elementKey } of buttons) {
      const id = `${route} ${elementKey}`;
      if (seenElements.has(id)) continue;
      seenElements.add(id);
      const element = own(byRoute.get(route)?.elements, elementKey);
      if (element?.kind === 'ActivityCard') reach(element.target);
      else if (element?.kind === 'CarouselGroup') followButtons(element.buttons);
    }
  };
  const tagged = doc.activities.filter((activity) => activity.tags.length > 0);

  reach(doc.app.homeRoute);
  while (queue.length > 0) {
    const activity = byRoute.get(queue.shift()!)!;
    if (activity.kind === 'dashboard') followButtons(activity.buttons);
    if (activity.kind === 'customPage') {
      for (const page of pageTexts(activity.htmlAsset)) {
        for (const [, key] of page.matchAll(BUILDER_LINK)) reach(`/${key}`);
      }
    }
    if (activity.navigationMode === 'drawer') {
      for (const row of doc.drawer.entries) if (row.kind === 'entry') reach(row.route);
    }
    const offersSearch =
      activity.searchMode === 'activityTags' &&
      !(activity.kind === 'dashboard' && !activity.showTitleBar);
    if (offersSearch) for (const found of tagged) reach(found.route);
  }
  return reached;
}
