/*
 * Checks the carousel's geometry as plain numbers, without rendering. One group with two rows and
 * a 360-pixel screen serve both cases, and each case varies the elements' spans. A tile's column
 * span shows up as its height and its row span as its width, because the strip is a grid turned on
 * its side.
 */
import { groupTitle } from '@test/fixtures/elements';
import { tileSpan } from '@/config/elements';
import type { CarouselGroup, DashboardElement } from '@/config/elements';

import { carouselGeometry } from './carouselLayout';

/**
 * At width 360 the expected strip height works out as 360 / 4 × 2 × 0.94 = 169.2; two rows then
 * share it, 84.6 each.
 */
const group: CarouselGroup = {
  kind: 'CarouselGroup',
  tileSpan: tileSpan(4),
  layout: { widthDivisor: 4, heightCells: 2, cellScale: 0.94, rows: 2 },
  buttons: [],
};
const tile = (columnSpan: number, rowSpan: number | null): DashboardElement =>
  groupTitle('', { tileSpan: tileSpan(columnSpan, rowSpan) });

describe('carouselGeometry', () => {
  it('on a 360-pixel screen: a 169.2-high strip of 253.8-wide cards, one after another', () => {
    // Two rows high and three cells long: 3 × 84.6 = 253.8 along the strip.
    const cards = Array.from({ length: 5 }, () => tile(2, 3));
    const geometry = carouselGeometry(group, 360, cards);
    expect(geometry.stripHeight).toBeCloseTo(169.2, 10);
    expect(geometry.cellSize).toBeCloseTo(84.6, 10);
    geometry.tiles.forEach((rect, index) => {
      expect(rect.left).toBeCloseTo(index * 253.8, 8);
      expect(rect.top).toBe(0);
      expect(rect.width).toBeCloseTo(253.8, 8);
      expect(rect.height).toBeCloseTo(169.2, 8);
    });
    expect(geometry.contentWidth).toBeCloseTo(5 * 253.8, 8);
  });

  it('one-row elements fill the two rows before moving along the strip', () => {
    const geometry = carouselGeometry(group, 360, [
      tile(1, 2),
      tile(1, 1),
      tile(1, null),
      tile(2, 1),
    ]);
    // Dividing by the cell side turns pixels into whole cells. The first tile takes cells 0 and 1
    // of the top row, the next two fill the bottom row, and the last needs both rows, so it starts
    // at cell 2.
    const cell = 84.6;
    expect(
      geometry.tiles.map((r) => [r.left / cell, r.top / cell, r.width / cell, r.height / cell]),
    ).toEqual([
      [0, 0, 2, 1],
      [0, 1, 1, 1],
      [1, 1, 1, 1],
      [2, 0, 1, 2],
    ]);
  });
});
