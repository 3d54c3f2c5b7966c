import type { Argb } from '@/config/theme/style';

import { withOpacity } from './color';

const channel = (value: number): number => {
  const c = value / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};

/** WCAG's relative luminance of the colour's red, green and blue (its alpha left out). */
export function relativeLuminance(argb: Argb): number {
  return (
    0.2126 * channel((argb >>> 16) & 0xff) +
    0.7152 * channel((argb >>> 8) & 0xff) +
    0.0722 * channel(argb & 0xff)
  );
}

/** WCAG's contrast ratio of two opaque colours, from 1 to 21. */
export function contrastRatio(a: Argb, b: Argb): number {
  const [light, dark] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** What normal-sized text needs against its background. */
export const TEXT_CONTRAST = 4.5;

const BLACK = 0xff000000;
const WHITE = 0xffffffff;

/**
 * A surface and a text colour on it that meet the text contrast: the given surface made opaque
 * (a picture must not show through it), with the preferred text colour when it is readable on
 * it, else black or white, whichever stands out more.
 */
export function readableOn(surface: Argb, preferredText: Argb): { surface: Argb; text: Argb } {
  const opaque = withOpacity(surface, 1);
  const text = withOpacity(preferredText, 1);
  if (contrastRatio(opaque, text) >= TEXT_CONTRAST) return { surface: opaque, text };
  const best = contrastRatio(opaque, BLACK) >= contrastRatio(opaque, WHITE) ? BLACK : WHITE;
  return { surface: opaque, text: best };
}
