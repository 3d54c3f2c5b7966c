// The Gravelmoor build's themes under the names its tests use, made the way the app makes them.
import { themesOf } from '@/config/build/fromDocument';
import { completeColorScheme } from '@/config/theme/colorScheme';
import type { GeneratedColorScheme } from '@/config/theme/colorScheme';
import type { TextTheme, Theme } from '@/config/theme/types';

import { GRAVELMOOR } from './document';

const themes = themesOf(GRAVELMOOR.theme);
const variant = (name: string): Theme => themes.variants.get(name)!;

export const appTheme: Theme = themes.app;
/** The home dashboard and the pages with a back button. */
export const themeStandard = variant('standard');
/** Pages without a leading control. */
export const themeHiddenIcons = variant('hiddenIcons');
/** The one page without a leading control whose icons are transparent rather than tiny. */
export const themeTransparentIcons = variant('transparentIcons');
/** The main dashboard: a translucent dark red bar with invisible icons and a bold title. */
export const themeDarkRedBar = variant('darkRedBar');

/** The generated colour scheme, completed with the colour system's fallbacks. */
export const colorScheme = completeColorScheme(
  Object.fromEntries(
    Object.entries(GRAVELMOOR.theme.colorScheme).map(([role, value]) => [
      role,
      typeof value === 'string' && value.startsWith('0x') ? parseInt(value.slice(2), 16) : value,
    ]),
  ) as unknown as GeneratedColorScheme,
);

/** The generated text styles, in the colours the builder wrote. */
export const APP_TEXT_STYLES: TextTheme = Object.fromEntries(
  Object.entries(GRAVELMOOR.theme.textStyles).map(([role, style]) => [
    role,
    { ...style, color: parseInt(String(style!.color).slice(2), 16) },
  ]),
);
