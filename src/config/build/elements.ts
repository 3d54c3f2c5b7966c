/*
 * Builds the cards and group records that the dashboards show. The page card builders pass their
 * own sizes, spans and colours to one shared function, then wrap the result with a stored key and
 * the page it opens. The main dashboard's map holds headings, native ad cards and the carousel
 * group, but no page cards: the carousel refers to those by route and element key, and routes.ts
 * stores them with each page. Those references therefore have to match the keys used there.
 */
import type { Activity, DashboardActivity } from '@/config/activity';
import { activityCard, tileSpan } from '@/config/elements';
import type {
  ActivityCard,
  ContentCardFields,
  DashboardElement,
  GroupTitle,
  NativeAdCard,
} from '@/config/elements';
import { insets, ZERO_INSETS } from '@/config/theme/style';
import type { Argb, EdgeInsets, RoundedShape, TextStyleSpec } from '@/config/theme/style';

import { CAROUSEL_HEADING, LIST_HEADING } from './content';
import { ELEMENT_KEYS, ROUTES } from './ids';

/**
 * Alpha sits in the top byte: ff is fully opaque, while the colours below that start with 0x00 are
 * fully transparent whatever their other digits say.
 */
const WHITE: Argb = 0xffffffff;
/**
 * Alpha 0x8a is 138, and 138 / 255 is about 0.54, hence the 54 in the name.
 */
const BLACK_54: Argb = 0x8a000000;

const lato = (size: number, color: Argb, weight: number): TextStyleSpec => ({
  family: 'Lato',
  size,
  color,
  weight,
});

/** A card's view identity: where the configuration stores it, unique within one build. */
const storedElementKey = (route: string, elementKey: string): string => `${route} ${elementKey}`;

const whiteBorder = (radius: number, width: number): RoundedShape => ({
  radius,
  side: { color: WHITE, width, style: 'solid' },
});

/** Page cards share these values; each group overrides a few. */
function pageCardFields(
  page: Activity,
  image: string,
  overrides: {
    titleSize: number;
    /**
     * Translucent in the three page groups: alpha 0xbd is 189 of 255, about 74 %, for the carousel
     * and featured cards, and BLACK_54 for the list.
     */
    panelColour: Argb;
    /**
     * When left out, a transparent default is used. The fallback is `??`, so a colour of 0 would
     * still count as given; `||` would replace it.
     */
    cardColour?: Argb;
    margin: EdgeInsets;
    columnSpan: number;
    rowSpan: number;
  },
): ContentCardFields {
  return {
    columnSpan: overrides.columnSpan,
    rowSpan: overrides.rowSpan,
    margin: overrides.margin,
    shape: whiteBorder(18, 3),
    cardColour: overrides.cardColour ?? 0x00b5daea,
    image: { path: image },
    title: page.title,
    subtitle: page.subtitle,
    titleStyle: lato(overrides.titleSize, WHITE, 700),
    subtitleStyle: lato(20, WHITE, 400),
    panelColour: overrides.panelColour,
  };
}

/** Card of a page in the carousel (P1–P4). */
export const carouselCard = (page: Activity, image: string, elementKey: string): ActivityCard =>
  activityCard(
    storedElementKey(page.route, elementKey),
    pageCardFields(page, image, {
      titleSize: 25,
      panelColour: 0xbd3f0000,
      margin: insets(15, 0, 5, 0),
      columnSpan: 2,
      rowSpan: 3,
    }),
    page,
  );

/** The featured card of P5. */
export const featuredCard = (page: Activity, image: string, elementKey: string): ActivityCard =>
  activityCard(
    storedElementKey(page.route, elementKey),
    pageCardFields(page, image, {
      titleSize: 24,
      panelColour: 0xbd00283f,
      cardColour: 0x00005cff,
      margin: insets(15, 25, 15, 25),
      columnSpan: 4,
      rowSpan: 3,
    }),
    page,
  );

/** Cards of the list group (P6–P10). */
export const listCard = (page: Activity, image: string, elementKey: string): ActivityCard =>
  activityCard(
    storedElementKey(page.route, elementKey),
    pageCardFields(page, image, {
      titleSize: 22,
      panelColour: BLACK_54,
      margin: insets(15, 0, 15, 15),
      columnSpan: 4,
      rowSpan: 2,
    }),
    page,
  );

