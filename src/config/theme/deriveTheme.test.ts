/*
 * Checks the three steps that turn a colour scheme into a theme: deriving surface and text colours
 * from the scheme, laying one text set over another, and painting a whole text set in one colour.
 * The derivation runs on a build's real light scheme and on a dark variant of it, because
 * brightness decides which roles are read. The text helpers get small hand-written sets, so that
 * inheritance and missing roles can be seen one at a time.
 */
import { colorScheme } from '@test/builds/gravelmoor/themes';
import { mergeTextTheme, recolorTextTheme, themeFromColorScheme } from './deriveTheme';
import { TEXT_ROLES } from './types';
import type { ColorScheme } from './types';

/**
 * The overridden colours all differ from each other, so a wrong value in the dark case points to
 * the role it was read from. Roles not listed keep the light scheme's values.
 */
const darkScheme: ColorScheme = {
  ...colorScheme,
  brightness: 'dark',
  primary: 0xff111111,
  onPrimary: 0xff222222,
  surface: 0xff333333,
  onSurface: 0xffeeeeee,
  background: 0xff444444,
  error: 0xff555555,
};

describe('themeFromColorScheme', () => {
  // The light row expects primary and onPrimary as the bar colours, the dark row surface and
  // onSurface. The divider is onSurface at 12 %: 0.12 × 255 = 30.6 rounds to 31, hence the leading
  // 0x1f in both rows.
  it.each([
    ['light', colorScheme, 0xff206150, 0xffffffff, 0xfff1f7f5, 0xffb5daea, 0x1f000000, 0xffb00020],
    ['dark', darkScheme, 0xff333333, 0xffeeeeee, 0xff444444, 0xff333333, 0x1feeeeee, 0xff555555],
  ])(
    '%s scheme',
    (_, scheme, primarySurface, onPrimarySurface, background, surface, divider, error) => {
      const theme = themeFromColorScheme(scheme);
      expect(theme).toMatchObject({
        brightness: scheme.brightness,
        primaryColor: primarySurface,
        primarySurfaceColor: primarySurface,
        onPrimarySurfaceColor: onPrimarySurface,
        indicatorColor: onPrimarySurface,
        canvasColor: background,
        scaffoldBackgroundColor: background,
        dialogBackgroundColor: background,
        cardColor: surface,
        bottomBarColor: surface,
        dividerColor: divider,
        errorColor: error,
      });
    },
  );

  it('gives every role of the 2018 type scale', () => {
    const { textTheme, primaryTextTheme } = themeFromColorScheme(colorScheme);
    // The roles are copied before sorting because sort works in place and would reorder the list
    // the theme code iterates.
    expect(Object.keys(textTheme).sort()).toEqual([...TEXT_ROLES].sort());
    expect(Object.keys(primaryTextTheme).sort()).toEqual([...TEXT_ROLES].sort());
  });
});

describe('recolorTextTheme', () => {
  it('overwrites each style colour and keeps the rest of the style', () => {
    const recolored = recolorTextTheme(
      {
        bodyLarge: { family: 'Roboto', size: 16, weight: 300, color: 0xffffffff },
        labelSmall: { size: 10, color: 0xff00ffff },
        titleSmall: { size: 14 },
      },
      0xff000000,
    );
    expect(recolored).toEqual({
      bodyLarge: { family: 'Roboto', size: 16, weight: 300, color: 0xff000000 },
      labelSmall: { size: 10, color: 0xff000000 },
      titleSmall: { size: 14, color: 0xff000000 },
    });
  });

  it('adds no roles the set lacks', () => {
    expect(recolorTextTheme({ bodySmall: { size: 12 } }, 0xff000000)).toEqual({
      bodySmall: { size: 12, color: 0xff000000 },
    });
  });
});

describe('mergeTextTheme', () => {
  const base = {
    titleLarge: { family: 'Roboto', size: 20, weight: 500, italic: false },
    labelMedium: { family: 'Roboto', size: 11, weight: 400 },
  };

  it('lets a style inherit what it leaves unset', () => {
    const merged = mergeTextTheme(base, { titleLarge: { size: 22, italic: true } });
    // The override names only size and italic, so family and weight have to come from the base
    // style.
    expect(merged.titleLarge).toMatchObject({
      family: 'Roboto',
      size: 22,
      weight: 500,
      italic: true,
    });
  });

  it('keeps base roles the overrides leave out and adds roles the base lacks', () => {
    const merged = mergeTextTheme(base, { bodySmall: { size: 12 } });
    // A role without an override passes through unchanged, while one without a base keeps just
    // what its override sets.
    expect(merged.labelMedium).toEqual(base.labelMedium);
    expect(merged.bodySmall).toMatchObject({ size: 12 });
  });
});
