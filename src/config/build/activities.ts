/*
 * Builds the activity records for ten custom pages, two dashboards and the about screen. Page
 * texts come from the content table and page looks from a table keyed by page, while shared
 * constants supply ad kinds, icons and dashboard defaults. A dashboard's buttons carry only a
 * route and an element key, so the elements must be stored under those same pairs before the
 * buttons can be resolved.
 */
import {
  themeDarkRedBar,
  themeHiddenIcons,
  themeStandard,
  themeTransparentIcons,
} from '@/config/theme/themes';
import type { Theme } from '@/config/theme/types';
import { AdSlotKind } from '@/config/AdSlotKind';
import { aboutActivity, customPageActivity, dashboardActivity } from '@/config/activity';
import type {
  AboutActivity,
  ActivityFields,
  CustomPageActivity,
  DashboardActivity,
} from '@/config/activity';
import { fontAwesomeIcon } from '@/config/activityIcon';

import { MAIN_DASHBOARD_TITLE, PAGE_CONTENT } from './content';
import { ELEMENT_KEYS, HOME_BACKGROUND, MAIN_BACKGROUND, pageAsset, ROUTES } from './ids';
import type { PageKey } from './ids';

/**
 * These objects go into the records by reference, so changing one in place would change each
 * activity that uses it. AdMob comes before Facebook, and the tests compare that order too.
 */
const BOTH_BANNERS = [AdSlotKind.adMobBanner, AdSlotKind.facebookBanner];
const BOTH_INTERSTITIALS = [AdSlotKind.adMobInterstitial, AdSlotKind.facebookInterstitial];
const BOTH_NATIVES = { kinds: [AdSlotKind.adMobNative, AdSlotKind.facebookNative] };

const DASHBOARD_ICON = fontAwesomeIcon(0xf00a, true);
const PAGE_ICON = fontAwesomeIcon(0xf1c9, false);
const ABOUT_ICON = fontAwesomeIcon(0xf129, true);

/** Navigation mode and theme variant of each custom page. */
const PAGE_LOOK: Readonly<Record<PageKey, { navigationMode: string; theme: Theme }>> = {
  welcome: { navigationMode: 'backButton', theme: themeStandard },
  harrowbyTor: { navigationMode: 'backButton', theme: themeStandard },
  blackwaterReservoir: { navigationMode: 'backButton', theme: themeStandard },
  steamRailway: { navigationMode: 'backButton', theme: themeStandard },
  highMoorWalks: { navigationMode: 'none', theme: themeTransparentIcons },
  gettingHere: { navigationMode: 'none', theme: themeHiddenIcons },
  wildlife: { navigationMode: 'none', theme: themeHiddenIcons },
  weatherAndSafety: { navigationMode: 'none', theme: themeHiddenIcons },
  pubsAndTeaRooms: { navigationMode: 'none', theme: themeHiddenIcons },
  brackenfordTown: { navigationMode: 'none', theme: themeHiddenIcons },
};

/**
 * Routes start with "/" but the content table's keys do not, so the first character is cut off.
 * The cast hides a missing entry from the compiler: the result would be undefined, and buildPage
 * would throw on reading its title.
 */
export function pageContent(key: PageKey) {
  return PAGE_CONTENT[ROUTES[key].slice(1) as keyof typeof PAGE_CONTENT];
}

export function buildPage(key: PageKey): CustomPageActivity {
  const route = ROUTES[key];
  const content = pageContent(key);
  return customPageActivity({
    route,
    icon: PAGE_ICON,
    title: content.title,
    searchMode: 'none',
    subtitle: content.subtitle,
    tags: [],
    navigationMode: PAGE_LOOK[key].navigationMode,
    showTitle: true,
    actions: [],
    theme: PAGE_LOOK[key].theme,
    backgroundImage: null,
    bannerEnabled: true,
    interstitialEnabled: true,
    bannerKinds: BOTH_BANNERS,
    interstitialKinds: BOTH_INTERSTITIALS,
    nativeKinds: null,
    htmlAsset: pageAsset(route),
  });
}

/**
 * Both dashboard builders spread this first, so a field written after the spread wins. Route,
 * title, theme, background and banner fields are absent here, which makes the compiler demand them
 * from each builder.
 */
const dashboardDefaults = {
  icon: DASHBOARD_ICON,
  searchMode: 'activityTags',
  subtitle: null,
  tags: [],
  navigationMode: 'none',
  actions: [],
  interstitialEnabled: true,
  interstitialKinds: BOTH_INTERSTITIALS,
  nativeKinds: BOTH_NATIVES,
} as const satisfies Partial<ActivityFields>;

/**
 * Banners are off although a kind is listed, while interstitials stay on through the defaults.
 */
export function buildHomeDashboard(): DashboardActivity {
  return dashboardActivity({
    ...dashboardDefaults,
    route: ROUTES.homeDashboard,
    title: 'Start',
    showTitle: false,
    theme: themeStandard,
    backgroundImage: { path: HOME_BACKGROUND },
    bannerEnabled: false,
    bannerKinds: [AdSlotKind.adMobBanner],
    showTitleBar: false,
    gridColumns: 2,
    buttons: [{ route: ROUTES.mainDashboard, elementKey: ELEMENT_KEYS.dashboardButton }],
  });
}

export function buildMainDashboard(): DashboardActivity {
  // A card is stored with the page it opens, so `grid` varies the route and keeps one shared key.
  // Titles, the carousel and native ads are stored with the dashboard itself, so `own` fixes the
  // route and varies the key.
  const grid = (page: PageKey) => ({ route: ROUTES[page], elementKey: ELEMENT_KEYS.gridCardKey });
  const own = (elementKey: string) => ({ route: ROUTES.mainDashboard, elementKey });
  return dashboardActivity({
    ...dashboardDefaults,
    route: ROUTES.mainDashboard,
    title: MAIN_DASHBOARD_TITLE,
    showTitle: true,
    theme: themeDarkRedBar,
    backgroundImage: { path: MAIN_BACKGROUND },
    bannerEnabled: true,
    bannerKinds: BOTH_BANNERS,
    showTitleBar: true,
    gridColumns: 4,
    buttons: [
      own(ELEMENT_KEYS.carouselTitle),
      own(ELEMENT_KEYS.carousel),
      grid('highMoorWalks'),
      own(ELEMENT_KEYS.nativeAdTitle),
      own(ELEMENT_KEYS.nativeAdCardA),
      own(ELEMENT_KEYS.listTitle),
      grid('gettingHere'),
      grid('wildlife'),
      grid('weatherAndSafety'),
      own(ELEMENT_KEYS.nativeAdCardB),
      grid('pubsAndTeaRooms'),
      grid('brackenfordTown'),
    ],
  });
}

/**
 * The navigation mode is the text 'null', not the null value; being neither "none" nor "drawer",
 * it acts as "backButton".
 */
export function buildAbout(developerPageUrl: string): AboutActivity {
  return aboutActivity({
    route: ROUTES.about,
    icon: ABOUT_ICON,
    title: 'About',
    searchMode: 'none',
    subtitle: null,
    tags: [],
    navigationMode: 'null',
    showTitle: true,
    actions: [],
    theme: null,
    backgroundImage: null,
    bannerEnabled: false,
    interstitialEnabled: false,
    bannerKinds: [],
    interstitialKinds: [],
    nativeKinds: null,
    developerPageUrl,
  });
}
