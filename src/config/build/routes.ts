import { AboutRouteEntry, CustomPageRouteEntry, DashboardRouteEntry } from '@/config/routeEntry';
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

const CAROUSEL_PAGES: readonly PageKey[] = ['p1', 'p2', 'p3', 'p4'];

/** The 13 route entries of this build, in the order the builder emitted them. */
export function buildRoutes(developerPageUrl: string): RouteEntry[] {
  const pages = PAGE_KEYS.map((key) => ({ key, activity: buildPage(key) }));
  const pageEntries = pages.map(({ key, activity }) => {
    const image = pageContent(key).cardImage;
    const card = CAROUSEL_PAGES.includes(key)
      ? carouselCard(activity, image)
      : key === 'p5'
        ? featuredCard(activity, image)
        : listCard(activity, image);
    const cardKey = CAROUSEL_PAGES.includes(key)
      ? ELEMENT_KEYS.carouselCardKey
      : ELEMENT_KEYS.gridCardKey;
    return new CustomPageRouteEntry(activity, new Map([[cardKey, card]]));
  });
  const home = buildHomeDashboard();
  const main = buildMainDashboard();
  return [
    ...pageEntries,
    new DashboardRouteEntry(home, new Map()),
    new DashboardRouteEntry(main, mainDashboardElements(main)),
    new AboutRouteEntry(buildAbout(developerPageUrl)),
  ];
}
