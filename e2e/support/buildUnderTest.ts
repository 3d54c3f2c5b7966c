// The build the journeys run on, read from its folder (E2E_BUILD_DIR, builds/<E2E_BUILD> by
// default): what the generic journeys need to know of any build without naming its routes.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { BuildDocument } from '@/config/build/schema';

type Activity = BuildDocument['activities'][number];
type Element = NonNullable<Activity['elements']>[string];
type Button = { readonly route: string; readonly elementKey: string };

const build = process.env.E2E_BUILD || 'gravelmoor';
const dir = process.env.E2E_BUILD_DIR ?? join('builds', build);
const readJson = (file: string): unknown => JSON.parse(readFileSync(join(dir, file), 'utf8'));

export const BUILD_NAME = build;
export const DOCUMENT = readJson('build.json') as BuildDocument;
/** The host the build's sample settings send pings to. */
export const SERVICE_HOST = new URL(
  (readJson('settings.json') as { pingBaseUrl: string }).pingBaseUrl,
).host;

export const activityOf = (route: string): Activity | undefined =>
  DOCUMENT.activities.find((activity) => activity.route === route);

export const HOME = activityOf(DOCUMENT.app.homeRoute)!;

/** Where a tap on something leads. */
export interface Way {
  readonly from: 'card' | 'drawer';
  /** The text to tap: the card's title or the drawer entry's activity title. */
  readonly label: string;
  readonly route: string;
}

function elementOf(button: Button): Element | undefined {
  return activityOf(button.route)?.elements?.[button.elementKey];
}

/** The cards of a dashboard's grid, those inside its carousels too. */
function cardsOf(buttons: readonly Button[]): Way[] {
  return buttons.flatMap((button) => {
    const element = elementOf(button);
    if (element?.kind === 'ActivityCard') {
      return [{ from: 'card' as const, label: element.title, route: element.target }];
    }
    if (element?.kind === 'CarouselGroup') return cardsOf(element.buttons);
    return [];
  });
}

/** Every activity one tap from home: its cards, and its drawer's entries when it has a drawer. */
export function waysFromHome(): Way[] {
  const cards = HOME.kind === 'dashboard' ? cardsOf(HOME.buttons) : [];
  const drawer =
    HOME.navigationMode === 'drawer'
      ? DOCUMENT.drawer.entries.flatMap((row) =>
          row.kind === 'entry' && row.route !== HOME.route
            ? [{ from: 'drawer' as const, label: activityOf(row.route)!.title, route: row.route }]
            : [],
        )
      : [];
  return [...cards, ...drawer].filter((way) => way.route !== HOME.route);
}

/** A screen that offers search: a dashboard with a title bar whose search is on. */
export const searchable = (activity: Activity | undefined): boolean =>
  activity?.kind === 'dashboard' && activity.showTitleBar && activity.searchMode !== 'none';

/** A word some searchable activity's tags hold, if any activity has tags. */
export function tagWord(): string | undefined {
  const tags = DOCUMENT.activities.flatMap((activity) => activity.tags);
  return tags.flatMap((tag) => tag.split(/\s+/)).find((word) => /^[\p{L}\p{N}]{3,}$/u.test(word));
}
