import { alphaOf } from '@/config/theme/color';
import type { Theme } from '@/config/theme/types';

export const TOOLBAR_HEIGHT = 56;
export const TITLE_SPACING = 16;
/** What the dashboard's scrolling bar lifts to when the theme leaves its elevation open. */
export const SCROLLED_UNDER_ELEVATION = 4;

export const titleBarColor = (theme: Theme) =>
  theme.titleBarTheme?.backgroundColor ?? theme.primarySurfaceColor;

/** A see-through bar casts no shadow; an opaque one leaves its elevation to the theme (null). */
export const titleBarElevation = (theme: Theme): number | null =>
  alphaOf(titleBarColor(theme)) < 255 ? 0 : null;

/** The dashboard's header lies flat until content scrolls under it. */
export const scrollingTitleBarElevation = (theme: Theme, scrolledUnder: boolean): number =>
  scrolledUnder ? (titleBarElevation(theme) ?? SCROLLED_UNDER_ELEVATION) : 0;
