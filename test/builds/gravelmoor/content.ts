// The Gravelmoor build's content texts, read from its document: each custom page's card texts
// and image, under the page's id (its route without the leading "/").
import { GRAVELMOOR } from './document';
import { ELEMENT_KEYS } from './ids';

const pages = GRAVELMOOR.activities.filter((activity) => activity.kind === 'customPage');

export const CUSTOM_PAGE_IDS = pages.map((page) => page.route.slice(1));

export type CustomPageId = string;

export interface PageContent {
  readonly title: string;
  readonly subtitle: string;
  /** Asset path of the card image, inside the page's folder. */
  readonly cardImage: string;
}

/** The card that shows each page: stored under the page's own entry. */
function cardImageOf(page: (typeof pages)[number]): string {
  const card = Object.values(page.elements ?? {}).find(
    (element) => element.kind === 'ActivityCard',
  );
  if (!card || card.kind !== 'ActivityCard' || !card.image) {
    throw new Error(`${page.route} has no card with an image`);
  }
  return card.image;
}

export const PAGE_CONTENT: Readonly<Record<CustomPageId, PageContent>> = Object.fromEntries(
  pages.map((page) => [
    page.route.slice(1),
    { title: page.title, subtitle: page.subtitle ?? '', cardImage: cardImageOf(page) },
  ]),
);

const mainDashboard = GRAVELMOOR.activities.find(
  (activity) => activity.kind === 'dashboard' && activity.showTitle,
)!;
export const MAIN_DASHBOARD_TITLE = mainDashboard.title;

function headingOf(key: string): string {
  const element = mainDashboard.elements?.[key];
  if (element?.kind !== 'GroupTitle') throw new Error(`No heading ${key}`);
  return element.text;
}

export const CAROUSEL_HEADING = headingOf(ELEMENT_KEYS.carouselTitle);
export const LIST_HEADING = headingOf(ELEMENT_KEYS.listTitle);