/** The home dashboard's invisible full-area button that opens the main dashboard. */
export const dashboardButton = (mainDashboard: DashboardActivity): ActivityCard =>
  activityCard(
    storedElementKey(mainDashboard.route, ELEMENT_KEYS.dashboardButton),
    {
      columnSpan: 5,
      rowSpan: 5,
      margin: ZERO_INSETS,
      shape: { radius: 0, side: { color: 0x00000000, width: 0, style: 'none' } },
      cardColour: 0x00b5daea,
      image: null,
      title: 'Dashboard button',
      subtitle: null,
      titleStyle: lato(20, 0x00000000, 700),
      subtitleStyle: lato(20, 0x00ffffff, 700),
      panelColour: 0x00f1f7f5,
    },
    mainDashboard,
  );

/**
 * Alpha 0x63 is 99 of 255, so about 39 % opaque.
 */
const NATIVE_CARD_COLOUR: Argb = 0x63d37a7a;

/** The main dashboard's own elements, keyed by element id. */
export function mainDashboardElements(
  mainDashboard: DashboardActivity,
): Map<string, DashboardElement> {
  // Both headings span four columns; only the text and the top spacing vary.
  const heading = (text: string, top: number): GroupTitle => ({
    kind: 'GroupTitle',
    text,
    tileSpan: tileSpan(4),
    style: lato(25, WHITE, 700),
    spacing: insets(15, top, 15, 15),
  });
  // The element key passed here must equal the map key the card is filed under below, because it
  // also goes into the card's view identity. The route part is the same for all three cards, so
  // the element key alone tells them apart.
  const nativeCard = (
    elementKey: string,
    span: readonly [columns: number, rows: number],
    radius: number,
    margin: EdgeInsets,
  ): NativeAdCard => ({
    kind: 'NativeAdCard',
    key: storedElementKey(mainDashboard.route, elementKey),
    dashboard: mainDashboard,
    tileSpan: tileSpan(...span),
    cardColour: NATIVE_CARD_COLOUR,
    shape: whiteBorder(radius, 2),
    margin,
  });
  // Each pair names the route whose entry stores the card, then the card's key there. The four
  // pages share one element key and differ by route, and the ad card in the middle is stored in
  // this dashboard's own map. A page listed here must also be in CAROUSEL_PAGES in routes.ts, or
  // its card is filed under the grid key and this pair matches nothing.
  const carouselButtons = [
    { route: ROUTES.welcome, elementKey: ELEMENT_KEYS.carouselCardKey },
    { route: ROUTES.harrowbyTor, elementKey: ELEMENT_KEYS.carouselCardKey },
    { route: ROUTES.mainDashboard, elementKey: ELEMENT_KEYS.carouselNativeAdCard },
    { route: ROUTES.blackwaterReservoir, elementKey: ELEMENT_KEYS.carouselCardKey },
    { route: ROUTES.steamRailway, elementKey: ELEMENT_KEYS.carouselCardKey },
  ];
  // A Map keeps insertion order, and a repeated key would silently replace the earlier value. The
  // 'Native ad' heading draws nothing visible, with size 0 and a transparent colour, yet still
  // carries a top spacing of 10.
  return new Map<string, DashboardElement>([
    [ELEMENT_KEYS.carouselTitle, heading(CAROUSEL_HEADING, 25)],
    [
      ELEMENT_KEYS.carousel,
      {
        kind: 'CarouselGroup',
        tileSpan: tileSpan(4),
        layout: { widthDivisor: 4, heightCells: 2, cellScale: 0.94, rows: 2 },
        buttons: carouselButtons,
      },
    ],
    [
      ELEMENT_KEYS.nativeAdTitle,
      {
        kind: 'GroupTitle',
        text: 'Native ad',
        tileSpan: tileSpan(1),
        style: { family: 'Lato', size: 0, color: 0x00ff0000 },
        spacing: insets(0, 10, 0, 0),
      },
    ],
    [
      ELEMENT_KEYS.nativeAdCardA,
      nativeCard(ELEMENT_KEYS.nativeAdCardA, [4, 2], 15, insets(15, 5, 15, 20)),
    ],
    [ELEMENT_KEYS.listTitle, heading(LIST_HEADING, 0)],
    [
      ELEMENT_KEYS.nativeAdCardB,
      nativeCard(ELEMENT_KEYS.nativeAdCardB, [4, 2], 15, insets(20, 10, 20, 20)),
    ],
    [
      ELEMENT_KEYS.carouselNativeAdCard,
      nativeCard(ELEMENT_KEYS.carouselNativeAdCard, [2, 3], 18, insets(15, 0, 5, 0)),
    ],
    [ELEMENT_KEYS.dashboardButton, dashboardButton(mainDashboard)],
  ]);
}
