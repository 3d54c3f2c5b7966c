import type { Activity } from '@/config/activity';
import type { AppConfig } from '@/config/AppConfig';
import type { TextStyleSpec } from '@/config/theme/style';
import type { Theme } from '@/config/theme/types';
import { TEXT_ROLES } from '@/config/theme/types';
import type { FontFaceName } from '@/platform/fonts/fontFaces';

import { drawerTheme } from './drawerTheme';
import { titleBarTextStyle, toTextStyle } from './fontStyle';

/** Every theme a screen of the build can draw in: the app's, each activity's, and their drawers'. */
function screenThemes(config: AppConfig): Theme[] {
  const activities: Activity[] = [
    ...config.routes.map((entry) => entry.activity),
    ...config.drawer.entries.flatMap((entry) => (entry.kind === 'entry' ? [entry.activity] : [])),
    ...config.routes.flatMap((entry) =>
      [...entry.elements.values()].flatMap((element) =>
        element.kind === 'ActivityCard' ? [element.target] : [],
      ),
    ),
  ];
  const themes = new Set<Theme>([config.theme]);
  for (const activity of activities) if (activity.theme) themes.add(activity.theme);
  return [...themes].flatMap((theme) => [theme, drawerTheme(theme)]);
}

/** The styles the dashboard elements carry themselves (a null one is a theme role). */
function elementStyles(config: AppConfig): TextStyleSpec[] {
  return config.routes.flatMap((entry) =>
    [...entry.elements.values()].flatMap((element) => {
      switch (element.kind) {
        case 'GroupTitle':
          return element.style ? [element.style] : [];
        case 'ContentCard':
        case 'ActivityCard':
          return [element.titleStyle, element.subtitleStyle].flatMap((style) =>
            style ? [style] : [],
          );
        default:
          return [];
      }
    }),
  );
}

/**
 * The text faces the build can draw, each once: the faces its text styles resolve to as the views
 * resolve them (toTextStyle, the title bar's title over its fallback). Every role of every theme
 * counts, whether a view reads it today or not, so that no view can ask for a face left out.
 * Styles without a family draw in the system font and name none.
 */
export function drawnTextFaces(config: AppConfig): FontFaceName[] {
  const styles = [
    ...screenThemes(config).flatMap((theme) => [
      ...TEXT_ROLES.flatMap((role) =>
        [theme.textTheme[role], theme.primaryTextTheme[role]].flatMap((style) =>
          style ? [toTextStyle(style)] : [],
        ),
      ),
      titleBarTextStyle(theme),
    ]),
    ...elementStyles(config).map((style) => toTextStyle(style)),
  ];
  const faces = new Set<FontFaceName>();
  for (const { fontFamily } of styles) if (fontFamily) faces.add(fontFamily as FontFaceName);
  return [...faces];
}
