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

export type ElementKind =
  'GroupTitle' | 'CarouselGroup' | 'ContentCard' | 'ActivityCard' | 'NativeAdCard';

export interface DashboardElement {
  readonly kind: ElementKind;
  readonly tileSpan: TileSpan;
}

let identityCounter = 0;
/** A new unique view identity, fixed when the element is created. */
const nextKey = (prefix: string): string => `${prefix}-${++identityCounter}`;

export class GroupTitle implements DashboardElement {
  readonly kind = 'GroupTitle' as const;
  constructor(
    readonly text: string,
    readonly tileSpan: TileSpan,
    /** null: the theme's title-medium style. */
    readonly style: TextStyleSpec | null,
    readonly spacing: EdgeInsets,
  ) {}
}

/** Strip height = heightCells × cellScale × width / widthDivisor; `rows` rows of square cells. */
export interface CarouselLayout {
  readonly widthDivisor: number;
  readonly heightCells: number;
  readonly cellScale: number;
  readonly rows: number;
}

export class CarouselGroup implements DashboardElement {
  readonly kind = 'CarouselGroup' as const;
  constructor(
    readonly tileSpan: TileSpan,
    readonly layout: CarouselLayout,
    readonly buttons: readonly DashboardButton[],
  ) {}

  /** Height of the strip for a given available width. */
  stripHeight(width: number): number {
    const { heightCells, cellScale, widthDivisor } = this.layout;
    return (heightCells * cellScale * width) / widthDivisor;
  }
}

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

export class ContentCard implements DashboardElement, ContentCardFields {
  readonly kind: 'ContentCard' | 'ActivityCard' = 'ContentCard';
  readonly key: string = nextKey('card');
  readonly columnSpan: number;
  readonly rowSpan: number;
  readonly tileSpan: TileSpan;
  readonly margin: EdgeInsets;
  readonly shape: RoundedShape;
  readonly cardColour: Argb;
  readonly image: ImageRef | null;
  readonly title: string;
  readonly subtitle: string | null;
  readonly titleStyle: TextStyleSpec | null;
  readonly subtitleStyle: TextStyleSpec | null;
  readonly panelColour: Argb;
  /** What a tap does, given the card's context; null: nothing. */
  readonly onTap: ((context: unknown) => void) | null;

  constructor(fields: ContentCardFields, onTap: ((context: unknown) => void) | null = null) {
    this.columnSpan = fields.columnSpan;
    this.rowSpan = fields.rowSpan;
    this.tileSpan = tileSpan(fields.columnSpan, fields.rowSpan);
    this.margin = fields.margin;
    this.shape = fields.shape;
    this.cardColour = fields.cardColour;
    this.image = fields.image;
    this.title = fields.title;
    this.subtitle = fields.subtitle;
    this.titleStyle = fields.titleStyle;
    this.subtitleStyle = fields.subtitleStyle;
    this.panelColour = fields.panelColour;
    this.onTap = onTap;
  }
}

/** A content card that opens `target` through the navigation hub. */
export class ActivityCard extends ContentCard {
  override readonly kind = 'ActivityCard' as const;
  constructor(
    fields: ContentCardFields,
    readonly target: Activity,
  ) {
    super(fields);
  }
}

export class NativeAdCard implements DashboardElement {
  readonly kind = 'NativeAdCard' as const;
  readonly key: string = nextKey('native');
  readonly tileSpan: TileSpan;
  constructor(
    /** Its `nativeKinds` decide which networks may fill the card. */
    readonly dashboard: DashboardActivity,
    columnSpan: number,
    rowSpan: number,
    readonly cardColour: Argb,
    readonly shape: RoundedShape,
    readonly margin: EdgeInsets,
  ) {
    this.tileSpan = tileSpan(columnSpan, rowSpan);
  }
}
