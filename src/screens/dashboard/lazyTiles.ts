import type { TileRect } from '../elements/staggeredPlacement';

/** How far beyond the visible part of the grid tiles are already built, in logical pixels. */
export const BUILD_MARGIN = 250;

export interface GridWindow {
  /** Visible band of the grid, in the grid's own coordinates. */
  readonly top: number;
  readonly bottom: number;
}

/**
 * Indices of the tiles to build: those meeting the window widened by the margin, and those whose
 * content height is still unknown (they must be built once to be measured).
 */
export function tilesToBuild(
  rects: readonly TileRect[],
  window: GridWindow,
  isMeasured: (index: number) => boolean,
  margin = BUILD_MARGIN,
): number[] {
  const top = window.top - margin;
  const bottom = window.bottom + margin;
  const indices: number[] = [];
  rects.forEach((rect, index) => {
    if (!isMeasured(index) || (rect.top <= bottom && rect.top + rect.height >= top)) {
      indices.push(index);
    }
  });
  return indices;
}
