/** The thumb never shrinks below this, so it stays easy to see on long lists. */
export const MIN_THUMB_LENGTH = 18;

export interface ThumbGeometry {
  readonly top: number;
  readonly length: number;
}

/** Where the always-visible scrollbar thumb sits; null when everything fits and nothing scrolls. */
export function scrollThumb(
  viewport: number,
  content: number,
  offset: number,
): ThumbGeometry | null {
  if (viewport <= 0 || content <= viewport) return null;
  const length = Math.max((viewport * viewport) / content, MIN_THUMB_LENGTH);
  const range = content - viewport;
  const progress = Math.min(Math.max(offset / range, 0), 1);
  return { top: progress * (viewport - length), length };
}
