import type { CarouselGroup, DashboardElement } from '@/config/elements';
import { stripHeight as stripHeightOf, tileSpan } from '@/config/elements';
import { placeTiles, placementHeight } from '@/screens/elements/staggeredPlacement';
import type { TileRect } from '@/screens/elements/staggeredPlacement';

export interface CarouselGeometry {
  readonly stripHeight: number;
  /** Side of a square cell: the strip's height shared by its rows. */
  readonly cellSize: number;
  /** Each element's box in the strip, left to right. */
  readonly tiles: readonly TileRect[];
  readonly contentWidth: number;
}

/**
 * The strip is a staggered grid turned on its side: an element's column span counts rows and its
 * row span counts cells along the strip. An element without a row span takes one cell.
 */
export function carouselGeometry(
  group: CarouselGroup,
  width: number,
  elements: readonly DashboardElement[],
): CarouselGeometry {
  const stripHeight = stripHeightOf(group, width);
  const rows = group.layout.rows;
  const cellSize = stripHeight / rows;
  const spans = elements.map(({ tileSpan: span }) => tileSpan(span.columnSpan, span.rowSpan ?? 1));
  const turned = placeTiles(rows, cellSize, spans);
  const tiles = turned.map((rect) => ({
    left: rect.top,
    top: rect.left,
    width: rect.height,
    height: rect.width,
  }));
  return { stripHeight, cellSize, tiles, contentWidth: placementHeight(turned) };
}
