import type { Argb, TextStyleSpec } from '@/config/theme/style';

import { withOpacity } from './color';
import { MATERIAL_2018_TEXT_THEME } from './textStyles';
import { TEXT_ROLES } from './types';
import type { ColorScheme, IconThemeSpec, TextRole, TextTheme, Theme } from './types';

/** The toolkit's icon size when a theme sets none. */
const DEFAULT_ICON_SIZE = 24;

export function withColor<T extends { readonly color?: Argb }>(record: T, color: Argb): T {
  return { ...record, color };
}

/** Sets one colour over every style of the set, whatever colour each style had. */
export function recolorTextTheme(textTheme: TextTheme, color: Argb): TextTheme {
  const recolored: Partial<Record<TextRole, TextStyleSpec>> = {};
  for (const role of TEXT_ROLES) {
    const style = textTheme[role];
    if (style) recolored[role] = withColor(style, color);
  }
  return recolored;
}

function mergeStyle(base: TextStyleSpec | undefined, over: TextStyleSpec): TextStyleSpec {
  return {
    family: over.family ?? base?.family,
    size: over.size ?? base?.size,
    weight: over.weight ?? base?.weight,
    italic: over.italic ?? base?.italic,
    color: over.color ?? base?.color,
  };
}

/** Styles of `overrides` over `base`, role by role; a property a style leaves unset is inherited. */
export function mergeTextTheme(base: TextTheme, overrides: TextTheme): TextTheme {
  const merged: Partial<Record<TextRole, TextStyleSpec>> = {};
  for (const role of TEXT_ROLES) {
    const over = overrides[role];
    const style = over ? mergeStyle(base[role], over) : base[role];
    if (style) merged[role] = style;
  }
  return merged;
}

const icons = (color: Argb): IconThemeSpec => ({ color, size: DEFAULT_ICON_SIZE, opacity: 1 });

/** The theme the toolkit makes from a colour scheme alone. */
export function themeFromColorScheme(scheme: ColorScheme): Theme {
  const light = scheme.brightness === 'light';
  const primarySurface = light ? scheme.primary : scheme.surface;
  const onPrimarySurface = light ? scheme.onPrimary : scheme.onSurface;
  return {
    colorScheme: scheme,
    brightness: scheme.brightness,
    primaryColor: primarySurface,
    primarySurfaceColor: primarySurface,
    onPrimarySurfaceColor: onPrimarySurface,
    canvasColor: scheme.background,
    scaffoldBackgroundColor: scheme.background,
    dialogBackgroundColor: scheme.background,
    cardColor: scheme.surface,
    bottomBarColor: scheme.surface,
    dividerColor: withOpacity(scheme.onSurface, 0.12),
    errorColor: scheme.error,
    indicatorColor: onPrimarySurface,
    typography: 'material2018',
    textTheme: recolorTextTheme(MATERIAL_2018_TEXT_THEME, scheme.onBackground),
    primaryTextTheme: recolorTextTheme(MATERIAL_2018_TEXT_THEME, onPrimarySurface),
    iconTheme: icons(scheme.onBackground),
    primaryIconTheme: icons(onPrimarySurface),
  };
}

function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === 'object') {
    for (const child of Object.values(value)) deepFreeze(child);
    Object.freeze(value);
  }
  return value;
}

/** Themes are shared read-only by every screen for the life of the process. */
export const freezeTheme = (theme: Theme): Theme => deepFreeze(theme);
