/*
 * Checks how theme colours become native ad styles: as hex text for AdMob and as plain ARGB
 * numbers for the Audience Network. A helper overrides chosen colours of a real theme, so each
 * expected value can be traced to one colour role.
 */
import { appTheme } from '@test/builds/gravelmoor/themes';
import type { Theme } from '@/config/theme/types';

import { argbHexText, audienceNativeColors, nativeAdCustomOptions } from './nativeAdStyles';

/**
 * Leaving out cardColor removes the card theme altogether instead of keeping the base theme's,
 * which makes the fallback to the surface colour reachable.
 */
const withColors = (colors: Partial<Theme['colorScheme']>, cardColor?: number): Theme => ({
  ...appTheme,
  colorScheme: { ...appTheme.colorScheme, ...colors },
  cardTheme:
    cardColor === undefined
      ? undefined
      : { color: cardColor, shape: { radius: 4, side: { color: 0, width: 0, style: 'none' } } },
});

describe('argbHexText', () => {
  // Leading zeros are dropped, so 0x0000ff00 gives "#ff00" and not eight digits. The last row is a
  // negative number after "| 0"; the unsigned shift in argbHexText turns it back into 0xff123abc
  // before it is written.
  it.each([
    [0xff000000, '#ff000000'],
    [0xffffffff, '#ffffffff'],
    [0x0000ff00, '#ff00'],
    [0x00000000, '#0'],
    // Colours held as signed 32-bit numbers keep their unsigned form.
    [0xff123abc | 0, '#ff123abc'],
  ])('writes %i as %s', (color, text) => {
    expect(argbHexText(color)).toBe(text);
  });
});

describe('nativeAdCustomOptions', () => {
  it('gives every text style the onSurface colour and the call to action its own pair', () => {
    const options = nativeAdCustomOptions(
      withColors({ onSurface: 0xffffffff, secondary: 0xff00695c, onSecondary: 0xff000000 }),
    );
    expect(options).toEqual({
      headlineTextStyle: { fontSize: 16, color: '#ffffffff' },
      advertiserTextStyle: { fontSize: 14, color: '#ffffffff' },
      bodyTextStyle: { fontSize: 12, color: '#ffffffff' },
      storeTextStyle: { fontSize: 12, color: '#ffffffff' },
      priceTextStyle: { fontSize: 12, color: '#ffffffff' },
      callToActionStyle: { fontSize: 13, color: '#ff000000', backgroundColor: '#ff00695c' },
    });
  });
});

describe('audienceNativeColors', () => {
  // The surface colour is set in both rows, so the first one also shows that the card colour wins
  // over it.
  it.each([
    ['the card theme colour', 0xff223344, 0xff223344],
    ['the surface colour without a card theme', undefined, 0xfffafafa],
  ])('takes its background from %s', (_, cardColor, background) => {
    const colors = audienceNativeColors(
      withColors(
        {
          surface: 0xfffafafa,
          onSurface: 0xff111111,
          secondary: 0xff00695c,
          onSecondary: 0xffeeeeee,
        },
        cardColor,
      ),
    );
    expect(colors).toEqual({
      background,
      title: 0xff111111,
      description: 0xff111111,
      button: 0xff00695c,
      buttonTitle: 0xffeeeeee,
      buttonBorder: 0xffeeeeee,
    });
  });
});
