/*
 * Checks the finished themes of one build against literal values. Text, icon, card and scheme
 * colours are checked mainly on the app theme; the variants are then held to be equal to it apart
 * from their title bars, so those checks carry over to them. Title bars are compared theme by
 * theme, and every theme must be frozen at all depths.
 */
import {
  APP_TEXT_STYLES,
  appTheme,
  themeDarkRedBar,
  themeHiddenIcons,
  themeStandard,
  themeTransparentIcons,
} from '@test/builds/gravelmoor/themes';

import { TEXT_ROLES } from './types';
import type { Theme } from './types';

const BLACK = 0xff000000;
const WHITE = 0xffffffff;

/**
 * The order matters: the variants test slices off the first two entries, app and standard, so a
 * theme with its own title bar belongs after them.
 */
const allThemes: [string, Theme][] = [
  ['app', appTheme],
  ['standard', themeStandard],
  ['hidden icons', themeHiddenIcons],
  ['transparent icons', themeTransparentIcons],
  ['dark red bar', themeDarkRedBar],
];

/**
 * Object.isFrozen looks at one level only, so this walks into every nested value. Primitives count
 * as frozen, and a cyclic value would never finish.
 */
function isDeepFrozen(value: unknown): boolean {
  if (value === null || typeof value !== 'object') return true;
  return Object.isFrozen(value) && Object.values(value).every(isDeepFrozen);
}

describe('text themes', () => {
  it('are built from generated styles in other colours', () => {
    // Guards the next test: if the generated styles were already black, finding black in the
    // themes would not prove that they had been recoloured. More than one distinct colour shows
    // that the styles really start out different.
    const colours = new Set(Object.values(APP_TEXT_STYLES).map((style) => style?.color));
    expect(colours.has(BLACK)).toBe(false);
    expect(colours.size).toBeGreaterThan(1);
  });

  it.each(allThemes)('%s: every style black, every primary style white', (_, theme) => {
    for (const role of TEXT_ROLES) {
      // The role is paired with its colour so that a failure names the style at fault.
      expect([role, theme.textTheme[role]?.color]).toEqual([role, BLACK]);
      expect([role, theme.primaryTextTheme[role]?.color]).toEqual([role, WHITE]);
    }
  });

  // The weight of 300 shows that the generated styles win over the type scale, where titleLarge,
  // for example, has 500. headlineLarge and labelMedium are left out because they keep weight 400
  // and have their own test below.
  it.each([
    ['displayLarge', 96],
    ['displayMedium', 60],
    ['displaySmall', 48],
    ['headlineMedium', 34],
    ['headlineSmall', 24],
    ['titleLarge', 20],
    ['titleMedium', 16],
    ['titleSmall', 14],
    ['bodyLarge', 16],
    ['bodyMedium', 14],
    ['bodySmall', 12],
    ['labelLarge', 14],
    ['labelSmall', 10],
  ] as const)('%s is light upright Roboto %i', (role, size) => {
    for (const textTheme of [appTheme.textTheme, appTheme.primaryTextTheme]) {
      // Colour is matched loosely because the loop covers both a black and a white set.
      expect(textTheme[role]).toEqual({
        family: 'Roboto',
        size,
        weight: 300,
        italic: false,
        color: expect.any(Number),
      });
    }
  });

  it.each([
    ['headlineLarge', 40],
    ['labelMedium', 11],
  ] as const)('%s keeps the regular 2018 style of size %i', (role, size) => {
    expect(appTheme.textTheme[role]).toMatchObject({ family: 'Roboto', size, weight: 400 });
  });
});

describe('app theme', () => {
  it('takes its colours from the generated scheme', () => {
    expect(appTheme).toMatchObject({
      brightness: 'light',
      primarySurfaceColor: 0xff206150,
      scaffoldBackgroundColor: 0xfff1f7f5,
      cardColor: 0xffb5daea,
      dividerColor: 0x1f000000,
      errorColor: 0xffb00020,
      typography: 'material2018',
    });
  });

  it('has 20-pixel icons, black on the background and white on primary', () => {
    // The size of 20 must replace the 24 that themeFromColorScheme sets by default.
    expect(appTheme.iconTheme).toEqual({ color: BLACK, size: 20, opacity: 1 });
    expect(appTheme.primaryIconTheme).toEqual({ color: WHITE, size: 20, opacity: 1 });
  });

  it('has rounded cards with an inside border', () => {
    expect(appTheme.cardTheme).toEqual({
      color: 0xffb5daea,
      shape: { radius: 5, side: { color: 0xff15473a, width: 1, style: 'solid' } },
    });
  });
});

describe('title-bar themes', () => {
  const systemBarStyle = {
    navigationBarColor: BLACK,
    navigationBarLightIcons: true,
    statusBarLightIcons: true,
  };
  const lato = (size: number, weight: number) => ({
    family: 'Lato',
    size,
    weight,
    italic: false,
    color: WHITE,
  });

  // After the name and theme come the bar's background, icon colour, icon size and title style.
  // Icons disappear in different ways: by size 1 with opaque white, by white with zero alpha, or
  // by both zero alpha and size 0.
  it.each([
    ['app', appTheme, 0xff2c7aeb, WHITE, 34, lato(20, 400)],
    ['standard', themeStandard, 0xff2c7aeb, WHITE, 34, lato(20, 400)],
    ['hidden icons', themeHiddenIcons, 0xff2c7aeb, WHITE, 1, lato(20, 400)],
    ['transparent icons', themeTransparentIcons, 0xff2c7aeb, 0x00ffffff, 1, lato(20, 400)],
    ['dark red bar', themeDarkRedBar, 0xa8680000, 0x00ffffff, 0, lato(22, 700)],
  ])('%s', (_, theme, background, iconColor, iconSize, title) => {
    const icons = { color: iconColor, size: iconSize, opacity: 1 };
    // Leading and action icons are expected to share one style, and the comparison is exact, so an
    // extra title-bar property fails too.
    expect(theme.titleBarTheme).toEqual({
      backgroundColor: background,
      iconTheme: icons,
      actionsIconTheme: icons,
      titleTextStyle: title,
      systemBarStyle,
    });
  });
});

describe('variants', () => {
  it('standard equals the app theme but is its own object', () => {
    expect(themeStandard).toEqual(appTheme);
    expect(themeStandard).not.toBe(appTheme);
  });

  it.each(allThemes.slice(2))('%s differs from the app theme only in its title bar', (_, theme) => {
    // Blanking the title bar on both sides leaves the rest of the theme to be compared in full.
    expect({ ...theme, titleBarTheme: undefined }).toEqual({
      ...appTheme,
      titleBarTheme: undefined,
    });
  });

  it.each(allThemes)('%s is frozen throughout', (_, theme) => {
    expect(isDeepFrozen(theme)).toBe(true);
  });
});
