import type { Argb } from '@/config/theme/style';

import type { ColorScheme } from './types';

const BLACK = 0xff000000;

/** The roles a build's scheme gives; the others are the colour system's fallbacks. */
export type GeneratedColorScheme = Pick<
  ColorScheme,
  | 'brightness'
  | 'primary'
  | 'onPrimary'
  | 'primaryContainer'
  | 'primaryVariant'
  | 'secondary'
  | 'onSecondary'
  | 'secondaryContainer'
  | 'secondaryVariant'
  | 'error'
  | 'onError'
  | 'background'
  | 'onBackground'
  | 'surface'
  | 'onSurface'
>;

/** The whole scheme: the generated roles and, for the roles left out, the colour system's fallbacks. */
export function completeColorScheme(generated: GeneratedColorScheme): ColorScheme {
  const { primary, onPrimary, secondary, onSecondary, error, onError } = generated;
  const { onBackground, surface, onSurface } = generated;
  const shadow: Argb = BLACK;
  return Object.freeze({
    ...generated,
    onPrimaryContainer: onPrimary,
    onSecondaryContainer: onSecondary,
    tertiary: secondary,
    onTertiary: onSecondary,
    tertiaryContainer: secondary,
    onTertiaryContainer: onSecondary,
    errorContainer: error,
    onErrorContainer: onError,
    surfaceVariant: surface,
    onSurfaceVariant: onSurface,
    outline: onBackground,
    outlineVariant: onBackground,
    shadow,
    scrim: shadow,
    inverseSurface: onSurface,
    onInverseSurface: surface,
    inversePrimary: onPrimary,
    surfaceTint: primary,
  });
}
