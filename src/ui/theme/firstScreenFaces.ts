import type { AppConfig } from '@/config/AppConfig';
import { findRouteEntry } from '@/config/routeEntry';
import type { TextStyleSpec } from '@/config/theme/style';
import { MATERIAL_ICON_FAMILY } from '@/ui/components/materialGlyphs';

import { fontFaceFor } from './fontStyle';

/**
 * The font faces the home screen draws first: its title bar's title, its theme's text styles and
 * the Material icons of its title bar. They are fetched ahead of every other face.
 */
export function firstScreenFaces(config: AppConfig): string[] {
  const theme = findRouteEntry(config.routes, config.homeRoute)?.activity.theme ?? config.theme;
  const styles: (TextStyleSpec | undefined)[] = [
    theme.titleBarTheme?.titleTextStyle ?? config.theme.titleBarTheme?.titleTextStyle,
    ...Object.values(theme.textTheme),
  ];
  const faces = styles.flatMap((style) =>
    style?.family ? [fontFaceFor(style.family, style.weight, style.italic).name] : [],
  );
  return [...new Set([...faces, MATERIAL_ICON_FAMILY])];
}
