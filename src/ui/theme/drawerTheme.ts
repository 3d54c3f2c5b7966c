import { withOpacity } from '@/config/theme/color';
import { freezeTheme, themeFromColorScheme } from '@/config/theme/deriveTheme';
import type { Theme } from '@/config/theme/types';

/** The drawer's own theme, made from the theme of the screen it opens on. */
export function drawerTheme(theme: Theme): Theme {
  const scheme = theme.colorScheme;
  const { headlineSmall, titleMedium } = theme.primaryTextTheme;
  return freezeTheme({
    ...themeFromColorScheme(scheme),
    typography: 'material2018',
    textTheme: theme.textTheme,
    // The header uses only these two.
    primaryTextTheme: {
      ...(headlineSmall && { headlineSmall }),
      ...(titleMedium && { titleMedium }),
    },
    iconTheme: theme.iconTheme,
    dividerTheme: { color: withOpacity(scheme.onBackground, 0.24), thickness: 0.75, indent: 15 },
  });
}
