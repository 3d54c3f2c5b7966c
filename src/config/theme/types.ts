/*
 * Describes the data that passes through theme building: a complete colour scheme and a set of
 * text styles go in, and one read-only Theme comes out. themeFromColorScheme fills the required
 * part of a Theme from the scheme alone, and buildTheme then replaces the text and icon styles and
 * adds the card and title bar. TEXT_ROLES is the one runtime value here; the text helpers loop
 * over it, and the TextRole type is derived from it.
 */
import type { Argb, RoundedShape, TextStyleSpec } from '@/config/theme/style';

/**
 * Decides in themeFromColorScheme whether bars take the primary pair of colours (light) or the
 * surface pair (dark).
 */
export type Brightness = 'light' | 'dark';

/** Roles of the Material colour system that the app's themes use. */
export interface ColorScheme {
  readonly brightness: Brightness;
  readonly primary: Argb;
  readonly onPrimary: Argb;
  readonly primaryContainer: Argb;
  readonly primaryVariant: Argb;
  readonly secondary: Argb;
  readonly onSecondary: Argb;
  readonly secondaryContainer: Argb;
  readonly secondaryVariant: Argb;
  readonly error: Argb;
  readonly onError: Argb;
  readonly background: Argb;
  readonly onBackground: Argb;
  readonly surface: Argb;
  readonly onSurface: Argb;
  // Roles the generated scheme leaves to the colour system's fallbacks.
  readonly onPrimaryContainer: Argb;
  readonly onSecondaryContainer: Argb;
  /**
   * completeColorScheme repeats secondary here and in tertiaryContainer, with onSecondary for what
   * is drawn on them.
   */
  readonly tertiary: Argb;
  readonly onTertiary: Argb;
  readonly tertiaryContainer: Argb;
  readonly onTertiaryContainer: Argb;
  readonly errorContainer: Argb;
  readonly onErrorContainer: Argb;
  readonly surfaceVariant: Argb;
  readonly onSurfaceVariant: Argb;
  /**
   * Filled from onBackground, as is outlineVariant.
   */
  readonly outline: Argb;
  readonly outlineVariant: Argb;
  readonly shadow: Argb;
  readonly scrim: Argb;
  /**
   * The inverse pair swaps surface and onSurface.
   */
  readonly inverseSurface: Argb;
  readonly onInverseSurface: Argb;
  readonly inversePrimary: Argb;
  readonly surfaceTint: Argb;
}

/**
 * Merging and recolouring visit only the roles in this list, so a style under any other key would
 * be dropped. The const assertion keeps the literal names, without which TextRole would widen to
 * string.
 */
export const TEXT_ROLES = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
] as const;

export type TextRole = (typeof TEXT_ROLES)[number];

/**
 * A role may be absent: mergeTextTheme then falls back to the base style, and recolorTextTheme
 * skips it.
 */
export type TextTheme = Readonly<Partial<Record<TextRole, TextStyleSpec>>>;

export interface IconThemeSpec {
  readonly color: Argb;
  readonly size: number;
  readonly opacity: number;
}

export interface CardThemeSpec {
  readonly color: Argb;
  readonly shape: RoundedShape;
}

export interface SystemBarStyle {
  readonly navigationBarColor: Argb;
  /** Light icons on the navigation bar. */
  readonly navigationBarLightIcons: boolean;
  /** Light icons on the status bar (a dark status bar brightness). */
  readonly statusBarLightIcons: boolean;
}

export interface TitleBarThemeSpec {
  readonly backgroundColor?: Argb;
  /** Leading control. */
  readonly iconTheme?: IconThemeSpec;
  /** Action controls. */
  readonly actionsIconTheme?: IconThemeSpec;
  readonly titleTextStyle?: TextStyleSpec;
  readonly systemBarStyle?: SystemBarStyle;
}

export interface DividerThemeSpec {
  readonly color: Argb;
  readonly thickness: number;
  readonly indent: number;
}

export type Typography = 'material2018';

export interface Theme {
  readonly colorScheme: ColorScheme;
  readonly brightness: Brightness;
  readonly primaryColor: Argb;
  /**
   * themeFromColorScheme gives this the same value as primaryColor: primary in a light scheme,
   * surface in a dark one.
   */
  readonly primarySurfaceColor: Argb;
  readonly onPrimarySurfaceColor: Argb;
  readonly canvasColor: Argb;
  readonly scaffoldBackgroundColor: Argb;
  readonly dialogBackgroundColor: Argb;
  readonly cardColor: Argb;
  readonly bottomBarColor: Argb;
  /**
   * Derived from onSurface at 12 % opacity, so opaque black becomes 0x1f000000.
   */
  readonly dividerColor: Argb;
  readonly errorColor: Argb;
  readonly indicatorColor: Argb;
  readonly typography: Typography;
  readonly textTheme: TextTheme;
  /**
   * In buildTheme this has the same fonts and sizes as textTheme, but is coloured with onPrimary
   * instead of onBackground.
   */
  readonly primaryTextTheme: TextTheme;
  readonly iconTheme: IconThemeSpec;
  readonly primaryIconTheme: IconThemeSpec;
  /**
   * Optional because a theme derived from a scheme alone has none; buildTheme supplies it together
   * with titleBarTheme.
   */
  readonly cardTheme?: CardThemeSpec;
  readonly titleBarTheme?: TitleBarThemeSpec;
  readonly dividerTheme?: DividerThemeSpec;
  /** Platform whose scrolling and typography conventions apply; the running one when absent. */
  readonly targetPlatform?: 'android' | 'ios' | 'web';
}
