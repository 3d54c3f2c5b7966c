import type {
  AboutActivity,
  Activity,
  CustomPageActivity,
  DashboardActivity,
  DashboardButton,
} from './activity';
import type { DashboardElement } from './elements';

/** What a route's screen builder produces; the app's route table turns it into a view. */
export type ScreenDescription =
  | { readonly kind: 'dashboard'; readonly activity: DashboardActivity }
  | { readonly kind: 'customPage'; readonly activity: CustomPageActivity }
  | {
      readonly kind: 'about';
      readonly activity: AboutActivity;
      readonly scrollPosition: ScrollPosition;
    };

/** A fresh scroll position, owned by the screen built with it. */
export interface ScrollPosition {
  offset: number;
}

export type ScreenBuilder = (context: RouteLookup) => ScreenDescription;

interface EntryOf<K extends string, A extends Activity> {
  readonly kind: K;
  readonly activity: A;
  /** The dashboard elements stored under this activity, by element key. */
  readonly elements: ReadonlyMap<string, DashboardElement>;
}

export type DashboardRouteEntry = EntryOf<'dashboard', DashboardActivity>;
export type CustomPageRouteEntry = EntryOf<'customPage', CustomPageActivity>;
export type AboutRouteEntry = EntryOf<'about', AboutActivity>;
export type RouteEntry = DashboardRouteEntry | CustomPageRouteEntry | AboutRouteEntry;

type Elements = ReadonlyMap<string, DashboardElement>;

export const dashboardRouteEntry = (
  activity: DashboardActivity,
  elements: Elements = new Map(),
): DashboardRouteEntry => ({ kind: 'dashboard', activity, elements });

export const customPageRouteEntry = (
  activity: CustomPageActivity,
  elements: Elements = new Map(),
): CustomPageRouteEntry => ({ kind: 'customPage', activity, elements });

/** The about activity holds no elements. */
export const aboutRouteEntry = (activity: AboutActivity): AboutRouteEntry => ({
  kind: 'about',
  activity,
  elements: new Map(),
});

/** The entry of the activity's kind; an about entry ignores `elements`. */
export function routeEntryOf(activity: Activity, elements: Elements = new Map()): RouteEntry {
  switch (activity.kind) {
    case 'DashboardActivity':
      return dashboardRouteEntry(activity, elements);
    case 'CustomPageActivity':
      return customPageRouteEntry(activity, elements);
    case 'AboutActivity':
      return aboutRouteEntry(activity);
  }
}

export const entryElement = (entry: RouteEntry, key: string): DashboardElement | undefined =>
  entry.elements.get(key);

/** Builds from the first entry of the lookup's routes with this route, falling back to this one. */
export function screenDescriptionOf(entry: RouteEntry, lookup: RouteLookup): ScreenDescription {
  const found = findRouteEntry(lookup.routes, entry.activity.route) ?? entry;
  switch (found.kind) {
    case 'dashboard':
      return { kind: 'dashboard', activity: found.activity };
    case 'customPage':
      return { kind: 'customPage', activity: found.activity };
    case 'about':
      return { kind: 'about', activity: found.activity, scrollPosition: { offset: 0 } };
  }
}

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

/** Maps buttons to the elements they name; a button whose route has no entry is a build error. */
export function resolveButtons(
  lookup: RouteLookup,
  buttons: readonly DashboardButton[],
): DashboardElement[] {
  return buttons.map((button) => {
    const entry = findRouteEntry(lookup.routes, button.route);
    if (!entry) throw new Error(`No route entry for dashboard button route ${button.route}`);
    const element = entryElement(entry, button.elementKey);
    if (!element) {
      throw new Error(`Route ${button.route} holds no element ${button.elementKey}`);
    }
    return element;
  });
}
