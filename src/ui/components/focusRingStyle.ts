/**
 * The keyboard focus ring: two bands, dark outside and light inside. Whatever colour a band is
 * drawn over (a card's picture, a title bar, a transparent button on the moor), one of the two
 * differs from it by at least 4.58:1 (the square root of 21), so the ring shows on any build's
 * colours without asking the theme for a pair that may not exist.
 */
export const FOCUS_RING = {
  /** Width of each band. */
  band: 3,
  outer: '#000000',
  inner: '#ffffff',
} as const;
