/*
 * Assembles the route list for this build. Each page activity is built once and serves both as its
 * route's activity and as the target of the single card stored with it. The home dashboard is
 * registered without elements, whereas the main one gets its full map.
 */
import { aboutRouteEntry, customPageRouteEntry, dashboardRouteEntry } from '@/config/routeEntry';
import type { RouteEntry } from '@/config/routeEntry';

import {
  buildAbout,
  buildHomeDashboard,
  buildMainDashboard,
  buildPage,
  pageContent,
} from './activities';
import { carouselCard, featuredCard, listCard, mainDashboardElements } from './elements';
import { ELEMENT_KEYS, PAGE_KEYS } from './ids';
import type { PageKey } from './ids';

/**
 * Membership decides both the card's key and its look, so the two tests below must agree. Pages
 * outside this list get a list card, except highMoorWalks, which gets the featured one.
 */
const CAROUSEL_PAGES: readonly PageKey[] = [
  'welcome',
  'harrowbyTor',
  'blackwaterReservoir',
  'steamRailway',
];

/** The 13 route entries of this build, in the order the builder emitted them. */
export function buildRoutes(developerPageUrl: string): RouteEntry[] {
  const pages = PAGE_KEYS.map((key) => ({ key, activity: buildPage(key) }));
  const pageEntries = pages.map(({ key, activity }) => {
    const image = pageContent(key).cardImage;
    const cardKey = CAROUSEL_PAGES.includes(key)
      ? ELEMENT_KEYS.carouselCardKey
      : ELEMENT_KEYS.gridCardKey;
    const card = CAROUSEL_PAGES.includes(key)
      ? carouselCard(activity, image, cardKey)
      : key === 'highMoorWalks'
        ? featuredCard(activity, image, cardKey)
        : listCard(activity, image, cardKey);
    return customPageRouteEntry(activity, new Map([[cardKey, card]]));
  });
  const home = buildHomeDashboard();
  const main = buildMainDashboard();
  return [
    ...pageEntries,
    dashboardRouteEntry(home),
    dashboardRouteEntry(main, mainDashboardElements(main)),
    aboutRouteEntry(buildAbout(developerPageUrl)),
  ];
}
