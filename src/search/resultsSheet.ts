import { argbToCss, withOpacity } from '@/config/theme/color';
import { readableOn } from '@/config/theme/contrast';
import type { Theme } from '@/config/theme/types';

/**
 * What the texts and rows sit on: the theme's surface, opaque, with a text colour readable on
 * it. A dashboard's picture (dark moor, a bright harbour) shows round them, never through them.
 */
export function resultsSheet(theme: Theme) {
  const { surface, text } = readableOn(theme.colorScheme.surface, theme.colorScheme.onSurface);
  return {
    surface: argbToCss(surface),
    text: argbToCss(text),
    divider: argbToCss(withOpacity(text, 0.12)),
  };
}
