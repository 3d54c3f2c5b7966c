import type { TextStyle } from 'react-native';

import type { TextStyleSpec } from '@/config/theme/style';
import type { Theme } from '@/config/theme/types';

import { argbToCss } from '@/config/theme/color';
import { FONT_FACES } from '@/platform/fonts/fontFaces';
import type { FontFace } from '@/platform/fonts/fontFaces';

const NORMAL_WEIGHT = 400;

export class UnknownFontFamilyError extends Error {
  constructor(readonly family: string) {
    super(`Unknown font family "${family}"`);
    this.name = 'UnknownFontFamilyError';
  }
}

/** True when `candidate` matches `weight` better than `best`; ties go the way CSS goes. */
function closerWeight(candidate: number, best: number, weight: number): boolean {
  const a = Math.abs(candidate - weight);
  const b = Math.abs(best - weight);
  if (a !== b) return a < b;
  return weight < NORMAL_WEIGHT ? candidate < best : candidate > best;
}

/** The bundled face (or the one of `among`) nearest to the family, weight and slant asked for. */
export function fontFaceFor(
  family: string,
  weight = NORMAL_WEIGHT,
  italic = false,
  among: readonly FontFace[] = FONT_FACES,
): FontFace {
  const faces = among.filter((face) => face.family === family);
  if (faces.length === 0) throw new UnknownFontFamilyError(family);
  const slanted = faces.filter((face) => face.italic === italic);
  const pool = slanted.length > 0 ? slanted : faces;
  return pool.reduce((best, face) =>
    closerWeight(face.weight, best.weight, weight) ? face : best,
  );
}

const cssWeight = (weight: number) =>
  String(Math.min(900, Math.max(100, Math.round(weight / 100) * 100))) as TextStyle['fontWeight'];

/**
 * A React Native style for `textStyle`, its unset properties taken from `fallback`. A family becomes
 * a bundled face's name alone: Android picks faces by name, and a `fontWeight` beside it would make
 * it synthesise a bold of the wrong face.
 */
export function toTextStyle(textStyle: TextStyleSpec, fallback?: TextStyleSpec): TextStyle {
  const family = textStyle.family ?? fallback?.family;
  const size = textStyle.size ?? fallback?.size;
  const weight = textStyle.weight ?? fallback?.weight;
  const italic = textStyle.italic ?? fallback?.italic;
  const color = textStyle.color ?? fallback?.color;

  const style: TextStyle = {};
  if (family !== undefined) {
    style.fontFamily = fontFaceFor(family, weight, italic).name;
  } else {
    if (weight !== undefined) style.fontWeight = cssWeight(weight);
    if (italic !== undefined) style.fontStyle = italic ? 'italic' : 'normal';
  }
  if (size !== undefined) style.fontSize = size;
  if (color !== undefined) style.color = argbToCss(color);
  return style;
}

/** The title bar's title: its own style, what that leaves unset taken from the primary title-large. */
export function titleBarTextStyle(theme: Theme): TextStyle {
  const style = theme.titleBarTheme?.titleTextStyle;
  const fallback = theme.primaryTextTheme.titleLarge;
  return style ? toTextStyle(style, fallback) : toTextStyle(fallback ?? {});
}
