/**
 * The keyboard focus ring: two bands, dark outside and light inside. Whatever colour a band is
 * drawn over (a card's picture, a title bar, a transparent button on the moor), one of the two
 * differs from it by at least 4.5:1, so the ring shows on any build's colours without asking
 * the theme for a pair that may not exist.
 */
export const FOCUS_RING = {
  /** Width of each band. */
  band: 3,
  outer: '#0b0b0b',
  inner: '#ffffff',
} as const;

/** Both bands together. */
export const FOCUS_RING_WIDTH = FOCUS_RING.band * 2;
