/** Names for the generated ids of the Gravelmoor build (builds/gravelmoor/build.json), for its tests. */
export const ROUTES = {
  welcome: '/custompage_1634126284_2f94cab8dc',
  harrowbyTor: '/custompage_1677985998_c8ae8dc7e6',
  blackwaterReservoir: '/custompage_1677986000_3155d5a0f5',
  steamRailway: '/custompage_1677986016_30a56ffc70',
  highMoorWalks: '/custompage_1634049900_d1fe60f00a',
  gettingHere: '/custompage_1634052651_f63f580a4f',
  wildlife: '/custompage_1677987144_87bfafc824',
  weatherAndSafety: '/custompage_1677987146_f6d0f39287',
  pubsAndTeaRooms: '/custompage_1677987148_7b43bff93e',
  brackenfordTown: '/custompage_1677987192_28e9715349',
  homeDashboard: '/dashboard_1634048863_3e5961b4c9',
  mainDashboard: '/dashboard_1634049484_bcdf429c3b',
  about: '/about',
} as const;

export const PAGE_KEYS = [
  'welcome',
  'harrowbyTor',
  'blackwaterReservoir',
  'steamRailway',
  'highMoorWalks',
  'gettingHere',
  'wildlife',
  'weatherAndSafety',
  'pubsAndTeaRooms',
  'brackenfordTown',
] as const;
export type PageKey = (typeof PAGE_KEYS)[number];

export const ELEMENT_KEYS = {
  carouselTitle: 'titlecarouselgroup_1634115217_eeb9d0df99',
  carousel: 'carouselgroup_1634115217_eeb9d0df99',
  nativeAdTitle: 'titlelistgroup_1676389527_7b44871b58',
  nativeAdCardA: 'nativeadcard_1676389527_9a72e0c839',
  listTitle: 'titlelistgroup_1634052473_e82ea01d20',
  nativeAdCardB: 'nativeadcard_1676393013_bca49caa04',
  carouselNativeAdCard: 'nativeadcard_1676393551_d1f36e761a',
  dashboardButton: 'dashboardbutton_1634049699_66a53b6815',
  /** Cards listed by the carousel are stored under "/" + the carousel's id. */
  carouselCardKey: '/carouselgroup_1634115217_eeb9d0df99',
  /** Cards listed by the main dashboard's grid are stored under its route. */
  gridCardKey: '/dashboard_1634049484_bcdf429c3b',
} as const;

export const SPLASH_IMAGE = 'downloaded_assets/file_1677996167120.jpg';
export const HOME_BACKGROUND = 'downloaded_assets/file_1677996237927.jpg';
export const MAIN_BACKGROUND = 'downloaded_assets/file_1677996180417.jpg';

/** "downloaded_assets/custompage_<id>/index.html" for a page route. */
export const pageAsset = (route: string): string => `downloaded_assets${route}/index.html`;
