// The texts that name this build's content: dashboard title, group headings and each custom
// page's card. Card images live in the page's own asset folder, next to its index.html.

export const CUSTOM_PAGE_IDS = [
  'custompage_1634126284_2f94cab8dc',
  'custompage_1677985998_c8ae8dc7e6',
  'custompage_1677986000_3155d5a0f5',
  'custompage_1677986016_30a56ffc70',
  'custompage_1634049900_d1fe60f00a',
  'custompage_1634052651_f63f580a4f',
  'custompage_1677987144_87bfafc824',
  'custompage_1677987146_f6d0f39287',
  'custompage_1677987148_7b43bff93e',
  'custompage_1677987192_28e9715349',
] as const;

/**
 * The union of the ten literal strings above. `as const` is what keeps them literal; without it
 * this type would widen to `string` and PAGE_CONTENT could no longer be checked for completeness.
 */
export type CustomPageId = (typeof CUSTOM_PAGE_IDS)[number];

/**
 * The card builders in elements.ts receive the image path as a separate argument but read title
 * and subtitle from the page's activity, so a card shows whatever texts that activity holds.
 */
export interface PageContent {
  /** Shown in the title bar and on the page's card; kept short for cards 0.7 × screen wide. */
  readonly title: string;
  /**
   * Required and not nullable, so a page without a subtitle needs a change of type here, not just
   * a missing line.
   */
  readonly subtitle: string;
  /** Asset path of the card image, inside the page's folder. */
  readonly cardImage: string;
}

export const MAIN_DASHBOARD_TITLE = 'Gravelmoor Guide';

/**
 * Becomes the heading above the carousel in mainDashboardElements, with 25 units of top spacing.
 */
export const CAROUSEL_HEADING = 'Highlights';

/**
 * Heading of the list group, built by the same helper as the carousel's but with a top spacing of
 * 0.
 */
export const LIST_HEADING = 'Plan your visit';

/**
 * The Record type makes a missing or unknown page id a compile error. The image paths get no such
 * check, being plain strings: each repeats its entry's id as the folder name, so a changed id must
 * be changed in both places. Extensions differ too, two of the images being .png.
 */
export const PAGE_CONTENT: Readonly<Record<CustomPageId, PageContent>> = {
  custompage_1634126284_2f94cab8dc: {
    title: 'Welcome to Gravelmoor',
    subtitle: 'Moors, tors and a market town',
    cardImage: 'downloaded_assets/custompage_1634126284_2f94cab8dc/file_1677995207443.jpg',
  },
  custompage_1677985998_c8ae8dc7e6: {
    title: 'Harrowby Tor',
    subtitle: 'The granite crown of the high moor',
    cardImage: 'downloaded_assets/custompage_1677985998_c8ae8dc7e6/file_1677995219871.jpg',
  },
  custompage_1677986000_3155d5a0f5: {
    title: 'Blackwater Reservoir',
    subtitle: 'Shoreline walks and birdwatching',
    cardImage: 'downloaded_assets/custompage_1677986000_3155d5a0f5/file_1677995231094.jpg',
  },
  custompage_1677986016_30a56ffc70: {
    title: 'Gravelmoor Steam Railway',
    subtitle: 'A heritage line across the moor',
    cardImage: 'downloaded_assets/custompage_1677986016_30a56ffc70/file_1677995244520.png',
  },
  custompage_1634049900_d1fe60f00a: {
    title: 'Walks on the High Moor',
    subtitle: 'Six waymarked routes, 4 to 19 km',
    cardImage: 'downloaded_assets/custompage_1634049900_d1fe60f00a/file_1677995258316.jpg',
  },
  custompage_1634052651_f63f580a4f: {
    title: 'Getting Here',
    subtitle: 'Bus, rail and road to the moor',
    cardImage: 'downloaded_assets/custompage_1634052651_f63f580a4f/file_1677995270702.jpg',
  },
  custompage_1677987144_87bfafc824: {
    title: 'Moorland Wildlife',
    subtitle: 'Curlew, grouse, merlin and more',
    cardImage: 'downloaded_assets/custompage_1677987144_87bfafc824/file_1677995283159.jpg',
  },
  custompage_1677987146_f6d0f39287: {
    title: 'Weather & Safety',
    subtitle: 'Mist comes down fast: be prepared',
    cardImage: 'downloaded_assets/custompage_1677987146_f6d0f39287/file_1677995295847.jpg',
  },
  custompage_1677987148_7b43bff93e: {
    title: 'Pubs & Tea Rooms',
    subtitle: 'Warm fires after a day outdoors',
    cardImage: 'downloaded_assets/custompage_1677987148_7b43bff93e/file_1677995308263.jpg',
  },
  custompage_1677987192_28e9715349: {
    title: 'Brackenford Town',
    subtitle: 'Market days, museum and shops',
    cardImage: 'downloaded_assets/custompage_1677987192_28e9715349/file_1677995320940.png',
  },
};
