/*
 * Checks which tile indices are picked for a visible band, with and without a margin.
 */
import { tilesToBuild } from './lazyTiles';
import type { TileRect } from '../elements/staggeredPlacement';

const rect = (top: number, height: number): TileRect => ({ left: 0, top, width: 100, height });
// A list of 200-pixel tiles: 0–200, 200–400, …, 1800–2000.
const list = Array.from({ length: 10 }, (_, index) => rect(index * 200, 200));

describe('tilesToBuild', () => {
  it.each([
    ['at the top of the list', 0, 740, [0, 1, 2, 3, 4]],
    ['scrolled to the middle', 900, 1640, [3, 4, 5, 6, 7, 8, 9]],
    ['at the end', 1260, 2000, [5, 6, 7, 8, 9]],
  ])('builds the tiles the window meets, widened by the margin, %s', (_, top, bottom, expected) => {
    // For 900 to 1640 the margin widens the band to 650–1890: tile 2 ends at 600 and stays out,
    // tile 3 ends at 800, and tile 9 starts at 1800.
    expect(tilesToBuild(list, { top, bottom }, () => true, 250)).toEqual(expected);
  });

  it('also builds tiles whose content height is not measured yet, wherever they are', () => {
    expect(tilesToBuild(list, { top: 0, bottom: 100 }, (index) => index !== 8, 0)).toEqual([0, 8]);
  });
});
