import { completeColorScheme } from './colorScheme';
import type { GeneratedColorScheme } from './colorScheme';
import {
  freezeTheme,
  mergeTextTheme,
  recolorTextTheme,
  themeFromColorScheme,
  withColor,
} from './deriveTheme';
import { MATERIAL_2018_TEXT_THEME } from './textStyles';
import type { CardThemeSpec, IconThemeSpec, TextTheme, Theme, TitleBarThemeSpec } from './types';

/** What a build's theme gives: its scheme, text styles, icons and cards, shared by all its themes. */
export interface ThemeBase {
  readonly colorScheme: GeneratedColorScheme;
  /** The generated styles over the type scale; a role left out keeps the scale's style. */
  readonly textStyles: TextTheme;
  readonly iconSize: number;
  readonly cardTheme: CardThemeSpec;
}

/** One theme of the build: derived afresh from the scheme, with its own title bar. */
export function buildTheme(base: ThemeBase, titleBarTheme: TitleBarThemeSpec): Theme {
  const scheme = completeColorScheme(base.colorScheme);
  const textTheme = mergeTextTheme(MATERIAL_2018_TEXT_THEME, base.textStyles);
  const icons: IconThemeSpec = { color: scheme.onBackground, size: base.iconSize, opacity: 1 };
  return freezeTheme({
    ...themeFromColorScheme(scheme),
    typography: 'material2018',
    textTheme: recolorTextTheme(textTheme, scheme.onBackground),
    primaryTextTheme: recolorTextTheme(textTheme, scheme.onPrimary),
    iconTheme: withColor(icons, scheme.onBackground),
    primaryIconTheme: withColor(icons, scheme.onPrimary),
    cardTheme: base.cardTheme,
    titleBarTheme,
  });
}
