/*
 * Checks the staggered placement as plain numbers: column count, cell size and spans go in, tile
 * boxes come out. A table of layouts covers stacking, ties, gaps and clamping, and separate cases
 * cover the level tolerance and the removal of a tile. Expected boxes are written as left, top,
 * width and height.
 */
import { tileSpan } from '@/config/elements';
import type { TileSpan } from '@/config/elements';

import { placeTiles, placementHeight } from './staggeredPlacement';

/** [left, top, width, height] per tile, for compact tables. */
const boxes = (columns: number, cell: number, tiles: TileSpan[], heights: number[] = []) =>
  placeTiles(columns, cell, tiles, (index) => heights[index] ?? 0).map((r) => [
    r.left,
    r.top,
    r.width,
    r.height,
  ]);

describe('placeTiles', () => {
  // Each row gives a name, the column count, the cell size, the tiles, the content heights by
  // index and the expected boxes. For the empty-gap row, the first tile leaves levels 10, 10, 0.
  // The second needs two columns, so the lone column at 0 is raised to 10 and the tile lands at
  // the left. The third then starts at 10, not at 0.
  it.each<[string, number, number, TileSpan[], number[], number[][]]>([
    [
      'a 5 × 5 tile on 2 columns covers both and is 2.5 grid widths high',
      2,
      180,
      [tileSpan(5, 5)],
      [],
      [[0, 0, 360, 900]],
    ],
    [
      'full-width tiles stack as a list in order, content heights included',
      4,
      90,
      [tileSpan(4, 3), tileSpan(4, null), tileSpan(4, 2), tileSpan(4, null)],
      [0, 40, 0, 12],
      [
        [0, 0, 360, 270],
        [0, 270, 360, 40],
        [0, 310, 360, 180],
        [0, 490, 360, 12],
      ],
    ],
    [
      'half-width tiles sit side by side, then start the next row at the left',
      4,
      90,
      [tileSpan(2, 3), tileSpan(2, 3), tileSpan(2, 1)],
      [],
      [
        [0, 0, 180, 270],
        [180, 0, 180, 270],
        [0, 270, 180, 90],
      ],
    ],
    [
      'the leftmost of several equally low runs wins',
      4,
      10,
      [tileSpan(1, 2), tileSpan(1, 1), tileSpan(1, 1), tileSpan(1, 1), tileSpan(1, 1)],
      [],
      [
        [0, 0, 10, 20],
        [10, 0, 10, 10],
        [20, 0, 10, 10],
        [30, 0, 10, 10],
        [10, 10, 10, 10],
      ],
    ],
    [
      'a wide tile skips a narrow low run and takes a wide one at the same level',
      4,
      10,
      [tileSpan(1, 1), tileSpan(1, 5), tileSpan(2, 1)],
      [],
      [
        [0, 0, 10, 10],
        [10, 0, 10, 50],
        [20, 0, 20, 10],
      ],
    ],
    [
      'a one-column heading then a full-width card: the card starts under the heading',
      4,
      90,
      [tileSpan(1, null), tileSpan(4, 2)],
      [10],
      [
        [0, 0, 90, 10],
        [0, 10, 360, 180],
      ],
    ],
    [
      'a narrow lowest run stays empty up to the next level, also for later small tiles',
      3,
      10,
      [tileSpan(2, 1), tileSpan(2, 1), tileSpan(1, 1)],
      [],
      [
        [0, 0, 20, 10],
        [0, 10, 20, 10],
        [20, 10, 10, 10],
      ],
    ],
    [
      'spans wider than the grid are clamped to it, negative ones to nothing',
      2,
      50,
      [tileSpan(7, 1), tileSpan(-1, 1), tileSpan(1, 1)],
      [],
      [
        [0, 0, 100, 50],
        [0, 50, 0, 50],
        [0, 50, 50, 50],
      ],
    ],
  ])('%s', (_, columns, cell, tiles, heights, expected) => {
    // Heights missing from a row's list count as 0, which matters only for tiles without a row
    // span.
    expect(boxes(columns, cell, tiles, heights)).toEqual(expected);
  });

  // The first column ends at 10 plus the difference, the second at 10. With 0.00005 both are one
  // level and the left column wins; with 0.001 the second column is lower, so the third tile's
  // left edge is 1 × 10.
  it.each([
    ['less than 0.0001 apart count as one level: the leftmost column wins', 0.00005, 0],
    ['0.001 apart are two levels: the lower column wins', 0.001, 10],
  ])('heights %s', (_, difference, expectedLeft) => {
    // The first two tiles have no row span, so their heights come from the callback and can differ
    // by less than a cell.
    const [, , third] = placeTiles(
      2,
      10,
      [tileSpan(1, null), tileSpan(1, null), tileSpan(1, 1)],
      (index) => [10 + difference, 10][index] ?? 0,
    );
    expect(third.left).toBe(expectedLeft);
  });

  // Full-width tiles stack, so the last card starts at 270 + 180 = 450 with the middle one and at
  // 270 without it: a shift of 180, two cells of 90.
  it('removing a row-span-2 card moves the card below it up by exactly two cells', () => {
    const cell = 90;
    const card = tileSpan(4, 2);
    const withAd = placeTiles(4, cell, [tileSpan(4, 3), card, tileSpan(4, 2)]);
    const without = placeTiles(4, cell, [tileSpan(4, 3), tileSpan(4, 2)]);
    expect(withAd[2].top - without[1].top).toBe(2 * cell);
    // The total height shrinks by the same amount, 630 against 450, so no gap is left at the
    // bottom.
    expect(placementHeight(withAd) - placementHeight(without)).toBe(2 * cell);
  });
});
