import type { TileSpan } from '@/config/elements';

/** Where one tile sits in its grid, in logical pixels from the grid's top-left corner. */
export interface TileRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** Heights closer than this count as the same level (layout arithmetic leaves such crumbs). */
export const LEVEL_TOLERANCE = 0.0001;

/** A tile covers between none and all of the grid's columns. */
export const clampColumnSpan = (span: number, columns: number): number =>
  Math.min(Math.max(Math.trunc(span), 0), columns);

const sameLevel = (a: number, b: number) => Math.abs(a - b) < LEVEL_TOLERANCE;

/**
 * Finds the leftmost run of `span` adjacent columns at the lowest level. When every run at that
 * level is too narrow, those columns are filled up to the next level (the gap stays empty) and
 * the search goes on from there. `offsets` is updated in place.
 */
function findRun(offsets: number[], span: number): number {
  for (;;) {
    const lowest = Math.min(...offsets);
    let runStart = -1;
    for (let column = 0; column < offsets.length; column++) {
      if (!sameLevel(offsets[column], lowest)) {
        runStart = -1;
        continue;
      }
      if (runStart < 0) runStart = column;
      if (column - runStart + 1 >= span) return runStart;
    }
    const higher = offsets.filter((offset) => !sameLevel(offset, lowest));
    const next = Math.min(...higher);
    for (let column = 0; column < offsets.length; column++) {
      if (sameLevel(offsets[column], lowest)) offsets[column] = next;
    }
  }
}

/**
 * Staggered placement: tiles in order, each at the lowest free run of columns as wide as it,
 * leftmost first. Cells are `cellSize` square; a tile without a row span takes
 * `contentHeight(index)`.
 */
export function placeTiles(
  columns: number,
  cellSize: number,
  tiles: readonly TileSpan[],
  contentHeight: (index: number) => number = () => 0,
): TileRect[] {
  const columnCount = Math.max(1, Math.trunc(columns));
  const offsets: number[] = new Array<number>(columnCount).fill(0);
  return tiles.map((tile, index) => {
    const span = clampColumnSpan(tile.columnSpan, columnCount);
    const height = tile.rowSpan === null ? contentHeight(index) : tile.rowSpan * cellSize;
    if (span === 0) {
      // Covers no column: it sits at the lowest point and moves nothing.
      const lowest = Math.min(...offsets);
      return { left: offsets.indexOf(lowest) * cellSize, top: lowest, width: 0, height };
    }
    const column = findRun(offsets, span);
    const run = offsets.slice(column, column + span);
    const top = Math.max(...run);
    for (let c = column; c < column + span; c++) offsets[c] = top + height;
    return { left: column * cellSize, top, width: span * cellSize, height };
  });
}

/** Height of the whole placement: the bottom of its lowest-reaching tile. */
export const placementHeight = (rects: readonly TileRect[]): number =>
  rects.reduce((bottom, rect) => Math.max(bottom, rect.top + rect.height), 0);
