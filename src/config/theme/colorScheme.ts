import type { ColorScheme } from './types';

const BLACK = 0xff000000;
const WHITE = 0xffffffff;

const primary = 0xff206150;
const onPrimary = WHITE;
const secondary = 0xff265795;
const onSecondary = BLACK;
const error = 0xffb00020;
const onError = WHITE;
const background = 0xfff1f7f5;
const onBackground = BLACK;
const surface = 0xffb5daea;
const onSurface = BLACK;

/** The generated colour scheme every theme of the app starts from. */
export const colorScheme: ColorScheme = Object.freeze({
  brightness: 'light',
  primary,
  onPrimary,
  primaryContainer: 0xff15473a,
  primaryVariant: 0xff15473a,
  secondary,
  onSecondary,
  secondaryContainer: 0xff1e4478,
  secondaryVariant: 0xff1e4478,
  error,
  onError,
  background,
  onBackground,
  surface,
  onSurface,
  // Not generated: the colour system's fallbacks for a scheme that leaves these roles out.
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
  shadow: BLACK,
  scrim: BLACK,
  inverseSurface: onSurface,
  onInverseSurface: surface,
  inversePrimary: onPrimary,
  surfaceTint: primary,
});
