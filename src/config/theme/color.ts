import type { Argb } from '@/config/theme/style';

export const alphaOf = (argb: Argb): number => (argb >>> 24) & 0xff;

/** The colour with its alpha replaced by `fraction` of full opacity (0.12 → 0x1F). */
export function withOpacity(argb: Argb, fraction: number): Argb {
  const alpha = Math.round(Math.min(Math.max(fraction, 0), 1) * 255);
  return ((alpha << 24) | (argb & 0xffffff)) >>> 0;
}

/**
 * CSS text for React Native styles. Three decimals of alpha are enough to tell all 256 alpha
 * levels apart.
 */
export function argbToCss(argb: Argb): string {
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  const a = Math.round((alphaOf(argb) / 255) * 1000) / 1000;
  return `rgba(${r},${g},${b},${a})`;
}
