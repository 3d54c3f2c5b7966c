import type { Argb } from '@/config/theme/style';

import { colorScheme } from './colorScheme';
import {
  freezeTheme,
  mergeTextTheme,
  recolorTextTheme,
  themeFromColorScheme,
  withColor,
} from './deriveTheme';
import { APP_TEXT_STYLES, MATERIAL_2018_TEXT_THEME } from './textStyles';
import type {
  CardThemeSpec,
  ColorScheme,
  IconThemeSpec,
  SystemBarStyle,
  TextTheme,
  Theme,
  TitleBarThemeSpec,
} from './types';

const WHITE: Argb = 0xffffffff;
const INVISIBLE_WHITE: Argb = 0x00ffffff;
const TITLE_BAR_BLUE: Argb = 0xff2c7aeb;
const DARK_RED: Argb = 0xa8680000;

/** The generated styles over the type scale, so the roles they leave out keep its values. */
const appTextTheme: TextTheme = mergeTextTheme(MATERIAL_2018_TEXT_THEME, APP_TEXT_STYLES);

const appIconTheme: IconThemeSpec = { color: colorScheme.onBackground, size: 20, opacity: 1 };

const appCardTheme: CardThemeSpec = {
  color: 0xffb5daea,
  shape: { radius: 5, side: { color: 0xff15473a, width: 1, style: 'solid' } },
};

const systemBarStyle: SystemBarStyle = {
  navigationBarColor: 0xff000000,
  navigationBarLightIcons: true,
  statusBarLightIcons: true,
};

function titleBar(
  backgroundColor: Argb,
  icons: IconThemeSpec,
  title: { size: number; weight: number },
): TitleBarThemeSpec {
  return {
    backgroundColor,
    iconTheme: icons,
    actionsIconTheme: icons,
    titleTextStyle: { family: 'Lato', color: WHITE, italic: false, ...title },
    systemBarStyle,
  };
}

const titleIcons = (color: Argb, size: number): IconThemeSpec => ({ color, size, opacity: 1 });
const regularTitle = { size: 20, weight: 400 };

const appTitleBar = titleBar(TITLE_BAR_BLUE, titleIcons(WHITE, 34), regularTitle);
const hiddenIconsTitleBar = titleBar(TITLE_BAR_BLUE, titleIcons(WHITE, 1), regularTitle);
const transparentIconsTitleBar = titleBar(
  TITLE_BAR_BLUE,
  titleIcons(INVISIBLE_WHITE, 1),
  regularTitle,
);
const darkRedTitleBar = titleBar(DARK_RED, titleIcons(INVISIBLE_WHITE, 0), {
  size: 22,
  weight: 700,
});

/** Every theme of the app is derived afresh from the scheme, differing only in its title bar. */
function buildTheme(scheme: ColorScheme, titleBarTheme: TitleBarThemeSpec): Theme {
  return freezeTheme({
    ...themeFromColorScheme(scheme),
    typography: 'material2018',
    textTheme: recolorTextTheme(appTextTheme, scheme.onBackground),
    primaryTextTheme: recolorTextTheme(appTextTheme, scheme.onPrimary),
    iconTheme: withColor(appIconTheme, scheme.onBackground),
    primaryIconTheme: withColor(appIconTheme, scheme.onPrimary),
    cardTheme: appCardTheme,
    titleBarTheme,
  });
}

export const appTheme: Theme = buildTheme(colorScheme, appTitleBar);

/** The home dashboard and the pages with a back button. */
export const themeStandard: Theme = buildTheme(colorScheme, appTitleBar);
/** Pages without a leading control. */
export const themeHiddenIcons: Theme = buildTheme(colorScheme, hiddenIconsTitleBar);
/** The one page without a leading control whose icons are transparent rather than tiny. */
export const themeTransparentIcons: Theme = buildTheme(colorScheme, transparentIconsTitleBar);
/** The main dashboard: a translucent dark red bar with invisible icons and a bold title. */
export const themeDarkRedBar: Theme = buildTheme(colorScheme, darkRedTitleBar);
