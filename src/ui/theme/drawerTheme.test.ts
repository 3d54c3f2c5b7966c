/*
 * Derives the drawer's theme from different surrounding themes and checks which parts are copied,
 * which are recomputed from the colour scheme and which are left behind. Variants are spread
 * copies of the shared app theme, so that one stays unchanged for the other tests.
 */
import { appTheme, colorScheme, themeDarkRedBar } from '@test/builds/gravelmoor/themes';
import type { Theme } from '@/config/theme/types';

import { drawerTheme } from './drawerTheme';

describe('drawerTheme', () => {
  it('has a 24 % on-background divider, 0.75 thick and indented 15', () => {
    // 24 % of the full alpha of 255 is 61.2, which gives the 0x3d in front of the colour.
    expect(drawerTheme(appTheme).dividerTheme).toEqual({
      color: 0x3d000000,
      thickness: 0.75,
      indent: 15,
    });
  });

  it('takes text and icon styles from the surrounding theme, and only two primary styles', () => {
    const drawer = drawerTheme(themeDarkRedBar);
    expect(drawer.textTheme).toEqual(themeDarkRedBar.textTheme);
    expect(drawer.iconTheme).toEqual(themeDarkRedBar.iconTheme);
    expect(drawer.primaryTextTheme).toEqual({
      headlineSmall: themeDarkRedBar.primaryTextTheme.headlineSmall,
      titleMedium: themeDarkRedBar.primaryTextTheme.titleMedium,
    });
  });

  it('drops the surrounding title-bar and card themes and re-derives its colours', () => {
    const drawer = drawerTheme(themeDarkRedBar);
    // The drawer theme is built afresh from the colour scheme, so a surrounding field that
    // drawerTheme does not copy is lost.
    expect(drawer.titleBarTheme).toBeUndefined();
    expect(drawer.cardTheme).toBeUndefined();
    expect(drawer).toMatchObject({
      primarySurfaceColor: 0xff206150,
      canvasColor: 0xfff1f7f5,
      cardColor: 0xffb5daea,
      dividerColor: 0x1f000000,
    });
  });

  it('follows the colour scheme of the theme it opens on', () => {
    const surrounding: Theme = {
      ...appTheme,
      colorScheme: {
        ...colorScheme,
        brightness: 'dark',
        surface: 0xff202020,
        onBackground: 0xffffffff,
      },
    };
    expect(drawerTheme(surrounding)).toMatchObject({
      brightness: 'dark',
      primarySurfaceColor: 0xff202020,
      dividerTheme: { color: 0x3dffffff },
    });
  });

  it('leaves out primary styles the surrounding theme lacks', () => {
    const surrounding: Theme = { ...appTheme, primaryTextTheme: { bodySmall: { size: 12 } } };
    // bodySmall is not one of the two styles picked, and the two that are picked are unset, so
    // nothing remains.
    expect(drawerTheme(surrounding).primaryTextTheme).toEqual({});
  });
});
