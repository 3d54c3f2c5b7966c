import type { Activity, DashboardActivity, DashboardButton } from './activity';
import type { Argb, EdgeInsets, ImageRef, RoundedShape, TextStyleSpec } from './theme/style';

export interface TileSpan {
  readonly columnSpan: number;
  /** Height in cells; null when the height follows the content. */
  readonly rowSpan: number | null;
}

export const tileSpan = (columnSpan: number, rowSpan: number | null = null): TileSpan => ({
  columnSpan,
  rowSpan,
});

export interface GroupTitle {
  readonly kind: 'GroupTitle';
  readonly text: string;
  readonly tileSpan: TileSpan;
  /** null: the theme's title-medium style. */
  readonly style: TextStyleSpec | null;
  readonly spacing: EdgeInsets;
}

/** Strip height = heightCells × cellScale × width / widthDivisor; `rows` rows of square cells. */
export interface CarouselLayout {
  readonly widthDivisor: number;
  readonly heightCells: number;
  readonly cellScale: number;
  readonly rows: number;
}

export interface CarouselGroup {
  readonly kind: 'CarouselGroup';
  readonly tileSpan: TileSpan;
  readonly layout: CarouselLayout;
  readonly buttons: readonly DashboardButton[];
}

/** Height of the group's strip for a given available width. */
export function stripHeight(group: CarouselGroup, width: number): number {
  const { heightCells, cellScale, widthDivisor } = group.layout;
  return (heightCells * cellScale * width) / widthDivisor;
}

/** What a builder gives for a picture card. */
export interface ContentCardFields {
  readonly columnSpan: number;
  readonly rowSpan: number;
  readonly margin: EdgeInsets;
  readonly shape: RoundedShape;
  readonly cardColour: Argb;
  readonly image: ImageRef | null;
  readonly title: string;
  readonly subtitle: string | null;
  /** null: the theme's title-large style in on-surface. */
  readonly titleStyle: TextStyleSpec | null;
  /** null: the theme's title-small style in on-surface. */
  readonly subtitleStyle: TextStyleSpec | null;
  readonly panelColour: Argb;
}

/** What both kinds of picture card show. */
export interface CardFace extends ContentCardFields {
  /** The card's view identity, fixed when the configuration is built. */
  readonly key: string;
  readonly tileSpan: TileSpan;
}

export interface ContentCard extends CardFace {
  readonly kind: 'ContentCard';
  /** What a tap does, given the card's context; null: nothing. */
  readonly onTap: ((context: unknown) => void) | null;
}

/** A picture card that opens `target` through the navigation hub. */
export interface ActivityCard extends CardFace {
  readonly kind: 'ActivityCard';
  readonly target: Activity;
}

export interface NativeAdCard {
  readonly kind: 'NativeAdCard';
  /** The card's view identity, fixed when the configuration is built. */
  readonly key: string;
  /** Its `nativeKinds` decide which networks may fill the card. */
  readonly dashboard: DashboardActivity;
  readonly tileSpan: TileSpan;
  readonly cardColour: Argb;
  readonly shape: RoundedShape;
  readonly margin: EdgeInsets;
}

export type DashboardElement =
  GroupTitle | CarouselGroup | ContentCard | ActivityCard | NativeAdCard;

const face = (key: string, fields: ContentCardFields): CardFace => ({
  ...fields,
  key,
  tileSpan: tileSpan(fields.columnSpan, fields.rowSpan),
});

export const contentCard = (
  key: string,
  fields: ContentCardFields,
  onTap: ContentCard['onTap'] = null,
): ContentCard => ({ ...face(key, fields), kind: 'ContentCard', onTap });

export const activityCard = (
  key: string,
  fields: ContentCardFields,
  target: Activity,
): ActivityCard => ({ ...face(key, fields), kind: 'ActivityCard', target });
