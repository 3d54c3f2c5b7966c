/*
 * Checks that drawnTextFaces finds the faces of text styles set in several places: the app's
 * theme, an activity's own theme and a dashboard element. Each case makes a changed copy of one
 * shared build config and looks for the face the change brings in. The unchanged config must lack
 * that face, so a case can't pass on one that was there already.
 */
import type { AppConfig } from '@/config/AppConfig';
import { buildAppConfig } from '@/config/build/buildAppConfig';
import { deploymentSettings } from '@/config/build/settings';
import type { DashboardElement } from '@/config/elements';
import type { TextStyleSpec } from '@/config/theme/style';
import type { Theme } from '@/config/theme/types';

import { drawnTextFaces } from './textFaces';

const config = buildAppConfig(deploymentSettings(), 'android');

const withAppTheme = (change: (theme: Theme) => Theme): AppConfig => ({
  ...config,
  theme: change(config.theme),
});

/** The first route whose activity has a theme of its own gets `change` applied to it. */
function withActivityTheme(change: (theme: Theme) => Theme): AppConfig {
  // When no route has a theme of its own this is -1, the copy comes out the same as the original,
  // and the case using it fails.
  const index = config.routes.findIndex((entry) => entry.activity.theme !== null);
  const routes = config.routes.map((entry, i) =>
    i === index
      ? { ...entry, activity: { ...entry.activity, theme: change(entry.activity.theme!) } }
      : entry,
  );
  return { ...config, routes } as AppConfig;
}

/** One more element, a group title in `style`, on the first route. */
function withGroupTitle(style: TextStyleSpec): AppConfig {
  const [first, ...rest] = config.routes;
  const title: DashboardElement = {
    kind: 'GroupTitle',
    text: 'Walks',
    tileSpan: { columnSpan: 1, rowSpan: null },
    style,
    spacing: { left: 0, top: 0, right: 0, bottom: 0 },
  };
  // Copying into a new Map leaves the shared config's elements alone, which the other cases still
  // compare against.
  const elements = new Map([...first.elements, ['extra-title', title]]);
  return { ...config, routes: [{ ...first, elements }, ...rest] } as AppConfig;
}

/**
 * In the first case the title bar names only Lato and 22, so 300 and italic come from here: the
 * face is Lato_300Light_Italic.
 */
const italicRobotoTitleLarge = (theme: Theme): Theme => ({
  ...theme,
  primaryTextTheme: {
    ...theme.primaryTextTheme,
    titleLarge: { family: 'Roboto', size: 20, weight: 300, italic: true },
  },
});

describe('drawnTextFaces', () => {
  // Roboto at 900 italic resolves to the 500 face because fontFaceFor keeps the italic faces first
  // and then takes the smallest distance in weight, here 400.
  it.each<[string, AppConfig, string]>([
    [
      "the title bar's title, its weight and slant from the primary title-large",
      withAppTheme((theme) => ({
        ...italicRobotoTitleLarge(theme),
        titleBarTheme: { ...theme.titleBarTheme, titleTextStyle: { family: 'Lato', size: 22 } },
      })),
      'Lato_300Light_Italic',
    ],
    [
      'the primary title-large itself where the title bar sets no title style',
      withAppTheme((theme) => ({ ...italicRobotoTitleLarge(theme), titleBarTheme: undefined })),
      'Roboto_300Light_Italic',
    ],
    [
      "a role of an activity's own theme",
      withActivityTheme((theme) => ({
        ...theme,
        textTheme: { ...theme.textTheme, bodySmall: { family: 'Lato', weight: 400, italic: true } },
      })),
      'Lato_400Regular_Italic',
    ],
    [
      'the face nearest a weight no face has',
      withGroupTitle({ family: 'Roboto', weight: 900, italic: true }),
      'Roboto_500Medium_Italic',
    ],
    [
      "a group title's own style",
      withGroupTitle({ family: 'Lato', weight: 700, italic: true }),
      'Lato_700Bold_Italic',
    ],
  ])('includes %s', (_, changed, face) => {
    expect(drawnTextFaces(config)).not.toContain(face);
    expect(drawnTextFaces(changed)).toContain(face);
  });

  it('names no face for a style without a family, which draws in the system font', () => {
    // Without a family, toTextStyle sets fontWeight and fontStyle but no fontFamily, so the style
    // is skipped and the list stays equal, order included.
    expect(drawnTextFaces(withGroupTitle({ weight: 300, italic: true }))).toEqual(
      drawnTextFaces(config),
    );
  });
});
