/*
 * Pins the thumb geometry as plain numbers: when there is no thumb, where it sits, and how short
 * it may get.
 */
import { MIN_THUMB_LENGTH, scrollThumb } from './scrollThumb';

describe('scrollThumb', () => {
  it.each([
    ['content shorter than the viewport', 600, 400, 0],
    ['content exactly as tall', 600, 600, 0],
    ['no viewport yet', 0, 400, 0],
  ])('shows no thumb for %s', (_, viewport, content, offset) => {
    expect(scrollThumb(viewport, content, offset)).toBeNull();
  });

  it.each([
    ['at the start', 0, 0],
    ['half way', 300, 150],
    ['at the end', 600, 300],
    ['overscrolled past the end', 700, 300],
    ['overscrolled before the start', -50, 0],
  ])('shows a thumb of viewport²/content %s', (_, offset, top) => {
    // Half way, 300 / (1200 - 600) gives 0.5, and 0.5 of the free track of 600 - 300 gives a top
    // of 150.
    expect(scrollThumb(600, 1200, offset)).toEqual({ top, length: 300 });
  });

  it('keeps a minimum length on very long content', () => {
    expect(scrollThumb(100, 100000, 0)?.length).toBe(MIN_THUMB_LENGTH);
  });
});
