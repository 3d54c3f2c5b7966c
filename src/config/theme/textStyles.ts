import type { TextStyleSpec } from '@/config/theme/style';

import type { TextRole } from './types';

const roboto = (size: number, weight: number): TextStyleSpec => ({
  family: 'Roboto',
  size,
  weight,
  italic: false,
});

/**
 * The Material 2018 type scale (Roboto, English-like geometry) under the 2021 role names:
 * displayLarge…displaySmall were headline1…3, headlineMedium/Small headline4/5, titleLarge
 * headline6, titleMedium/Small subtitle1/2, body* body1/2 and caption, labelLarge button and
 * labelSmall overline. headlineLarge (40) and labelMedium (11) had no 2018 name; their values are
 * the toolkit's 2018 fill-ins for the newer roles. No colours: every theme sets its own.
 */
export const MATERIAL_2018_TEXT_THEME: Readonly<Record<TextRole, TextStyleSpec>> = {
  displayLarge: roboto(96, 300),
  displayMedium: roboto(60, 300),
  displaySmall: roboto(48, 400),
  headlineLarge: roboto(40, 400),
  headlineMedium: roboto(34, 400),
  headlineSmall: roboto(24, 400),
  titleLarge: roboto(20, 500),
  titleMedium: roboto(16, 400),
  titleSmall: roboto(14, 500),
  bodyLarge: roboto(16, 400),
  bodyMedium: roboto(14, 400),
  bodySmall: roboto(12, 400),
  labelLarge: roboto(14, 500),
  labelMedium: roboto(11, 400),
  labelSmall: roboto(10, 400),
};
